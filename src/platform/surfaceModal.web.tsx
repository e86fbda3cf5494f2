import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import { FADE_IN, useReducedMotion } from './reducedMotion.web';
import type { SurfaceModalProps, SurfaceModalService } from './surfaceModal';

/**
 * react-native-web's CSS animation of a slide from below: the browser runs it, so it stays smooth
 * on a busy page and takes no render per frame. (The style's names are react-native-web's own.)
 * For a player who asks for less motion, FADE_IN stands in for it.
 */
export const SLIDE_IN = {
  animationKeyframes: { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
} as unknown as ViewStyle;

/**
 * In a browser the modal itself does not slide: its whole-window layer is in place from the
 * first frame, so a tap that follows the opening one never reaches the page under the surface,
 * and it goes with the surface, never lingering over the page. Only the content slides in.
 */
function SurfaceModal({ turn, onRequestClose, onShow, label, children }: SurfaceModalProps) {
  const { shown, onGone } = turn;
  const slide = useRef<View>(null);
  const still = useReducedMotion();
  useLayoutEffect(() => (shown ? hideBehind(slide.current) : undefined), [shown]);
  useEffect(() => {
    // Removed at once, so gone at once: the next surface need not wait.
    if (!shown) onGone();
  }, [shown, onGone]);
  if (!shown) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose} onShow={onShow} aria-label={label}>
      <View ref={slide} style={[styles.slide, still ? FADE_IN : null]}>
        {children}
      </View>
    </Modal>
  );
}

/**
 * Takes everything beside the surface's own layer (the app's root, any surface under it) out of
 * the accessibility tree and the focus order while it is up, and answers how to put it back and
 * return the focus to the control that opened it. Undone in the layout phase, before the modal's
 * own focus trap lets go, so that the opener can take the focus again.
 */
function hideBehind(inside: View | null): (() => void) | undefined {
  if (typeof HTMLElement === 'undefined' || !(inside instanceof HTMLElement)) return undefined;
  let layer: HTMLElement = inside;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer.parentElement !== document.body) return undefined;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const hidden = Array.from(document.body.children).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element !== layer && !element.inert && !NOT_SHOWN.has(element.tagName),
  );
  for (const element of hidden) {
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const element of hidden) {
      element.inert = false;
      element.removeAttribute('aria-hidden');
    }
    if (opener && opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  };
}

const NOT_SHOWN = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK']);

export const surfaceModal = { SurfaceModal } satisfies SurfaceModalService;

const styles = StyleSheet.create({
  slide: { flex: 1, ...SLIDE_IN },
});
