#!/usr/bin/env node
// Draws the storefront's own stand-ins for its local artwork (the header logo and pill icons,
// the history delete icon) into this folder: plain shapes and a pixel wordmark, rasterised
// here with 4x4 supersampling at 3x. Nothing is downloaded.
// Run: node src/storefront/assets/make-assets.js
const fs = require('node:fs')
const path = require('node:path')
const { drawLayers: draw } = require('../../../scripts/png')

const OUT = __dirname

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r, aspect = 1) => (x, y) => ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= r * r
const union = (...fs) => (x, y) => fs.some(f => f(x, y))
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
}
const roundRect = (x0, y0, x1, y1, r, aspect) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false
  const cx = Math.min(Math.max(x, x0 + r / aspect), x1 - r / aspect)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= r * r
}

const GREEN = [0x07, 0xc1, 0x60]
const WHITE = [0xff, 0xff, 0xff]
const GREY = [0x99, 0x99, 0x99]
const ORANGE = [0xff, 0x8a, 0x1e]

// A 5 x 7 pixel wordmark: the store's name in block letters.
const GLYPHS = {
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
}

function wordmark(text, width, height) {
  const cols = text.length * 6 - 1
  const cell = Math.min(width / cols, height / 7)
  const x0 = (width - cols * cell) / 2
  const y0 = (height - 7 * cell) / 2
  return (u, v) => {
    const col = Math.floor((u * width - x0) / cell)
    const row = Math.floor((v * height - y0) / cell)
    if (col < 0 || row < 0 || row >= 7 || col >= cols || col % 6 === 5) return false
    return GLYPHS[text[Math.floor(col / 6)]][row][col % 6] === '1'
  }
}

const files = {
  // 92 x 21 units: a leaf mark and the name.
  'ic_logo.png': [
    276,
    63,
    [
      [GREEN, circle(0.075, 0.5, 0.42, 276 / 63)],
      [WHITE, line(0.045, 0.72, 0.105, 0.28, 0.1)],
      [GREEN, (u, v) => u > 0.17 && wordmark('QUORVIA', 276 * 0.83, 63 * 0.78)((u - 0.17) / 0.83, (v - 0.11) / 0.78)],
    ],
  ],
  // 24 x 17 units: a badge with a tick, the pill's "why buy here" mark.
  'ic_top.png': [
    72,
    51,
    [
      [ORANGE, roundRect(0.08, 0.1, 0.92, 0.9, 0.3, 72 / 51)],
      [WHITE, union(line(0.3, 0.5, 0.45, 0.68, 0.1), line(0.45, 0.68, 0.72, 0.3, 0.1))],
    ],
  ],
  // 8 x 8 units: a small forward chevron.
  'ic_next.png': [
    24,
    24,
    [[GREY, union(line(0.35, 0.18, 0.68, 0.5, 0.16), line(0.68, 0.5, 0.35, 0.82, 0.16))]],
  ],
  // 16 x 16 units: a bin.
  'icon_16_delete.png': [
    48,
    48,
    [
      [
        GREY,
        union(
          rect(0.12, 0.2, 0.88, 0.27),
          rect(0.38, 0.1, 0.62, 0.2),
          rect(0.2, 0.3, 0.27, 0.9),
          rect(0.73, 0.3, 0.8, 0.9),
          rect(0.2, 0.84, 0.8, 0.9),
          rect(0.37, 0.4, 0.43, 0.76),
          rect(0.57, 0.4, 0.63, 0.76),
        ),
      ],
    ],
  ],
}

for (const [name, [w, h, layers]] of Object.entries(files)) {
  fs.writeFileSync(path.join(OUT, name), draw(w, h, layers))
}
console.log('storefront artwork written to', OUT)
