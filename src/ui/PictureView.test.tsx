/*
 * Pins the address the browser's picture asks for at a given box width and pixel density.
 */
import { sizedPictureUri } from './PictureView.web'

// Widths round up to a multiple of 60: 172 x 3 = 516 gives 540, and 350 x 2 = 700 gives 720.
it.each([
  [
    'a box 172 wide at 3x asks for 540 device pixels',
    'http://h/static/images/a.png',
    172,
    3,
    'http://h/static/images/a.png?w=540',
  ],
  ['a box 350 wide at 2x asks for 720', 'http://h/b.png', 350, 2, 'http://h/b.png?w=720'],
  ['a probe of one unit takes the picture as it is', 'http://h/b.png', 1, 3, 'http://h/b.png'],
  [
    'an address with a query of its own is left alone',
    'http://h/b.png?v=2',
    200,
    3,
    'http://h/b.png?v=2',
  ],
])('%s', (_what, uri, width, density, sized) => {
  expect(sizedPictureUri(uri, width, density)).toBe(sized)
})
