#!/usr/bin/env node
// Draws our own stand-ins for the order pages' local artwork (address pin, service headset, the
// end marks of the step bars) into this folder. Plain shapes with 4x4 supersampling; nothing is
// downloaded. Run: node src/order/assets/draw-stand-ins.js
const { and, check, circle, drawInto, or, rect, ring } = require('../../../scripts/shapes')

const GREEN = [7, 193, 96]
const GREY = [204, 204, 204]
const DARK = [102, 102, 102]
const WHITE = [255, 255, 255]

const pin = (x, y) => y > 0.4 && y < 0.94 && Math.abs(x - 0.5) < (0.94 - y) * 0.6

const art = [
  ['ic_address.png', 40, 40, [[GREEN, or(circle(0.5, 0.4, 0.3), pin)], [WHITE, circle(0.5, 0.4, 0.12)]]],
  [
    'ic_kf.png',
    40,
    40,
    [
      [DARK, and(ring(0.5, 0.52, 0.36, 0.08), rect(0, 0, 1, 0.55))],
      [DARK, rect(0.1, 0.48, 0.26, 0.74)],
      [DARK, rect(0.74, 0.48, 0.9, 0.74)],
      [DARK, rect(0.5, 0.84, 0.76, 0.9)],
    ],
  ],
  ['ic_ok_pre_icon.png', 40, 40, [[GREEN, circle(0.5, 0.5, 0.5)], [WHITE, check]]],
  ['ic_ok_nor_icon.png', 40, 40, [[GREY, circle(0.5, 0.5, 0.5)], [WHITE, check]]],
]

drawInto(__dirname, art)
