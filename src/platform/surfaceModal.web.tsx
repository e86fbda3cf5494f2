import { useEffect } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SurfaceModalProps, SurfaceModalService } from './surfaceModal';

/**
 * react-native-web's CSS animation of a slide from below: the browser runs it, so it stays smooth
 * on a busy page and takes no render per frame. (The style's names are react-native-web's own.)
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
function SurfaceModal({ turn, onRequestClose, onShow, children }: SurfaceModalProps) {
  const { shown, onGone } = turn;
  useEffect(() => {
    // Removed at once, so gone at once: the next surface need not wait.
    if (!shown) onGone();
  }, [shown, onGone]);
  if (!shown) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose} onShow={onShow}>
      <View style={styles.slide}>{children}</View>
    </Modal>
  );
}

export const surfaceModal = { SurfaceModal } satisfies SurfaceModalService;

const styles = StyleSheet.create({
  slide: { flex: 1, ...SLIDE_IN },
});
