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
  'expo-media-library',
  'expo-splash-screen',
  'expo-mail-composer',
  'expo-sharing',
  'expo-linking',
  'better-sqlite3',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', '**/*.json'],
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
    // Plain Node scripts (CommonJS), run before tsx is trusted.
    files: ['scripts/**/*.js'],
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
