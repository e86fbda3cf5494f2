// GestureHandlerRootView and the stack navigator need the library's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';

// The real module needs a native side; the package's own mock keeps data in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
