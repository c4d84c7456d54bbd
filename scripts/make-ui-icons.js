#!/usr/bin/env node
// Draws the app's own stand-ins for the tab-bar icons and the "为你推荐" header art into
// assets/images/. Plain shapes, rasterised here with 4x4 supersampling; nothing is downloaded.
// Run: node scripts/make-ui-icons.js
const fs = require('node:fs')
const path = require('node:path')
const { encodeRgbaPng: png } = require('./png')

const OUT = path.join(__dirname, '..', 'assets', 'images')

/** Renders inside(x, y) (coordinates 0..1 of the box) in one colour with soft edges. */
function draw(width, height, [r, g, b], inside) {
  // Four bytes a pixel, row by row, in the RGBA layout that the PNG writer expects.
  const out = Buffer.alloc(width * height * 4)
  const S = 4
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0
      // The 16 samples sit at the centres of a 4x4 grid inside the pixel: for x = 0 at width 66,
      // sx = 0 tests (0 + 0.125) / 66.
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++)
          if (inside((x + (sx + 0.5) / S) / width, (y + (sy + 0.5) / S) / height)) hits++
      const i = (y * width + x) * 4
      // The colour is written even where nothing was hit, so a partly covered edge pixel differs
      // from its neighbours in alpha alone and takes on no dark fringe when scaled.
      out[i] = r
      out[i + 1] = g
      out[i + 2] = b
      // Alpha is the share of samples hit: 16 of 16 gives 255, 8 of 16 gives 128.
      out[i + 3] = Math.round((255 * hits) / (S * S))
    }
  }
  return png(width, height, out)
}

// Shape helpers on the unit square.
const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
/**
 * The width is taken inwards from `rad`: radius 0.2 with w = 0.09 covers distances 0.11 to 0.2.
 */
const ring = (cx, cy, rad, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= rad && d >= rad - w
}
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * The border lies inside the rectangle: 0.1 to 0.44 with w = 0.09 leaves a hole from 0.19 to 0.35.
 */
const frame = (x0, y0, x1, y1, w) => (x, y) =>
  rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y)
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  // The sign of this cross product tells on which side of the line p-q the point lies. A point is
  // inside unless the three signs mix, so the corners may be given in either winding order and
  // points on an edge count as inside.
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by)
  const d2 = s(bx, by, cx, cy)
  const d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const union =
  (...fs) =>
  (x, y) =>
    fs.some(f => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
/**
 * Tests the implicit heart curve (u² + v² - 1)³ - u²v³ <= 0. y grows downwards in the picture, so
 * v is flipped; at (0.5, 0.45) both are 0 and the result is -1, inside.
 */
const heart = (x, y) => {
  const u = (x - 0.5) * 2.6
  const v = (0.45 - y) * 2.6
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0
}

// Normal icons are outlines, selected ones are filled; the same outline keeps the eye steady.
const W = 0.09
/**
 * Each key becomes part of two file names. Shapes may reach past the box, which crops them: the
 * circle centred at y = 1.02 shows just its upper arc. The heart outline subtracts the same heart
 * shrunk by 1.3.
 */
const icons = {
  sy: {
    nor: union(
      minus(tri(0.5, 0.1, 0.06, 0.5, 0.94, 0.5), tri(0.5, 0.24, 0.22, 0.47, 0.78, 0.47)),
      frame(0.18, 0.46, 0.82, 0.9, W),
    ),
    pre: union(
      tri(0.5, 0.1, 0.06, 0.5, 0.94, 0.5),
      minus(rect(0.18, 0.46, 0.82, 0.9), rect(0.42, 0.64, 0.58, 0.9)),
    ),
  },
  fl: {
    nor: union(
      frame(0.1, 0.1, 0.44, 0.44, W),
      frame(0.56, 0.1, 0.9, 0.44, W),
      frame(0.1, 0.56, 0.44, 0.9, W),
      ring(0.73, 0.73, 0.18, W),
    ),
    pre: union(
      rect(0.1, 0.1, 0.44, 0.44),
      rect(0.56, 0.1, 0.9, 0.44),
      rect(0.1, 0.56, 0.44, 0.9),
      circle(0.73, 0.73, 0.18),
    ),
  },
  jk: {
    nor: minus(heart, (x, y) => heart(0.5 + (x - 0.5) * 1.3, 0.47 + (y - 0.47) * 1.3)),
    pre: heart,
  },
  gwc: {
    nor: union(
      rect(0.04, 0.16, 0.2, 0.16 + W),
      minus(tri(0.16, 0.26, 0.92, 0.26, 0.74, 0.68), tri(0.3, 0.35, 0.78, 0.35, 0.68, 0.6)),
      circle(0.36, 0.84, 0.08),
      circle(0.72, 0.84, 0.08),
    ),
    pre: union(
      rect(0.04, 0.16, 0.2, 0.16 + W),
      tri(0.16, 0.26, 0.92, 0.26, 0.74, 0.68),
      rect(0.3, 0.26, 0.8, 0.68),
      circle(0.36, 0.84, 0.08),
      circle(0.72, 0.84, 0.08),
    ),
  },
  wd: {
    nor: union(
      ring(0.5, 0.32, 0.2, W),
      minus(circle(0.5, 1.02, 0.42), circle(0.5, 1.02, 0.42 - W)),
    ),
    pre: union(circle(0.5, 0.32, 0.2), circle(0.5, 1.02, 0.42)),
  },
}

const GREY = [0x99, 0x99, 0x99]
const GREEN = [0x07, 0xc1, 0x60]

fs.mkdirSync(OUT, { recursive: true })
for (const [name, { nor, pre }] of Object.entries(icons)) {
  // 66 px = 22 units at 3x.
  fs.writeFileSync(path.join(OUT, `ic_tab_${name}_nor.png`), draw(66, 66, GREY, nor))
  fs.writeFileSync(path.join(OUT, `ic_tab_${name}_pre.png`), draw(66, 66, GREEN, pre))
}

// The "为你推荐" header: two hairlines fading towards the outside and a small heart.
const fade = dir => (x, y) => y > 0.0 && y < 1.0 && (dir > 0 ? x : 1 - x) > 0.02
function fadingLine(dir) {
  const w = 216
  const h = 3
  const out = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4
      // Dividing by w - 1 makes the last column reach exactly 1: with dir = 1, alpha runs from 0
      // on the left to 255 at x = 215.
      const t = dir > 0 ? x / (w - 1) : 1 - x / (w - 1)
      out[i] = out[i + 1] = out[i + 2] = 0xcc
      // `fade` also blanks the first row, where y / h is 0, and the faintest columns: with dir =
      // 1, x = 4 gives 0.0185 and is dropped, x = 5 is kept.
      out[i + 3] = fade(dir)(x / w, y / h) ? Math.round(255 * t) : 0
    }
  return png(w, h, out)
}
fs.writeFileSync(path.join(OUT, 'line_lef.png'), fadingLine(1))
fs.writeFileSync(path.join(OUT, 'line_rig.png'), fadingLine(-1))
fs.writeFileSync(path.join(OUT, 'ic_xq_like.png'), draw(42, 42, [0xff, 0x4d, 0x4f], heart))
console.log('icons written to', OUT)
