import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// Logging calls must never carry credentials: any console call whose arguments mention a
// token, password or code field is refused.
const noSecretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|passwd|secret|authCode|auth_code|redeemCode/i]",
  message: 'Do not log tokens, passwords or codes.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.tmp/', 'data/', '.expo/', 'test-results/', 'playwright-report/', 'coverage/', 'babel.config.js', 'jest.config.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-syntax': ['error', noSecretLogging],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/platform/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'Use src/core/platform/keyValueStore.' },
            { name: 'expo-secure-store', message: 'Use src/core/platform/secureStore.' },
            { name: 'expo-localization', message: 'Use src/core/platform/deviceLocale.' },
            { name: 'expo-constants', message: 'Use src/core/platform/appInfo.' },
            { name: 'expo-application', message: 'Use src/core/platform/appInfo.' },
          ],
        },
      ],
    },
  },
  prettier,
);
