#!/usr/bin/env node
// Runs every check the project has, in order, and ends with one line totalling the Jest and
// Playwright results: "N passed, N failed". Every step runs even when an earlier one failed, so
// one run shows everything that is wrong; the exit code is non-zero when anything failed.
const { spawnSync } = require('node:child_process')
const fs = require('node:fs')
const path = require('node:path')

const root = path.join(__dirname, '..')
const results = path.join(root, 'test-results')
fs.mkdirSync(results, { recursive: true })
for (const f of ['jest.json', 'e2e.json']) fs.rmSync(path.join(results, f), { force: true })

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' }
const bin = name => path.join(root, 'node_modules', '.bin', name)

const steps = [
  ['types', bin('tsc'), ['--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['import cycles', process.execPath, [path.join(root, 'scripts', 'check-cycles.js')]],
  ['unit', bin('jest'), ['--ci', '--json', '--outputFile=test-results/jest.json']],
  [
    'native bundles',
    bin('expo'),
    [
      'export',
      '--platform',
      'ios',
      '--platform',
      'android',
      '--output-dir',
      'test-results/native-export',
    ],
  ],
  ['web build', process.execPath, [path.join(root, 'scripts', 'build-demo.js')]],
  ['e2e', bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts']],
]

const failedSteps = []
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${path.basename(cmd)} ${args.join(' ')}`)
  const run = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' })
  if (run.status !== 0) failedSteps.push(name)
}
fs.rmSync(path.join(results, 'native-export'), { recursive: true, force: true })

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(results, file), 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
const jest = readJson('jest.json')
if (jest) {
  passed += jest.numPassedTests
  failed += jest.numFailedTests
}
const e2e = readJson('e2e.json')
if (e2e && e2e.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected
}

console.log('')
if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0)
