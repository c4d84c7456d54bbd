const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/**',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'server/public/*',
    ],
  },
  {
    rules: {
      // Screens reach shared code through the alias, never by climbing folders.
      'no-restricted-imports': ['error', { patterns: ['../../*'] }],
      'import/no-unresolved': 'off',
    },
  },
  {
    files: [
      'scripts/**/*.js',
      'src/**/assets/*.js',
      'jest.setup.ts',
      'babel.config.js',
      'eslint.config.js',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '../../*',
            '@/app/*',
            '@/ui/*',
            '@/storefront/*',
            '@/product/*',
            '@/account/*',
            '@/order/*',
            '@/newuser/*',
            '@/content/*',
          ],
        },
      ],
    },
  },
])
