#!/usr/bin/env node
// Draws our own stand-ins for the account pages' local artwork (the app icon on the login and
// about pages, the 我的 tab's header background) into this folder. Plain shapes with 4x4
// supersampling; nothing is downloaded. Run: node src/account/assets/draw-stand-ins.js
const { all, circle, drawInto } = require('../../../scripts/shapes')

const leaf = (x, y) => {
  // two arcs meeting at the tips: a leaf leaning to the right
  const u = x - 0.5
  const v = y - 0.5
  const a = (u + v) / Math.SQRT2
  const b = (u - v) / Math.SQRT2
  return Math.abs(a) < 0.3 && Math.abs(b) < 0.3 * Math.cos((a / 0.3) * (Math.PI / 2)) * 0.6
}
const stem = (x, y) => Math.abs(x - y) < 0.025 && x > 0.28 && x < 0.55

const GREEN = [7, 193, 96]
const DEEP = [4, 150, 74]
const WHITE = [255, 255, 255]
const PALE = [214, 246, 226]
const MINT = [236, 251, 242]

const list = [
  ['icon.png', 192, 192, [[GREEN, all], [DEEP, circle(0.8, 0.85, 0.45)], [WHITE, leaf], [GREEN, stem]]],
  [
    'mine_head_bg.png',
    750,
    490,
    [
      [MINT, all],
      [PALE, circle(0.9, 0.05, 0.5, 490 / 750)],
      [[200, 240, 216], circle(0.05, 0.2, 0.28, 490 / 750)],
      [MINT, (x, y) => y > 0.55],
    ],
  ],
]

drawInto(__dirname, list)
