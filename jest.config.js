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

// The screens and the phone adapters run once more under each phone's own preset, where
// Platform.OS, the `.ios`/`.android` files and the native component mocks are that phone's.
const phoneSuites = ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts'];
const browserOnly = ['/node_modules/', '\\.web\\.test\\.tsx?$'];

module.exports = {
  // A file's first render loads and transforms the whole screen tree; with three projects running
  // side by side on a busy machine that alone can pass Jest's 5 s default.
  testTimeout: 20_000,
  // Run from a terminal, the default reporter shows its progress; otherwise (the test command, CI)
  // a passing run prints its counts only, and each failure in full at the end.
  ...(process.stdout.isTTY ? {} : { reporters: ['<rootDir>/scripts/jest-reporter.js'] }),
  projects: [
    { ...shared, displayName: 'app', preset: 'jest-expo' },
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: phoneSuites,
      testPathIgnorePatterns: browserOnly,
    })),
  ],
};
