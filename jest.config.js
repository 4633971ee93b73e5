/* global __dirname */
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/.*',
  'immer',
  'redux',
  'reselect',
  'redux-thunk',
  'react-native-.*',
  'date-fns',
  'lottie-react-native',
];

module.exports = {
  // Screen tests drive a real loopback server; a loaded machine can take longer than jest's 5 s.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join("|")}))`],
    },
    {
      displayName: 'server',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The outside OAuth client of the server tests ships only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!oauth4webapi/)'],
    },
  ],
};
