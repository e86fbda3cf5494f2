import { Appearance } from 'react-native';

import type { StartScreenService } from './startScreen';

/**
 * A browser has no splash: until the app draws, the page shows the colour the page's own script
 * set from the kept theme. Its alerts are the app's own, drawn in the theme already.
 */
export const startScreen: StartScreenService = {
  hold() {},
  release() {},
  // A layout listener in a browser is a ResizeObserver and a measuring read before the first
  // frame, for a release that does nothing.
  onRootLayout: undefined,
  // prefers-color-scheme.
  systemScheme: () => Appearance.getColorScheme(),
  followTheme() {},
};
