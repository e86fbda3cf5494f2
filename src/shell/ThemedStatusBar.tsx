import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { startScreen } from '../platform/startScreen';
import { useTheme } from '../theme/useTheme';

/**
 * The phone's status bar over the headers: light text on the dark theme's dark header, dark text
 * on the light one. Set from the theme rather than left to the system, which follows the phone's
 * own appearance and not the app's switch; the native alerts are put in the app's theme too, or
 * a light app would raise dark alerts on a dark phone.
 */
export function ThemedStatusBar() {
  const { mode } = useTheme();
  useEffect(() => startScreen.followTheme(mode), [mode]);
  return <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />;
}
