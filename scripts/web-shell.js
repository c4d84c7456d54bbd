#!/usr/bin/env node
// After a web export: the start page stops loading the bundler's shared chunk ("__common": the
// code that two or more lazily loaded screens share). The export puts it in the start page,
// so every visitor downloads it before the home shows though the home runs none of it. The
// page names it in a meta tag instead, and the app fetches it beside the first lazy chunk it
// loads (src/app/sharedChunk.web.ts).
//
// usage: node scripts/web-shell.js DIST
const fs = require('node:fs')
const path = require('node:path')

const SHARED_CHUNK_META = 'shared-chunk'

function deferSharedChunk(html) {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/
  const m = tag.exec(html)
  if (!m) return html
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${m[1]}" />`
  return html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`)
}

if (require.main === module) {
  const dist = process.argv[2]
  if (!dist) {
    console.error('usage: node scripts/web-shell.js DIST')
    process.exit(2)
  }
  const file = path.join(dist, 'index.html')
  fs.writeFileSync(file, deferSharedChunk(fs.readFileSync(file, 'utf8')))
}

module.exports = { deferSharedChunk, SHARED_CHUNK_META }
