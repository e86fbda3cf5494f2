// GestureHandlerRootView and the stack navigator need the library's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';

// The real module needs a native side; the package's own mock keeps data in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons load their font on first mount and redraw once it is in, after the test that rendered
// them may have finished (React's "not wrapped in act(...)" warning). Fonts count as loaded from
// the start here, so there is nothing to redraw. (Loading the real one in this file would bring
// in expo-modules-core before a test can mock a native module of its own.)
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
