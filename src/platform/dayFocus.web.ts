import type { View, ViewProps } from 'react-native';

import type { DayFocusService } from './dayFocus';

type KeyEvent = { key: string; shiftKey: boolean; preventDefault(): void };

function keyProps(onKey: (key: string, shift: boolean) => boolean): ViewProps {
  // Read on the way down: a day's own button keeps Enter to itself. A used key must not also
  // scroll the page (arrows, Page Down, Home, End).
  const onKeyDownCapture = (event: KeyEvent) => {
    if (onKey(event.key, event.shiftKey)) event.preventDefault();
  };
  return { onKeyDownCapture } as ViewProps;
}

function focus(view: View | null): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.focus({ preventScroll: true });
}

export const dayFocus = { keyProps, focus } satisfies DayFocusService;
