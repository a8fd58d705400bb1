// ESLint flat config: Expo's rules, Prettier formatting, and the project's import boundaries.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      '.cache/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/.work/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      'import/no-default-export': 'error',
      // fast-check and similar libraries are meant to be used through their namespace object.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The backend client alone talks HTTP; the web portal screen alone embeds a web view.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/services/**',
      'src/screens/webview/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use ApiService for HTTP.' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-webview',
              message: 'Only the web portal screen embeds a web view.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web build's faces are WOFF2 asset modules, an extension Expo's list leaves out.
    files: ['src/platform/app_fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['*.config.js', '*.config.ts', 'babel.config.js', 'eslint.config.js', 'jest.config.js'],
    rules: { 'import/no-default-export': 'off' },
  },
]);
