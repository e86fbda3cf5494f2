import { AccessibilityInfo, findNodeHandle, type View, type ViewProps } from 'react-native';

/**
 * The calendar's keyboard and focus. A browser moves keyboard focus and reads the keys; the
 * phones move the screen reader's focus, and their keys (of a keyboard plugged in) are the
 * system's own.
 */
export type DayFocusService = {
  /** The props of the view around the days: the keys pressed in it go to `onKey`, which answers whether it used one. */
  keyProps(onKey: (key: string, shift: boolean) => boolean): ViewProps;
  /** Puts the focus on a day's control. */
  focus(view: View | null): void;
};

const keyProps: DayFocusService['keyProps'] = () => ({});

function focus(view: View | null): void {
  const tag = view ? findNodeHandle(view) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

export const dayFocus = { keyProps, focus } satisfies DayFocusService;
