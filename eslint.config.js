const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    rules: {
      // axios.create / axios.isAxiosError are the library's documented style.
      'import/no-named-as-default-member': 'off',
      // tsc checks the names taken from a namespace import, and this rule took a sixth of the lint time.
      'import/namespace': 'off',
    },
  },
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'devserver/public/**',
      'test-results/**',
    ],
  },
]);
