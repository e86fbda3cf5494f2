import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

// The browser's "reduce motion" setting, in one place for everything of the web shell that
// slides: a player who asked for it sees what changes come at once or fade in briefly.

const QUERY = '(prefers-reduced-motion: reduce)';

/** The longest fade that stands in for a slide. */
export const REDUCED_FADE_MS = 100;

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** Whether the player asks for less motion now (read as a slide starts). */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

function subscribe(changed: () => void): () => void {
  const list = media();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

const NEVER = () => false;

/** The same, for a component: it redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, NEVER);
}

/** react-native-web's CSS animation of a brief fade in, in place of a slide in. */
export const FADE_IN = {
  animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  animationDuration: `${REDUCED_FADE_MS}ms`,
  animationTimingFunction: 'linear',
} as unknown as ViewStyle;
