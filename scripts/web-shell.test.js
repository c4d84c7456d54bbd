/**
 * Exercises the start-page rewriting on small hand-made inputs, without a real export. A sample
 * page goes through `deferSharedChunk`, and its result is read back by `startScripts` and
 * `sharedChunkOf`. Import linking runs on one-line modules in the bundle's `__d(...)` form, with
 * the ids taken from a tiny shared chunk. The compile hint is tested on files in a temporary
 * folder, because `addCompileHint` rewrites them in place.
 */
const { describe, expect, it } = require('@jest/globals')
const fs = require('node:fs')
const os = require('node:os')
const path = require('node:path')

const {
  addCompileHint,
  definedModules,
  deferSharedChunk,
  linkSharedImports,
  sharedChunkOf,
  startScripts,
  EAGER_COMPILE_HINT,
} = require('./web-shell')

/**
 * The hash after `__common-` must be hexadecimal and the tag must end in ` defer></script>`, or
 * the pattern in `deferSharedChunk` finds nothing and returns the page as it was.
 */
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
    expect(sharedChunkOf(html)).toBe('/_expo/static/js/web/__common-3c4d.js')
  })

  describe("the start scripts' lazy imports of shared modules", () => {
    const shared = '/c.js'
    const sharedIds = definedModules(
      '__d(function(g,r,i,a,m,e,d){e.x=1},7,[]);\n__d(function(g,r,i,a,m,e,d){e.y=2},8,[7]);',
    )
    // Builds module 3 with the given dependencies; `code` lets a test put its own text in the
    // function body.
    const line = (deps, code = 'r(d[0])') => `__d(function(g,r,i,a,m,e,d){${code}},3,${deps});`

    it('reads the modules a chunk defines', () => expect([...sharedIds]).toEqual([7, 8]))

    // In the second case "8" precedes "9" although it is added later, since JavaScript lists
    // integer-like keys in ascending order.
    it.each([
      ['an import with no chunk', '{"0":7,"paths":{}}', '{"0":7,"paths":{"7":"/c.js"}}'],
      [
        'beside an import with a chunk of its own',
        '{"0":9,"1":8,"paths":{"9":"/x.js"}}',
        '{"0":9,"1":8,"paths":{"8":"/c.js","9":"/x.js"}}',
      ],
      ['no shared module', '{"0":9,"paths":{"9":"/x.js"}}', '{"0":9,"paths":{"9":"/x.js"}}'],
      ['plain requires only', '[7,8]', '[7,8]'],
    ])('%s', (_name, deps, linked) => {
      expect(linkSharedImports(line(deps), sharedIds, shared)).toBe(line(linked))
    })

    it('reads the dependency map at the end of the line, not a look-alike in the code', () => {
      // Contains `},7,{"0":1})`, which has the shape of a module's ending but does not stand at
      // the end of the line, where the pattern is anchored.
      const code = 'f({},7,{"0":1})'
      expect(linkSharedImports(line('{"0":7,"paths":{}}', code), sharedIds, shared)).toBe(
        line('{"0":7,"paths":{"7":"/c.js"}}', code),
      )
    })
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
    // The second call finds the hint and returns early, so neither the script nor its map moves
    // down twice.
    addCompileHint(file)
    expect(fs.readFileSync(file, 'utf8')).toBe(EAGER_COMPILE_HINT + '\nvar a=1;\nvar b=2;')
    // In a source map each `;` ends one generated line, so the leading one stands for the hint's
    // line.
    expect(JSON.parse(fs.readFileSync(file + '.map', 'utf8')).mappings).toBe(';AAAA;AACA')
    fs.rmSync(dir, { recursive: true })
  })
})
