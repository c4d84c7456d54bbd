#!/usr/bin/env node
// Draws our own stand-ins for the product and cart pages' local artwork (badges, bar icons)
// into this folder and ../../newuser/assets. Plain shapes with 4x4 supersampling; nothing is
// downloaded. Run: node src/product/assets/draw-stand-ins.js
const fs = require('node:fs')
const path = require('node:path')
const zlib = require('node:zlib')

function crc32(buf) {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Layers of [colour, inside(x, y)] on the unit square; later layers paint over earlier ones. */
function draw(width, height, layers) {
  const out = Buffer.alloc(width * height * 4)
  const S = 4
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const u = (x + (sx + 0.5) / S) / width
          const v = (y + (sy + 0.5) / S) / height
          for (let i = layers.length - 1; i >= 0; i--) {
            const [[lr, lg, lb], inside] = layers[i]
            if (inside(u, v)) {
              r += lr
              g += lg
              b += lb
              a += 1
              break
            }
          }
        }
      }
      const i = (y * width + x) * 4
      if (a > 0) {
        out[i] = Math.round(r / a)
        out[i + 1] = Math.round(g / a)
        out[i + 2] = Math.round(b / a)
      }
      out[i + 3] = Math.round((255 * a) / (S * S))
    }
  }
  return png(width, height, out)
}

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
