import FontAwesome from '@expo/vector-icons/FontAwesome';

// GestureHandlerRootView and the stack navigator need the library's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';

// The real module needs a native side; the package's own mock keeps data in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons load their font on first mount and redraw once it is in, after the test that rendered
// them may have finished (React's "not wrapped in act(...)" warning). Loading it here, before
// any test renders, leaves nothing to redraw.
void FontAwesome.loadFont();
