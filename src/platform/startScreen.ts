import { Appearance } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import type { ThemeMode } from '../theme/themes';

/** The start screen shown until the app's first frame is ready, and the system's appearance. */
export type StartScreenService = {
  /** Keeps the start screen up past the first render; called once, as the app loads. */
  hold(): void;
  /** Takes the start screen away; once is enough, later calls do nothing. */
  release(): void;
  /**
   * What the app's root view calls on its layout, when its first frame is on screen: the release
   * where there is a start screen to take away, nothing where there is none.
   */
  onRootLayout: (() => void) | undefined;
  /** The system's light or dark setting, when it gives one. */
  systemScheme(): string | null | undefined;
  /** Draws the system's own parts (alerts, pickers) in the app's theme rather than the phone's. */
  followTheme(mode: ThemeMode): void;
};

let released = false;

export const startScreen: StartScreenService = {
  hold() {
    // Rejects only where there is no splash to hold (a host without the native module).
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  release() {
    if (released) return;
    released = true;
    SplashScreen.hide();
  },
  onRootLayout: () => startScreen.release(),
  systemScheme: () => Appearance.getColorScheme(),
  followTheme(mode) {
    Appearance.setColorScheme(mode);
  },
};
