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
  // Screen tests drive a real loopback server; on a loaded machine a test may take far longer than
  // jest's 5 s. Comfortably above the asynchronous queries' wait (test/setupAfterEnv.ts).
  testTimeout: 60_000,
  // Half the cores: each worker renders screens and runs its own loopback server, and a worker per
  // core leaves nothing for those servers and the machine's other work.
  maxWorkers: '50%',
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
