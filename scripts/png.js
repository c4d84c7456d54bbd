// PNG writing for the scripts that draw the app's own stand-in artwork (tab icons, badges,
// logos). Plain node, no package: an RGBA buffer in, the file's bytes out.
//   const { encodeRgbaPng, drawLayers } = require('./png')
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

/** `rgba`: width * height * 4 bytes, row by row. Rows go unfiltered. */
function encodeRgbaPng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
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

/**
 * Layers of [rgb, inside(u, v)] on the unit square, rasterised with 4x4 supersampling; a later
 * layer paints over an earlier one. A pixel's colour is the mean of the samples some layer
 * covers, its alpha the share of samples covered, so edges stay soft without darkening.
 */
function drawLayers(width, height, layers) {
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
  return encodeRgbaPng(width, height, out)
}

module.exports = { encodeRgbaPng, drawLayers }
