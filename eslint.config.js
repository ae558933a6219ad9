const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.cache/*', 'e2e/output/*', 'android/*', 'ios/*'] },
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
