#!/usr/bin/env node
// Draws our own stand-ins for the address pages' local artwork (check marks, the edit icon,
// the recognise and location marks) into this folder; the delete icon is the search page's.
// Plain shapes with 4x4 supersampling; nothing is downloaded.
// Run: node src/account/address/assets/draw-stand-ins.js
const fs = require('node:fs')
const path = require('node:path')
const { drawLayers: draw } = require('../../../../scripts/png')

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const or = (...fs) => (x, y) => fs.some(f => f(x, y))
const check = (x, y) =>
  (Math.abs(y - 0.55 - (x - 0.3)) < 0.07 && x > 0.22 && x < 0.45) ||
  (Math.abs(y - 0.75 + (x - 0.45) * 1.2) < 0.07 && x > 0.42 && x < 0.78)
// A thick line from (x0, y0) to (x1, y1).
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - x0 - t * dx, y - y0 - t * dy) <= w / 2
}

const GREEN = [7, 193, 96]
const GREY = [187, 187, 187]
const DARK = [102, 102, 102]
const WHITE = [255, 255, 255]

// [file, width, height, layers]; sizes are twice the design size or more for sharp pictures.
const pictures = [
  ['ic_checked.png', 40, 40, [[GREEN, circle(0.5, 0.5, 0.48)], [WHITE, check]]],
  ['ic_not_checked.png', 40, 40, [[GREY, ring(0.5, 0.5, 0.48, 0.07)]]],
  // a pencil over a base line
  [
    'icon_16_edit.png',
    32,
    32,
    [
      [DARK, line(0.28, 0.72, 0.78, 0.22, 0.14)],
      [DARK, rect(0.14, 0.84, 0.86, 0.9)],
    ],
  ],
  // recognise: a white scan frame with a line across
  [
    'ic_sb_v2.png',
    36,
    36,
    [
      [
        WHITE,
        or(
          rect(0.1, 0.1, 0.38, 0.18),
          rect(0.1, 0.1, 0.18, 0.38),
          rect(0.62, 0.1, 0.9, 0.18),
          rect(0.82, 0.1, 0.9, 0.38),
          rect(0.1, 0.82, 0.38, 0.9),
          rect(0.1, 0.62, 0.18, 0.9),
          rect(0.62, 0.82, 0.9, 0.9),
          rect(0.82, 0.62, 0.9, 0.9),
          rect(0.24, 0.46, 0.76, 0.54),
        ),
      ],
    ],
  ],
  // location: a pin with a hole
  [
    'ic_user_shdz.png',
    40,
    40,
    [
      [
        GREEN,
        or(
          circle(0.5, 0.38, 0.3),
          (x, y) => y > 0.38 && y < 0.94 && Math.abs(x - 0.5) < (0.94 - y) * 0.55,
        ),
      ],
      [WHITE, circle(0.5, 0.38, 0.12)],
    ],
  ],
]

for (const [file, w, h, layers] of pictures) {
  fs.writeFileSync(path.join(__dirname, file), draw(w, h, layers))
}
