#!/usr/bin/env node
// The development setup: the demo back-end on 127.0.0.1:$PORT (8080 by default; its store web
// pages under http://localhost:$PORT/static/h5/, an origin of their own) and the Expo
// development server with the app pointed at it, so a developer's app shows the demo store
// instead of trying the production hosts. Extra arguments go to `expo start` (e.g. --web).
// Both stop together on Ctrl-C, or when either of them ends.
const { spawn } = require('node:child_process')
const path = require('node:path')

const root = path.join(__dirname, '..')
const port = process.env.PORT || '8080'
const api = `http://127.0.0.1:${port}`
const store = `http://localhost:${port}/static/h5/`
const bin = name => path.join(root, 'node_modules', '.bin', name)

// The development server serves the app itself; the back-end serves no web build of its own.
const demoEnv = { ...process.env, PORT: port, DEMO_WEB_ROOT: path.join(root, 'no-web-build') }
const appEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PRODUCTION_API_BASE_URL: api,
  EXPO_PUBLIC_TEST_API_BASE_URL: api,
  EXPO_PUBLIC_IMAGE_FOLDER_BASE_URL: `${api}/static/images/`,
  EXPO_PUBLIC_H5_SITE_BASE_URL: store,
  EXPO_PUBLIC_USER_AGREEMENT_URL: `${store}agreement/user.html`,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: `${store}agreement/privacy.html`,
  EXPO_PUBLIC_WECHAT_SDK: 'demo',
  EXPO_PUBLIC_ENABLE_DEBUG_TOOLS: '1',
}

const children = [
  spawn(bin('tsx'), [path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: demoEnv,
    stdio: 'inherit',
  }),
  spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
    cwd: root,
    env: appEnv,
    stdio: 'inherit',
  }),
]

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}
for (const child of children) child.on('exit', code => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
