const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'server/public/*'] },
  {
    rules: {
      // Screens reach shared code through the alias, never by climbing folders.
      'no-restricted-imports': ['error', { patterns: ['../../*'] }],
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['../../*', '@/app/*', '@/ui/*', '@/storefront/*', '@/product/*', '@/account/*', '@/order/*', '@/newuser/*', '@/content/*'] },
      ],
    },
  },
])
