#!/usr/bin/env node
// Draws our own stand-ins for the product and cart pages' local artwork (badges, bar icons)
// into this folder and ../../newuser/assets. Plain shapes with 4x4 supersampling; nothing is
// downloaded. Run: node src/product/assets/draw-stand-ins.js
const fs = require('node:fs')
const path = require('node:path')
const { drawLayers: draw } = require('../../../scripts/png')

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const pill = (x0, y0, x1, y1, aspect) => (x, y) => {
  const h = (y1 - y0) / 2
  const cy = y0 + h
  const rx = h / aspect
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  if (x < x0 + rx) return ((x - x0 - rx) * aspect) ** 2 + (y - cy) ** 2 <= h * h
  if (x > x1 - rx) return ((x - x1 + rx) * aspect) ** 2 + (y - cy) ** 2 <= h * h
  return true
}
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const not = f => (x, y) => !f(x, y)
const and = (...fs) => (x, y) => fs.every(f => f(x, y))
const or = (...fs) => (x, y) => fs.some(f => f(x, y))
const check = (x, y) =>
  (Math.abs(y - 0.55 - (x - 0.3)) < 0.07 && x > 0.22 && x < 0.45) ||
  (Math.abs(y - 0.75 + (x - 0.45) * 1.2) < 0.07 && x > 0.42 && x < 0.78)

const GREEN = [7, 193, 96]
const RED = [255, 0, 53]
const ORANGE = [254, 103, 34]
const GREY = [153, 153, 153]
const LIGHT = [214, 214, 214]
const WHITE = [255, 255, 255]
const DARK = [51, 51, 51]

// [file, width, height, layers]; sizes are twice the design size for sharp pictures.
const product = [
  // the shop's word mark: a green pill with a white leaf
  ['ic_logo.png', 156, 36, [[GREEN, pill(0, 0, 1, 1, 156 / 36)], [WHITE, circle(0.12, 0.5, 0.2)]]],
  ['ic_zp.png', 30, 30, [[ORANGE, circle(0.5, 0.5, 0.5)], [WHITE, check]]],
  ['ic_buy_sx.png', 40, 40, [[LIGHT, circle(0.5, 0.5, 0.5)], [WHITE, rect(0.25, 0.44, 0.75, 0.56)]]],
  ['fl_product_v2.png', 68, 30, [[RED, pill(0, 0, 1, 1, 68 / 30)], [WHITE, circle(0.25, 0.5, 0.12)]]],
  ['fianl_product_v2.png', 80, 38, [[ORANGE, pill(0, 0, 1, 1, 80 / 38)], [WHITE, rect(0.2, 0.45, 0.8, 0.55)]]],
  ['ic_axg_v2.png', 86, 30, [[GREEN, pill(0, 0, 1, 1, 86 / 30)], [WHITE, check]]],
  // the comments bar: share (an arrow out of a box) and cart
  [
    'tab_zf.png',
    48,
    48,
    [
      [DARK, and(ring(0.5, 0.55, 0.36, 0.08), not(rect(0.5, 0, 1, 0.45)))],
      [DARK, or(rect(0.5, 0.16, 0.92, 0.24), (x, y) => Math.abs(x - 0.82) + Math.abs(y - 0.2) < 0.14)],
    ],
  ],
  [
    'tab_buy.png',
    48,
    48,
    [
      [DARK, and(rect(0.16, 0.26, 0.86, 0.68), not(rect(0.26, 0.34, 0.76, 0.6)))],
      [DARK, circle(0.32, 0.84, 0.08)],
      [DARK, circle(0.72, 0.84, 0.08)],
      [DARK, rect(0.04, 0.16, 0.2, 0.24)],
    ],
  ],
]
const newuser = [
  [
    'ic_address.png',
    40,
    40,
    [
      [GREY, or(circle(0.5, 0.4, 0.3), (x, y) => y > 0.4 && y < 0.92 && Math.abs(x - 0.5) < (0.92 - y) * 0.6)],
      [WHITE, circle(0.5, 0.4, 0.12)],
    ],
  ],
]

function write(dir, list) {
  fs.mkdirSync(dir, { recursive: true })
  for (const [file, w, h, layers] of list) fs.writeFileSync(path.join(dir, file), draw(w, h, layers))
}

write(__dirname, product)
write(path.join(__dirname, '..', '..', 'newuser', 'assets'), newuser)
