// Shapes for the scripts that draw the app's own stand-in artwork: each is an `inside(x, y)`
// test on the unit square, the second half of a `drawLayers` layer (./png.js).
//   const { circle, check, drawInto } = require('../../../scripts/shapes')
const fs = require('node:fs')
const path = require('node:path')

const { drawLayers } = require('./png')

const all = () => true
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/** `aspect` (width / height) keeps the circle round on a picture that is not square. */
const circle =
  (cx, cy, r, aspect = 1) =>
  (x, y) =>
    ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= r * r
/**
 * A rectangle with round corners of radius `r` (in heights); `aspect` (width / height) keeps
 * the corners round on a picture that is not square.
 */
const roundRect =
  (x0, y0, x1, y1, r, aspect = 1) =>
  (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false
    const cx = Math.min(Math.max(x, x0 + r / aspect), x1 - r / aspect)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= r * r
  }
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
/** A thick line from (x0, y0) to (x1, y1). */
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - x0 - t * dx, y - y0 - t * dy) <= w / 2
}
const and =
  (...fs) =>
  (x, y) =>
    fs.every(f => f(x, y))
const or =
  (...fs) =>
  (x, y) =>
    fs.some(f => f(x, y))
/** The tick of the check marks. */
const check = (x, y) =>
  (Math.abs(y - 0.55 - (x - 0.3)) < 0.07 && x > 0.22 && x < 0.45) ||
  (Math.abs(y - 0.75 + (x - 0.45) * 1.2) < 0.07 && x > 0.42 && x < 0.78)

/** Writes each `[file, width, height, layers]` picture into `dir`. */
function drawInto(dir, pictures) {
  fs.mkdirSync(dir, { recursive: true })
  for (const [file, w, h, layers] of pictures) {
    fs.writeFileSync(path.join(dir, file), drawLayers(w, h, layers))
  }
}

module.exports = { all, rect, roundRect, circle, ring, line, and, or, check, drawInto }
