#!/usr/bin/env node
// Builds the web app for the demo back-end: the API and pictures are served by the origin the
// app is loaded from, the store's web pages by the same server under the host name "localhost"
// (an origin of their own, as in production), and the demo WeChat stand-in is used.
const { execFileSync } = require('node:child_process')
const path = require('node:path')

const root = path.join(__dirname, '..')
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PRODUCTION_API_BASE_URL: '/',
  EXPO_PUBLIC_TEST_API_BASE_URL: '/',
  EXPO_PUBLIC_IMAGE_FOLDER_BASE_URL: '/static/images/',
  EXPO_PUBLIC_H5_SITE_BASE_URL: '//localhost/static/h5/',
  EXPO_PUBLIC_USER_AGREEMENT_URL: '//localhost/static/h5/agreement/user.html',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: '//localhost/static/h5/agreement/privacy.html',
  EXPO_PUBLIC_WECHAT_SDK: 'demo',
  EXPO_PUBLIC_ENABLE_DEBUG_TOOLS: '1',
  // Unused exports leave the bundle. A module imported only for what it does when loaded
  // (`import './x'`) leaves with them: registrations are exported functions the user calls.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
}
// DEMO_DIST lets several builds live side by side (e.g. one per developer running e2e at once);
// DEMO_NO_CLEAR=1 keeps the shared bundler cache instead of clearing it first.
const outputDir = process.env.DEMO_DIST || 'dist'
const clear = process.env.DEMO_NO_CLEAR === '1' ? [] : ['--clear']
execFileSync(
  process.execPath,
  [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...clear,
    // e.g. --source-maps, to see what the bundles hold
    ...process.argv.slice(2),
  ],
  { cwd: root, env, stdio: 'inherit' },
)
execFileSync(
  process.execPath,
  [path.join(__dirname, 'web-shell.js'), path.resolve(root, outputDir)],
  // The start page's early calls are compiled with the export's settings.
  { env, stdio: 'inherit' },
)
