const { describe, expect, it } = require('@jest/globals')
const fs = require('node:fs')
const os = require('node:os')
const path = require('node:path')

const {
  addCompileHint,
  deferSharedChunk,
  startScripts,
  EAGER_COMPILE_HINT,
} = require('./web-shell')

const page = `<html><head>
<script src="/_expo/static/js/web/__expo-metro-runtime-1a2b.js" defer></script>
<script src="/_expo/static/js/web/__common-3c4d.js" defer></script>
<script src="/_expo/static/js/web/index-5e6f.js" defer></script>
</head><body></body></html>`

describe('the start page after an export', () => {
  it('loads the start scripts but names the shared chunk only', () => {
    const html = deferSharedChunk(page)
    expect(startScripts(html)).toEqual([
      '_expo/static/js/web/__expo-metro-runtime-1a2b.js',
      '_expo/static/js/web/index-5e6f.js',
    ])
    expect(html).toContain(
      '<meta name="shared-chunk" content="/_expo/static/js/web/__common-3c4d.js" />',
    )
  })

  it('hints a script once and keeps its source map pointing at the same code', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-shell-'))
    const file = path.join(dir, 'index.js')
    fs.writeFileSync(file, 'var a=1;\nvar b=2;')
    fs.writeFileSync(
      file + '.map',
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
    )
    addCompileHint(file)
    addCompileHint(file)
    expect(fs.readFileSync(file, 'utf8')).toBe(EAGER_COMPILE_HINT + '\nvar a=1;\nvar b=2;')
    expect(JSON.parse(fs.readFileSync(file + '.map', 'utf8')).mappings).toBe(';AAAA;AACA')
    fs.rmSync(dir, { recursive: true })
  })
})
