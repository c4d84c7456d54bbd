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
// - It points the start scripts' lazy imports of modules that live in the shared chunk at that
//   chunk. The export leaves such an import without a chunk to fetch, since it expects the shared
//   chunk in the page: the import would fail with an unknown module.
// - It marks the start page's scripts for eager compiling: Chromium then compiles every function
//   of the file on a background thread while it downloads, instead of on the main thread the first
//   time each is called (browsers without the hint ignore the comment). The start runs nearly all
//   of that code, so this takes compiling off the path to the first screen.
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

/** The shared chunk the page names in its meta tag, or null. */
function sharedChunkOf(html) {
  const m = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)" />`).exec(html)
  return m ? m[1] : null
}

// A bundle defines one module per line: `__d(function(…){…},ID,DEPS);`, where DEPS is the list
// of the modules it requires or, when it imports some lazily, a map of them with the chunk of
// each ("paths").
const MODULE_LINE = /\},(\d+),(\[[\d,]*\]|\{(?:"[^"]*":(?:\d+|\{[^{}]*\}),?)*\})(\);?)$/gm

/** The ids of the modules a bundle file defines. */
function definedModules(code) {
  return new Set([...code.matchAll(MODULE_LINE)].map(m => Number(m[1])))
}

/**
 * Adds the shared chunk as the chunk to fetch for every module of `sharedIds` that a module of
 * `code` imports lazily (the export left it out). Only dependency maps with chunks are touched;
 * the loader looks a chunk up for a lazy import alone, so listing one for a plain dependency
 * changes nothing.
 */
function linkSharedImports(code, sharedIds, sharedSrc) {
  return code.replace(MODULE_LINE, (end, id, deps, close) => {
    if (!deps.startsWith('{')) return end
    const map = JSON.parse(deps)
    const paths = map.paths ?? {}
    let changed = false
    for (const [key, dep] of Object.entries(map)) {
      if (key === 'paths' || !sharedIds.has(dep) || paths[dep] != null) continue
      paths[dep] = sharedSrc
      changed = true
    }
    if (!changed) return end
    map.paths = paths
    return `},${id},${JSON.stringify(map)}${close}`
  })
}

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The files of the start page's own script tags, as paths below DIST. */
function startScripts(html) {
  return [...html.matchAll(/<script src="\/([^"]+\.js)" defer><\/script>/g)].map(m => m[1])
}

/**
 * Puts the eager-compile hint on the first line of a script. Its source map, when there is one,
 * gets an empty first line too, so every mapping still points where it did.
 */
function addCompileHint(file) {
  const code = fs.readFileSync(file, 'utf8')
  if (code.startsWith(EAGER_COMPILE_HINT)) return
  fs.writeFileSync(file, EAGER_COMPILE_HINT + '\n' + code)
  const mapFile = file + '.map'
  if (!fs.existsSync(mapFile)) return
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'))
  if (Array.isArray(map.sections)) for (const section of map.sections) section.offset.line += 1
  else map.mappings = ';' + map.mappings
  fs.writeFileSync(mapFile, JSON.stringify(map))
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
  const shared = sharedChunkOf(html)
  const sharedIds = shared && definedModules(fs.readFileSync(path.join(dist, shared), 'utf8'))
  for (const script of startScripts(html)) {
    const scriptFile = path.join(dist, script)
    if (sharedIds) {
      const code = fs.readFileSync(scriptFile, 'utf8')
      const linked = linkSharedImports(code, sharedIds, shared)
      if (linked !== code) fs.writeFileSync(scriptFile, linked)
    }
    addCompileHint(scriptFile)
  }
  fs.writeFileSync(file, addEarlyCalls(html, earlyCallsScript()))
}

module.exports = {
  addCompileHint,
  addEarlyCalls,
  definedModules,
  deferSharedChunk,
  earlyCallsScript,
  linkSharedImports,
  sharedChunkOf,
  startScripts,
  EAGER_COMPILE_HINT,
  SHARED_CHUNK_META,
}
