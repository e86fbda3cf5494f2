import { Appearance } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import type { ThemeMode } from '../theme/themes';

/** The start screen shown until the app's first frame is ready, and the system's appearance. */
export type StartScreenService = {
  /** Keeps the start screen up past the first render; called once, as the app loads. */
  hold(): void;
  /** Takes the start screen away; once is enough, later calls do nothing. */
  release(): void;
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
  systemScheme: () => Appearance.getColorScheme(),
  followTheme(mode) {
    Appearance.setColorScheme(mode);
  },
};
