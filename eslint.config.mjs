import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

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
  { name: 'expo-camera', message: 'Use src/core/platform/barcodeScanner.' },
  { name: 'expo-status-bar', message: 'Use src/core/platform/statusBar.' },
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

// The wire contract's schemas are the server's; the app and the console read their types only, so
// the first load carries none of them.
const CONTRACT_TYPES = {
  group: ['**/contract/*', '**/contract'],
  message: 'Import the contract with `import type`: its schemas run on the server only.',
  allowTypeImports: true,
};

// Which folders of src/ a folder may import, besides its own. The core layer serves the UI and
// knows nothing of it (the UI registers what it needs through answerHooks); the UI knows no
// feature; shop holds what two features share; a feature reaches no other feature, only the
// shop, the layers under it and the shell's route types and navigation hook. The app (the root,
// the shell and the screen registry) and the test support import anything; a test also reaches
// the test support and the shell it renders.
const SHELL_SURFACE = ['app/routes$', 'app/navigationRules$'];
const FEATURE_MAY = ['core/', 'ui/', 'shop/', ...SHELL_SURFACE];
const FOLDER_MAY = {
  core: [],
  ui: ['core/'],
  shop: ['core/', 'ui/'],
  catalogue: FEATURE_MAY,
  orders: FEATURE_MAY,
  account: FEATURE_MAY,
  messaging: FEATURE_MAY,
  // The console is a build of its own: nothing of the customers' shell.
  staff: ['core/', 'ui/', 'shop/'],
};
const TEST_MAY = ['test/', 'app/'];
const DEEPEST = 4;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One block per folder and depth: an import that climbs exactly back to src/ names the folder it
 * reaches next, which must be the file's own or one it may import.
 */
function folderZones(folder, may, { tests }) {
  const allowed = [`${escape(folder)}/`, ...may, ...(tests ? TEST_MAY : [])];
  const named = may.map((entry) => `src/${entry.replace(/\$$|\/$/, '')}`).join(', ');
  const message =
    `src/${folder} may import ${named || 'nothing else of src'}; ` +
    'what two features use goes in src/shop (see Layout in the README).';
  return Array.from({ length: DEEPEST }, (_, index) => {
    const depth = index + 1;
    const within = `src/${folder}/${'*/'.repeat(index)}`;
    return {
      files: tests
        ? [`${within}*.test.ts`, `${within}*.test.tsx`]
        : [`${within}*.ts`, `${within}*.tsx`],
      ignores: tests ? [] : [`${within}*.test.ts`, `${within}*.test.tsx`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./){${depth}}(?!(${allowed.join('|')}))[^./]`,
                message,
              },
            ],
          },
        ],
      },
    };
  });
}

const FOLDER_ZONES = Object.entries(FOLDER_MAY).flatMap(([folder, may]) => [
  ...folderZones(folder, may, { tests: false }),
  ...folderZones(folder, may, { tests: true }),
]);

// The shop server in layers: routes parse, call a family's service and answer; services (one
// folder per family) hold the rules and transactions; repositories hold the SQL. Nothing imports
// upwards: a repository never imports a plugin, a route or a service, a service never imports a
// route or a plugin, and core/ serves them all without knowing any of them.
const SERVER_FAMILIES =
  'accounts|cart|catalogue|codes|messaging|ops|orders|reports|settings|staff';
const SERVER_HTTP = {
  regex: '^(\\.\\./)+(plugins|routes)(/|$)',
  message: 'Services and repositories know nothing of HTTP: routes call them, never the reverse.',
};
const SERVER_SERVICES = {
  regex: `^\\.\\./(${SERVER_FAMILIES})(/|$)`,
  message: 'Repositories and core/ hold no rules: a service calls them, never the reverse.',
};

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
          patterns: [BACKEND_CLIENT, ICON_FAMILIES, EVERY_TABLE, CONTRACT_TYPES],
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
          patterns: [BACKEND_CLIENT, ICON_FAMILIES, EVERY_TABLE, CONTRACT_TYPES, EAGER_SCREEN],
        },
      ],
    },
  },
  {
    files: ['src/**/*Api.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...PLATFORM_MODULES, RAW_TEXT],
          patterns: [ICON_FAMILIES, EVERY_TABLE, CONTRACT_TYPES],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_MODULES,
          patterns: [BACKEND_CLIENT, ICON_FAMILIES, EVERY_TABLE, CONTRACT_TYPES],
        },
      ],
    },
  },
  {
    files: ['src/ui/widgets/Icon.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: PLATFORM_MODULES, patterns: [BACKEND_CLIENT, CONTRACT_TYPES] },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: PLATFORM_MODULES, patterns: [ICON_FAMILIES, CONTRACT_TYPES] },
      ],
    },
  },
  {
    files: ['src/core/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [ICON_FAMILIES, CONTRACT_TYPES] },
      ],
    },
  },
  {
    files: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CONTRACT_TYPES] }],
    },
  },
  ...FOLDER_ZONES,
  // A forgotten promise is a failure nobody hears of, or an answer sent twice; a promise handed
  // where a plain callback is expected is one nobody waits for. Imports stand in one order
  // (packages, then the project's own from the farthest), fixed by --fix.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['playwright.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: [`server/src/{${SERVER_FAMILIES.replaceAll('|', ',')}}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: [SERVER_HTTP] }] },
  },
  {
    files: ['server/src/repositories/**/*.ts', 'server/src/core/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SERVER_HTTP, SERVER_SERVICES] }] },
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
