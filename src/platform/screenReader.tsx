import type { ComponentType } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Polite announcements to the screen reader: said after whatever it is reading, never in its
 * place. The web needs a live region on the page for them; the phones announce through the
 * system and draw nothing.
 */
export type ScreenReaderService = {
  announce(text: string): void;
  /** Put once on a screen that announces; the phones' draws nothing. */
  LiveRegion: ComponentType;
};

function announce(text: string): void {
  if (text === '') return;
  // iOS breaks into what VoiceOver is saying unless asked to queue; TalkBack queues by itself.
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}

function LiveRegion() {
  return null;
}

export const screenReader = { announce, LiveRegion } satisfies ScreenReaderService;
