// Tests run in the operators' zone unless a zone is given (TZ=UTC npx jest ...): the date and
// day suites are run under phones' zones elsewhere in the world too.
process.env.TZ = process.env.TZ || 'Asia/Kuala_Lumpur';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io/.*|immer|react-redux))',
  ],
};
