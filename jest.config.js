/** Unit and component tests run on the Android preset; web-only code is covered by the browser journeys. */
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['./test/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|react-redux|immer|redux|redux-thunk|redux-persist|@noble|fast-check|pure-rand))',
  ],
};
