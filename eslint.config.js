const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const throughClient = 'Ask the backend through jsonClient (src/platform/http_client).';

module.exports = defineConfig([
  expoConfig,
  prettier,
  // tsconfig.web.json matches the toolkit's pattern for web sources, but it is no script.
  { ignores: ['dist/*', '.cache/*', 'android/*', 'ios/*', 'tsconfig.web.json'] },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  {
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
    // The backend is asked through the JSON client only, whose deadline ends every call: fetch on
    // its own waits for ever on a server that never answers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/http.ts', 'src/platform/http.web.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: throughClient },
        { name: 'XMLHttpRequest', message: throughClient },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'expo/fetch', message: throughClient }],
        },
      ],
    },
  },
  {
    // Records and their rules stand alone: no screen, widget or toolkit in them.
    files: ['src/models/**/*.ts'],
    ignores: ['src/models/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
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
          ],
        },
      ],
    },
  },
]);
