import { Appearance } from 'react-native';

import type { StartScreenService } from './startScreen';

/**
 * A browser has no splash: until the app draws, the page shows the colour the page's own script
 * set from the kept theme. Its alerts are the app's own, drawn in the theme already.
 */
export const startScreen: StartScreenService = {
  hold() {},
  release() {},
  // prefers-color-scheme.
  systemScheme: () => Appearance.getColorScheme(),
  followTheme() {},
};
