#!/usr/bin/env node
// After a web export, two changes to the start page:
// - It stops loading the bundler's shared chunk ("__common": the code that two or more lazily
//   loaded screens share). The export puts it in the start page, so every visitor downloads it
//   before the home shows though the home runs none of it. The page names it in a meta tag
//   instead, and the app fetches it beside the first lazy chunk it loads
//   (src/app/sharedChunk.web.ts).
// - It sends the home's first calls itself, from a small script in its head compiled from
//   src/app/earlyHomeCalls.ts, while the app's script downloads (the app takes the answers).
//   The script is compiled with the same EXPO_PUBLIC_ settings as the export, so run this with
//   the export's environment.
//
// usage: node scripts/web-shell.js DIST
const fs = require('node:fs')
const path = require('node:path')

const SHARED_CHUNK_META = 'shared-chunk'
const root = path.join(__dirname, '..')

function deferSharedChunk(html) {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/
  const m = tag.exec(html)
  if (!m) return html
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${m[1]}" />`
  return html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`)
}

/** The early calls' script, compiled with the app's public settings from this environment. */
function earlyCallsScript(env = process.env) {
  const esbuild = require('esbuild')
  const publicEnv = Object.fromEntries(
    Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')),
  )
  const out = esbuild.buildSync({
    stdin: {
      contents: "import { startEarlyHomeCalls } from '@/app/earlyHomeCalls'\nstartEarlyHomeCalls()",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'error',
    define: { 'process.env': JSON.stringify(publicEnv), __DEV__: 'false' },
  })
  return out.outputFiles[0].text.trim()
}

/** Puts the early calls' script first in the page's head, so it runs as the page is read. */
function addEarlyCalls(html, script) {
  if (html.includes('data-early-calls')) return html
  return html.replace('<head>', `<head>\n  <script data-early-calls>${script}</script>`)
}

if (require.main === module) {
  const dist = process.argv[2]
  if (!dist) {
    console.error('usage: node scripts/web-shell.js DIST')
    process.exit(2)
  }
  const file = path.join(dist, 'index.html')
  const html = deferSharedChunk(fs.readFileSync(file, 'utf8'))
  fs.writeFileSync(file, addEarlyCalls(html, earlyCallsScript()))
}

module.exports = { addEarlyCalls, deferSharedChunk, earlyCallsScript, SHARED_CHUNK_META }
