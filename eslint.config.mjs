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

// Platform services are reached only through their wrappers in src/core/platform.
const PLATFORM_MODULES = [
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use src/core/platform/keyValueStore.',
  },
  { name: 'expo-secure-store', message: 'Use src/core/platform/secureStore.' },
  { name: 'expo-localization', message: 'Use src/core/platform/deviceLocale.' },
  { name: 'expo-constants', message: 'Use src/core/platform/appInfo.' },
  { name: 'expo-application', message: 'Use src/core/platform/appInfo.' },
];

// Backend paths and the reading of answers live in each feature's endpoint module.
const BACKEND_CLIENT = {
  group: ['**/core/apiClient'],
  message: "Call the feature's endpoint module (catalogueApi.ts, ordersApi.ts, ...) instead.",
};

// Feature code draws text through the themed widgets of src/ui/widgets (Text.tsx, TextInput.tsx).
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text or TextInput from src/ui/widgets.',
  allowTypeImports: true,
};

// Icons are drawn by src/ui/widgets/Icon from a font of the glyphs the app uses; an icon family
// imported directly ships its whole glyph map (the package's index ships all of them).
const ICON_FAMILIES = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    'Draw icons with Icon from src/ui/widgets/Icon; a new glyph goes in src/ui/iconName.ts, then npm run icons.',
  allowTypeImports: true,
};

// The app fetches a language's table when it is chosen; every table at once is for tests.
const EVERY_TABLE = {
  group: ['**/i18n/everyTable'],
  message: 'Read texts through useText(); the tables load by language (src/ui/i18n/languages.ts).',
};

// Only the first route's screen comes with the first load; the registry fetches every other one
// when it is first shown.
const EAGER_SCREEN = {
  group: ['../*/**/*Screen', '!../catalogue/home/HomeScreen'],
  message:
    "Register the screen as lazyScreen(() => import('../feature/XScreen'), 'XScreen') so that it loads on demand.",
  allowTypeImports: true,
};

// The core layer serves the UI and knows nothing of it; the UI registers what it needs (answerHooks).
const UI_LAYER = { group: ['**/ui', '**/ui/**'], message: 'src/core imports nothing from src/ui.' };

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.tmp/',
      'data/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-syntax': ['error', noSecretLogging],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // Who may import what. Each block names every restriction for its files, since a later block
  // replaces an earlier one's list for the files both match.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...PLATFORM_MODULES, RAW_TEXT],
          patterns: [BACKEND_CLIENT, ICON_FAMILIES, EVERY_TABLE],
        },
      ],
    },
  },
  {
    files: ['src/app/screens.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...PLATFORM_MODULES, RAW_TEXT],
          patterns: [BACKEND_CLIENT, ICON_FAMILIES, EVERY_TABLE, EAGER_SCREEN],
        },
      ],
    },
  },
  {
    files: ['src/**/*Api.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...PLATFORM_MODULES, RAW_TEXT], patterns: [ICON_FAMILIES, EVERY_TABLE] },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: PLATFORM_MODULES, patterns: [BACKEND_CLIENT, ICON_FAMILIES, EVERY_TABLE] },
      ],
    },
  },
  {
    files: ['src/ui/widgets/Icon.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: PLATFORM_MODULES, patterns: [BACKEND_CLIENT] },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: PLATFORM_MODULES, patterns: [UI_LAYER, ICON_FAMILIES] },
      ],
    },
  },
  {
    files: ['src/core/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [UI_LAYER, ICON_FAMILIES] },
      ],
    },
  },
  {
    files: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  // Journeys take `test` from the shared setup, which fails any page the security policy refused.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './fixtures', which watches the pages' security policy.",
            },
          ],
        },
      ],
    },
  },
  prettier,
);
