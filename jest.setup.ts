// GestureHandlerRootView and the stack navigator need the library's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';

import { devAppSettings } from './contract/dev';

// The app has no settings of its own: the tests run it as a development build is made, whatever
// this shell has set (src/config.test.ts loads the config with settings of its own).
Object.assign(process.env, devAppSettings('http://localhost:8080'));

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

// Jest's stand-in for the native platform constants reports React Native 1000.0.0, so libraries
// that branch on the version take their path for old versions (the stack navigator then reads the
// deprecated InteractionManager, which warns in every file that imports it). A phone reports the
// version installed; so does this. (The browser project has no native side to stand in for.)
type PlatformConstants = { getConstants(): Record<string, unknown> };
if (process.env.EXPO_OS !== 'web') {
  const nativeModules = jest.requireMock<{ default: { PlatformConstants: PlatformConstants } }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default;
  const [major, minor, patch] = jest
    .requireActual<{ version: string }>('react-native/package.json')
    .version.split(/[.-]/)
    .map(Number);
  const mockedConstants = nativeModules.PlatformConstants.getConstants.bind(nativeModules.PlatformConstants);
  nativeModules.PlatformConstants.getConstants = () => ({
    ...mockedConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
