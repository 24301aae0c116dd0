// Dates in tests are compared as wall-clock texts, so every worker runs in UTC.
process.env.TZ = 'UTC';

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
      ],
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
