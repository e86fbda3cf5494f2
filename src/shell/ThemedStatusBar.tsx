import { StatusBar } from 'expo-status-bar';

import { useTheme } from '../theme/useTheme';

/**
 * The phone's status bar over the headers: light text on the dark theme's dark header, dark text
 * on the light one. Set from the theme rather than left to the system, which follows the phone's
 * own appearance and not the app's switch.
 */
export function ThemedStatusBar() {
  const { mode } = useTheme();
  return <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />;
}
