import { nextAutoplayPage, pageAtOffset } from './PagedCarousel'

it.each([
  [0, 350, 4, 0],
  [170, 350, 4, 0],
  [180, 350, 4, 1],
  [5000, 350, 4, 3],
  [-40, 350, 4, 0],
  [100, 0, 4, 0],
])('an offset of %i with pages %i wide (%i pages) shows page %i', (offset, width, count, page) => {
  expect(pageAtOffset(offset, width, count)).toBe(page)
})

it.each([
  [0, 4, 1],
  [3, 4, 0],
  [0, 0, 0],
])('autoplay turns from page %i of %i to page %i', (index, count, next) => {
  expect(nextAutoplayPage(index, count)).toBe(next)
})
