const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

const FEATURES = ['storefront', 'product', 'account', 'order', 'newuser', 'content']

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
  {
    // Shared UI sits under every feature: it may use core, never a feature or the app.
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['../../*', '@/app/*', ...FEATURES.map(f => `@/${f}/*`)],
        },
      ],
    },
  },
  // A feature uses another only through the files that feature names as its public face
  // (`public.ts`, and `testing.ts` for tests), and never the app above it.
  ...FEATURES.map(feature => ({
    files: [`src/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../*'], message: 'Reach shared code through the @/ alias.' },
            { group: ['@/app/*'], message: 'Features never import the app above them.' },
            ...FEATURES.filter(f => f !== feature).map(f => ({
              regex: `^@/${f}/(?!(?:[\\w-]+/)?(?:public|testing)$)`,
              message: `Import ${f} only through @/${f}/public.`,
            })),
          ],
        },
      ],
    },
  })),
])
