#!/usr/bin/env node
// Fails when the app's modules import each other in a circle. A circle through the route table
// or a feature's public file is how "undefined is not a function" at start-up creeps in, and the
// one-way folder rule (app → features → ui → core) only holds if no module loops back.
// Type-only imports vanish at build time, so they are left out; lazy `import()` calls are too,
// since they run after every module has loaded.
const fs = require('node:fs')
const path = require('node:path')

const root = path.join(__dirname, '..')
const src = path.join(root, 'src')
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.js']

function listFiles(dir) {
  const out = []
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...listFiles(full))
    else if (/\.(tsx?|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full)
  }
  return out
}

function resolve(from, spec) {
  let base
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return null
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file
  }
  for (const ext of EXTENSIONS) {
    const file = path.join(base, 'index' + ext)
    if (fs.existsSync(file)) return file
  }
  return null
}

// Static imports and re-exports that keep a value: `import type` / `export type` are dropped.
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
  const found = new Set()
  for (const match of text.matchAll(IMPORT)) {
    // `import { type A, type B } from` keeps no value either.
    const clause = match[0]
    const braces = clause.match(/\{([^}]*)\}/)
    if (braces && !/^\s*(?:import|export)\s+[\w*]/.test(clause.replace(/\{[^}]*\}/, ''))) {
      const names = braces[1]
        .split(',')
        .map(n => n.trim())
        .filter(Boolean)
      if (names.length > 0 && names.every(n => n.startsWith('type '))) continue
    }
    const target = resolve(file, match[1])
    if (target) found.add(target)
  }
  return [...found]
}

const files = listFiles(src)
const graph = new Map(files.map(f => [f, importsOf(f)]))

// Tarjan's strongly connected components: every component of more than one module is a circle.
let index = 0
const stack = []
const onStack = new Set()
const indexOf = new Map()
const low = new Map()
const circles = []

function visit(v) {
  indexOf.set(v, index)
  low.set(v, index)
  index++
  stack.push(v)
  onStack.add(v)
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue
    if (!indexOf.has(w)) {
      visit(w)
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (onStack.has(w)) {
      low.set(v, Math.min(low.get(v), indexOf.get(w)))
    }
  }
  if (low.get(v) === indexOf.get(v)) {
    const component = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      component.push(w)
    } while (w !== v)
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(component)
  }
}

for (const file of files) if (!indexOf.has(file)) visit(file)

if (circles.length === 0) {
  console.log(`No import cycles in ${files.length} modules.`)
  process.exit(0)
}
for (const circle of circles) {
  console.error('Import cycle between:')
  for (const file of circle.sort()) console.error('  ' + path.relative(root, file))
}
process.exit(1)
