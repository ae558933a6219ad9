const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const house = require('./scripts/lint_rules.cjs');

const throughClient = 'Ask the backend through jsonClient (src/platform/http_client).';
// The fetch the JSON client sends through, which has no deadline of its own.
const rawFetchPaths = [{ name: 'expo/fetch', message: throughClient }];
const rawFetchPatterns = [
  { regex: '(^|/)platform/http(\\.[a-z]+)?$', importNames: ['fetch'], message: throughClient },
  { regex: '^\\./http(\\.[a-z]+)?$', importNames: ['fetch'], message: throughClient },
];

// A module names another by where it sits in src/ ('@/') or in the project ('~/'), not by how many
// folders it climbs: a file moved keeps its imports, and an import reads the same everywhere. A later
// block's no-restricted-imports replaces an earlier one's for the files they share, so every block
// that sets it for src/ or test/ repeats this pattern.
const climbs = {
  group: ['../*'],
  message: "Name the module from src/ ('@/…') or the project's root ('~/…').",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  // tsconfig.web.json matches the toolkit's pattern for web sources, but it is no script.
  { ignores: ['dist/*', '.cache/*', 'android/*', 'ios/*', 'tsconfig.web.json'] },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  {
    // `@/` and `~/` are the app's own modules, never a package.
    settings: { 'import/internal-regex': '^[@~]/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      // `object` says nothing; web-only styles go through webStyle() in src/platform/web_props.
      'no-restricted-syntax': [
        'error',
        { selector: 'TSObjectKeyword', message: 'Name the shape instead of `object`.' },
      ],
    },
  },
  {
    // The project's own widgets take one object of named values, not a row of positional ones.
    // Records keep their constructors' field order, and tests are exempt.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/models/**'],
    rules: { 'max-params': ['error', 3] },
  },
  {
    // One name for a tap callback: `onPress`. The sheet's row and the login's button keep their
    // own names (`onTap`, `onPressed`).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/widgets/bottom_sheet_tile.tsx', 'src/ui/widgets/button.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'TSObjectKeyword', message: 'Name the shape instead of `object`.' },
        {
          selector: 'TSPropertySignature > Identifier.key[name=/^on(Tap|Tapped|Click|Pressed)$/]',
          message: 'Call a tap callback `onPress`.',
        },
      ],
    },
  },
  {
    files: ['src/**', 'test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbs] }] },
  },
  {
    // The backend is asked through the JSON client only, whose deadline ends every call: fetch on
    // its own waits for ever on a server that never answers. Only the client and the platform's
    // fetch under it reach fetch itself, by whatever name.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js', 'index.ts'],
    ignores: [
      'src/platform/http.ts',
      'src/platform/http.*.ts',
      'src/platform/http_client.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.test.*.ts',
      'src/**/*.test.*.tsx',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: throughClient },
        { name: 'XMLHttpRequest', message: throughClient },
      ],
      // Any object's `fetch`: globalThis, window, self or an alias of them, the platform module as
      // a namespace; read, destructured or by a bracket.
      'no-restricted-properties': [
        'error',
        { property: 'fetch', message: throughClient },
        ...['globalThis', 'window', 'self', 'global'].map((object) => ({
          object,
          property: 'XMLHttpRequest',
          message: throughClient,
        })),
      ],
      'no-restricted-imports': ['error', { paths: rawFetchPaths, patterns: [...rawFetchPatterns, climbs] }],
    },
  },
  {
    // Screens take colours from the theme's names and roles: a literal equal to a theme value looks
    // right today and stays behind when the theme changes.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    ignores: [
      'src/shared/theme.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.test.*.ts',
      'src/**/*.test.*.tsx',
    ],
    plugins: { house },
    rules: { 'house/colour-from-theme': 'error' },
  },
  {
    // Records and their rules stand alone: no screen, widget or toolkit in them.
    files: ['src/models/**/*.ts'],
    ignores: ['src/models/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: rawFetchPaths,
          patterns: [
            ...rawFetchPatterns,
            {
              group: [
                '**/ui/**',
                '**/features/**',
                '**/platform/**',
                'react',
                'react-native',
                'react-native-*',
              ],
              message: 'models/ does not depend on the UI or the platform.',
            },
            climbs,
          ],
        },
      ],
    },
  },
]);
