#!/usr/bin/env node
// Draws our own stand-ins for the address pages' local artwork (check marks, the edit icon,
// the recognise and location marks) into this folder; the delete icon is the search page's.
// Plain shapes with 4x4 supersampling; nothing is downloaded.
// Run: node src/account/address/assets/draw-stand-ins.js
const { check, circle, drawInto, line, or, rect, ring } = require('../../../../scripts/shapes')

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

drawInto(__dirname, pictures)
