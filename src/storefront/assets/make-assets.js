#!/usr/bin/env node
// Draws the storefront's own stand-ins for its local artwork (the header logo and pill icons,
// the history delete icon) into this folder: plain shapes and a pixel wordmark, rasterised
// here with 4x4 supersampling at 3x. Nothing is downloaded.
// Run: node src/storefront/assets/make-assets.js
const { circle, drawInto, line, or, rect, roundRect } = require('../../../scripts/shapes')

const OUT = __dirname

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

const pictures = [
  // 92 x 21 units: a leaf mark and the name.
  [
    'ic_logo.png',
    276,
    63,
    [
      [GREEN, circle(0.075, 0.5, 0.42, 276 / 63)],
      [WHITE, line(0.045, 0.72, 0.105, 0.28, 0.1)],
      [GREEN, (u, v) => u > 0.17 && wordmark('QUORVIA', 276 * 0.83, 63 * 0.78)((u - 0.17) / 0.83, (v - 0.11) / 0.78)],
    ],
  ],
  // 24 x 17 units: a badge with a tick, the pill's "why buy here" mark.
  [
    'ic_top.png',
    72,
    51,
    [
      [ORANGE, roundRect(0.08, 0.1, 0.92, 0.9, 0.3, 72 / 51)],
      [WHITE, or(line(0.3, 0.5, 0.45, 0.68, 0.1), line(0.45, 0.68, 0.72, 0.3, 0.1))],
    ],
  ],
  // 8 x 8 units: a small forward chevron.
  [
    'ic_next.png',
    24,
    24,
    [[GREY, or(line(0.35, 0.18, 0.68, 0.5, 0.16), line(0.68, 0.5, 0.35, 0.82, 0.16))]],
  ],
  // 16 x 16 units: a bin.
  [
    'icon_16_delete.png',
    48,
    48,
    [
      [
        GREY,
        or(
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
]

drawInto(OUT, pictures)
console.log('storefront artwork written to', OUT)
