#!/usr/bin/env node
// Draws our own stand-ins for the order confirm page's local artwork into this folder: plain
// shapes, nothing downloaded. Run: node src/order/checkout/assets/draw-stand-ins.js
const { check, circle, drawInto, or, ring } = require('../../../../scripts/shapes')

const shield = (x, y) => y > 0.12 && y < 0.9 && Math.abs(x - 0.5) < (y < 0.55 ? 0.36 : (0.9 - y) * 1.03)

const GREEN = [7, 193, 96]
const GOLD = [255, 208, 120]
const GREY = [153, 153, 153]
const WHITE = [255, 255, 255]

const pictures = [
  ['ic_address.png', 40, 40, [
    [GREY, or(circle(0.5, 0.4, 0.3), (x, y) => y > 0.4 && y < 0.92 && Math.abs(x - 0.5) < (0.92 - y) * 0.6)],
    [WHITE, circle(0.5, 0.4, 0.12)],
  ]],
  ['ic_cn.png', 32, 32, [[GREEN, shield], [WHITE, check]]],
  ['bg_dx_pre_vip_v2.png', 40, 40, [[GOLD, circle(0.5, 0.5, 0.5)], [WHITE, check]]],
  ['bg_dx_nor_vip_v2.png', 40, 40, [[WHITE, circle(0.5, 0.5, 0.5)], [GOLD, ring(0.5, 0.5, 0.5, 0.08)]]],
]

drawInto(__dirname, pictures)
