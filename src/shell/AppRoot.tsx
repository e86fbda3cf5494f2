import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../state/AppStore';
import { AppColumn } from './AppColumn';
import { BackButtonGuard } from './BackButtonGuard';
import { MainScreen } from './MainScreen';
import { SettingsProviders } from './SettingsProviders';
import { StartupChecks } from './startup/StartupChecks';
import { ThemedStatusBar } from './ThemedStatusBar';
import { dialogs } from '../platform/dialogs';
import { PushRegistrar } from '../features/notifications/PushRegistrar';
import { openingDate } from '../features/results/openDay';

/**
 * The one store of the process, created when this module first loads and never rebuilt. It
 * starts on the day the results screen opens on, so that the first frame's date and numbers agree.
 */
export const AppStore = createAppStore({ currentDate: openingDate(Date.now()) });

export function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      {/* Known metrics let the first frame draw at once instead of after a measuring pass. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={AppStore}>
          {/* The one place the layout width for sizes comes from: the window, or a browser's column. */}
          <SettingsProviders>
            <ThemedStatusBar />
            <AppColumn>
              <MainScreen />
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
