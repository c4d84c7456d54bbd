/**
 * The system's Chromium for Playwright: `CHROMIUM_PATH` when set, else the first of the usual
 * names on PATH. Never a downloaded browser (none can be fetched here).
 */
const { execFileSync } = require('node:child_process')

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium'
}

module.exports = { chromiumPath }
