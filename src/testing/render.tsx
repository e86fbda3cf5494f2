import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SettingsProviders } from '../shell/SettingsProviders';
import { createAppStore, type AppState, type AppStoreInstance } from '../state/AppStore';
import { ScaleProvider } from '../ui/scale';

/** A phone-sized window, so layouts that wait for their size render in Jest. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderWithProvidersOptions = {
  /** Preloaded state of a fresh store; ignored when `store` is given. */
  state?: Partial<AppState>;
  store?: AppStoreInstance;
  /** False for a component that brings its own NavigationContainer. Defaults to true. */
  navigation?: boolean;
};

export type RenderWithProvidersResult = RenderResult & { store: AppStoreInstance };

/** Renders `ui` under a real store, the safe-area provider and a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { state, store = createAppStore(state), navigation = true }: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <Provider store={store}>
          <SettingsProviders>
            <ScaleProvider width={TEST_METRICS.frame.width}>
              {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
            </ScaleProvider>
          </SettingsProviders>
        </Provider>
      </SafeAreaProvider>
    );
  }
  return { ...render(ui, { wrapper: Providers }), store };
}
