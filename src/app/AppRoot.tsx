import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from './AppStore';
import { BackButtonGuard } from './BackButtonGuard';
import { MainScreen } from './MainScreen';
import { dialogs } from '../platform/dialogs';
import { PushRegistrar } from '../settings/PushRegistrar';

/** The one store of the process, created when this module first loads and never rebuilt. */
export const AppStore = createAppStore();

export function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      {/* Known metrics let the first frame draw at once instead of after a measuring pass. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={AppStore}>
          <MainScreen />
          <PushRegistrar />
          <BackButtonGuard />
          <dialogs.DialogHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
