/**
 * Splits the tests into two projects, one with the Expo preset for the app and one in plain Node.
 * Both share the pattern built from this list of packages that Babel must transform.
 */
const esm = [
  'react-redux', '@reduxjs/toolkit', 'redux', 'immer', 'reselect', 'redux-thunk', 'jwt-decode', 'axios',
  '((jest-)?react-native|@react-native(-community)?)', 'expo(nent)?', '@expo(nent)?/.*', '@expo-google-fonts/.*',
  'react-navigation', '@react-navigation/.*', 'react-native-svg', 'react-native-tab-view', 'react-native-pager-view',
];
/**
 * The lookahead exempts the listed packages from being ignored: "node_modules/axios/index.js" does
 * not match and is transformed, while an unlisted package matches and is loaded as it is.
 */
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['<rootDir>/src/documents/scanner/'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // Pure TypeScript and the local service: plain Node, no React Native environment.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/documents/scanner/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
