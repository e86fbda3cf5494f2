// Tests run in the operators' zone unless a zone is given (TZ=UTC npx jest ...): the date and
// day suites are run under phones' zones elsewhere in the world too.
process.env.TZ = process.env.TZ || 'Asia/Kuala_Lumpur';

const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/actGuard.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io/.*|immer|react-redux))',
  ],
};

// Each project is one platform as its bundler builds it: Platform.OS, the files picked by their
// extension and the native mocks are that platform's. The pure rules have no platform and run
// once, with iOS; the screens, the components and the phone adapters run on both phones; the
// browser files and their adapters run under react-native-web in a DOM.
const phoneSuites = ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts'];
const browserSuites = ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/src/platform/serviceWorker.worker.test.ts'];
const browserOnly = ['/node_modules/', '\\.web\\.test\\.tsx?$', '/serviceWorker\\.worker\\.test\\.ts$'];

module.exports = {
  // A file's first render loads and transforms the whole screen tree; with three projects running
  // side by side on a busy machine that alone can pass Jest's 5 s default.
  testTimeout: 20_000,
  // Run from a terminal, the default reporter shows its progress; otherwise (the test command, CI)
  // a passing run prints its counts only, and each failure in full at the end.
  ...(process.stdout.isTTY ? {} : { reporters: ['<rootDir>/scripts/jest-reporter.js'] }),
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: browserOnly,
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: phoneSuites,
      testPathIgnorePatterns: browserOnly,
    },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: browserSuites },
  ],
};
