/*
 * Runs the browser tests in Chromium as an emulated Chinese-language phone, with output paths
 * built from this folder so the starting directory does not matter.
 */
import path from 'node:path'

import { defineConfig, devices } from '@playwright/test'

import { chromiumPath } from '../scripts/chromium-path'

/**
 * The iPhone 13 preset defaults to WebKit, which browserName overrides. The viewport must stay
 * after the spread, or the preset's own size would win.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  globalSetup: path.join(__dirname, 'globalSetup.ts'),
  outputDir: path.join(__dirname, '..', 'test-results', 'e2e-artifacts'),
  reporter: [
    ['list'],
    ['json', { outputFile: path.join(__dirname, '..', 'test-results', 'e2e.json') }],
  ],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
