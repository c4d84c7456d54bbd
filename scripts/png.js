// The one PNG writer of the repo: the scripts that draw the app's own stand-in artwork (tab
// icons, badges, logos) and the demo back-end's catalogue pictures both use it. Plain node, no
// package: pixels in, the file's bytes out.
//   const { encodePng, encodeRgbaPng, drawLayers } = require('./png')
const zlib = require('node:zlib')

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/** @param {Uint8Array} buf */
function crc32(buf) {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * `pixels`: width * height * channels bytes, row by row; 3 channels is RGB, 4 is RGBA.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} pixels
 * @param {3 | 4} [channels]
 * @returns {Buffer}
 */
function encodePng(width, height, pixels, channels = 4) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = channels === 4 ? 6 : 2 // RGBA or truecolour RGB
  const stride = width * channels
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter "up" on every row after the first: flat pictures then deflate to almost nothing.
    const row = y * (stride + 1)
    raw[row] = y === 0 ? 0 : 2
    for (let i = 0; i < stride; i++) {
      const v = pixels[y * stride + i]
      raw[row + 1 + i] = y === 0 ? v : (v - pixels[(y - 1) * stride + i]) & 0xff
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * `rgba`: width * height * 4 bytes, row by row.
 * @param {number} width @param {number} height @param {Uint8Array} rgba
 */
function encodeRgbaPng(width, height, rgba) {
  return encodePng(width, height, rgba, 4)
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

module.exports = { encodePng, encodeRgbaPng, drawLayers }
