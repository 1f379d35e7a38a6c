const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phone libraries are reached only through src/platform/<service>.
const platformOnly = [
  'expo-sqlite',
  'expo-sqlite/kv-store',
  'react-native-webview',
  'expo-notifications',
  '@react-native-community/netinfo',
  'expo-print',
  'expo-file-system',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-splash-screen',
  'expo-mail-composer',
  'expo-sharing',
  'expo-linking',
  'expo-localization',
  'expo-speech',
  '@bsky.app/expo-translate-text',
  'better-sqlite3',
  'react-native-safe-area-context',
];

// Imports run down: app → screens → components → domain → api, storage, i18n → platform → util, config, types.
// types holds types only (the server's records), so every layer can name them. i18n (the app's own texts)
// sits under domain, so that domain doors can word their toasts too.
// navigation may be imported from anywhere (it imports nothing of ours but types); nothing imports app.
const LAYERS = [
  ['app'],
  ['screens'],
  ['components'],
  ['domain'],
  ['api', 'storage', 'i18n'],
  ['platform'],
  ['util', 'config', 'types'],
];
const dir = (name) => `./src/${name}`;
const layerZones = LAYERS.flatMap((lower, i) =>
  LAYERS.slice(0, i).flatMap((higher) =>
    lower.flatMap((target) =>
      higher.map((from) => ({
        target: dir(target),
        from: dir(from),
        message: `Imports run down: ${target} may not import ${from}.`,
      })),
    ),
  ),
);
const screenFolders = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const domainSubjects = fs
  .readdirSync(path.join(__dirname, 'src', 'domain'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// Tests set their doubles up directly (the key store's, the database's).
const testZones = [
  ...layerZones,
  {
    // Screens reach the servers through their subject's door in domain/, never the request layer itself.
    target: dir('screens'),
    from: dir('api'),
    message: "Screens reach the servers through their subject's door in domain/<subject>, not @/api.",
  },
  { target: dir('navigation'), from: dir('app'), message: 'Nothing imports app.' },
  // The session is the base of the subjects: they hear of a sign-out through its listeners.
  ...domainSubjects
    .filter((name) => name !== 'session')
    .map((name) => ({
      target: dir('domain/session'),
      from: dir(`domain/${name}`),
      message: 'The session imports no other subject: a subject takes part in sign-out through onSignOut.',
    })),
  ...screenFolders.map((name) => ({
    target: dir(`screens/${name}`),
    from: dir('screens'),
    except: [`./${name}`],
    message: 'No screen folder imports another: what two screens share moves to domain/ or components/.',
  })),
];
const importZones = [
  ...testZones,
  ...['screens', 'components'].flatMap((target) =>
    ['storage', 'platform/messagesdb'].map((from) => ({
      target: dir(target),
      from: dir(from),
      message: 'Screens reach the key store and the message database through domain/.',
    })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      '.stryker-tmp/*',
      'reports/*',
      '**/*.json',
    ],
  },
  {
    files: ['jest.setup.*.js'],
    languageOptions: {
      globals: { jest: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly' },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly.map((name) => ({ name, message: 'Use the adapter in @/platform/<service>.' })),
          patterns: [{ group: ['expo-sqlite/*', 'expo-file-system/*'], message: 'Use @/platform.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: {
          extensions: ['.js', '.jsx', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'],
        },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: importZones }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: testZones }] },
  },
  {
    // The session's records are the one writer of the global state; tests set it up directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/domain/session/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.object.name='globalState']",
          message: 'Write the global state through the session door (domain/session).',
        },
      ],
    },
  },
  {
    files: ['src/navigation/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*'],
              allowTypeImports: true,
              message: 'navigation imports nothing of ours but types.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plain Node scripts (CommonJS), run before tsx is trusted, and this file.
    files: ['scripts/**/*.js', 'eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', require: 'readonly' } },
  },
  {
    // Playwright fixtures are declared with an empty pattern for "no dependencies".
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
]);
