import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, restoreLanguage, restoreTheme, themeAtStart } from '../state/AppStore';
import { AppColumn } from './AppColumn';
import { BackButtonGuard } from './BackButtonGuard';
import { MainScreen } from './MainScreen';
import { SettingsProviders } from './SettingsProviders';
import { StartupChecks } from './startup/StartupChecks';
import { ThemedStatusBar } from './ThemedStatusBar';
import { dialogs } from '../platform/dialogs';
import { startScreen } from '../platform/startScreen';
import { BehindSurfaces } from '../platform/behindSurfaces';
import { PushRegistrar } from '../features/notifications/PushRegistrar';

/**
 * The one store of the process, created when this module first loads and never rebuilt. It
 * starts on the day the results screen opens on, so that the first frame's date and numbers agree.
 */
export const AppStore = createAppStore({
  theme: themeAtStart(undefined, startScreen.systemScheme()),
});

/**
 * The longest the first frame waits for the kept theme and language. The reads take
 * milliseconds; a storage that hangs gets the system's theme and the default language, and the
 * kept ones still follow if they come.
 */
export const START_READ_WAIT_MS = 600;

// The splash stays up (on phones) and nothing is drawn until the kept theme and language are in
// the store, so the first frame is already in them: no flash of the other theme, nor of Chinese
// before the player's English.
startScreen.hold();
let startSettled = false;
const startRead = new Promise<void>((resolve) => {
  const timer = setTimeout(resolve, START_READ_WAIT_MS);
  void Promise.allSettled([AppStore.dispatch(restoreTheme()), AppStore.dispatch(restoreLanguage())]).finally(() => {
    clearTimeout(timer);
    resolve();
  });
}).then(() => {
  startSettled = true;
});

function useStartSettled(): boolean {
  const [settled, setSettled] = useState(startSettled);
  useEffect(() => {
    if (!settled) void startRead.then(() => setSettled(true));
  }, [settled]);
  return settled;
}

export function AppRoot() {
  const settled = useStartSettled();
  if (!settled) return null;
  return (
    <GestureHandlerRootView style={styles.root} onLayout={startScreen.onRootLayout}>
      {/* Known metrics let the first frame draw at once instead of after a measuring pass. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={AppStore}>
          {/* The one place the layout width for sizes comes from: the window, or a browser's column. */}
          <SettingsProviders>
            <ThemedStatusBar />
            <AppColumn>
              <BehindSurfaces>
                <MainScreen />
              </BehindSurfaces>
              <PushRegistrar />
              <BackButtonGuard />
              <StartupChecks />
              <dialogs.DialogHost />
            </AppColumn>
          </SettingsProviders>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
