// Dates in tests are compared as wall-clock texts, so every worker runs in UTC (the app-amman
// project below moves the clock of its own files only).
process.env.TZ = 'UTC';

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

// The app's rules that must read the UTC calendar against wire date-times (a coupon's expiry,
// "today" in a message's time label, the stamp of a message's local copy) could read local time
// and still pass in UTC; their tests run once more with the clock three hours ahead.
const UTC_RULE_TESTS = [
  '<rootDir>/src/**/couponDisplay.test.ts',
  '<rootDir>/src/**/CouponsScreen.test.tsx',
  '<rootDir>/src/**/formatTime.test.ts',
  '<rootDir>/src/**/chatRecords.test.ts',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    app,
    {
      ...app,
      displayName: 'app-amman',
      testMatch: UTC_RULE_TESTS,
      testEnvironment: '<rootDir>/src/test/zonedEnvironment.js',
      setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/src/test/zoneCheck.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      // The schemas import typebox 1, which ships only as ES modules.
      transform: { '^.+\\.m?[jt]s$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: ['/node_modules/(?!typebox/)'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.m?[jt]s$': ['babel-jest', { configFile: './babel.config.js' }] },
      // The app config is read by Expo's command as plain CommonJS, and so by its test: the
      // app's Babel preset would turn its environment reads into an import.
      transformIgnorePatterns: ['/node_modules/', '<rootDir>/app\\.config\\.js$'],
    },
  ],
};
