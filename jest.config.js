/** Unit and component tests run on the Android preset; web-only code is covered by the browser journeys. */
module.exports = {
  preset: 'jest-expo/android',
  globalSetup: './test/globalSetup.js',
  setupFilesAfterEnv: ['./test/setup.ts'],
  // A cold run on a fresh clone transforms every module first, which can take a screen test past 5 s.
  testTimeout: 15000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/web/**/*.test.js',
  ],
  // Packages published as untranspiled ES modules or JSX, which Jest must run through Babel.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|redux|redux-thunk|@noble|fast-check|pure-rand))',
  ],
};
