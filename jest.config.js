// Tests run in the operators' zone, so local days and Kuala Lumpur days agree.
process.env.TZ = 'Asia/Kuala_Lumpur';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|date-fns|@date-fns/.*|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io/.*|dayjs|immer|react-redux))',
  ],
};
