/** @jest-environment node */
import { growCatalogue, PRODUCTS } from './build'
import { demoPictureAtWidth } from './images'

/** The width and height a PNG's header gives. */
function pngSize(png: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width sits at byte 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)]
}

describe('a picture at the width asked for', () => {
  it('is drawn at that width and the picture own aspect', () => {
    expect(pngSize(demoPictureAtWidth('banner_1.png', 350)!)).toEqual([350, 174])
    expect(pngSize(demoPictureAtWidth('goods_1037.png', 100)!)).toEqual([100, 100])
  })

  it.each([
    ['a width not below its own', 'banner_1.png', 700],
    ['no width', 'banner_1.png', 0],
    ['a width that is not a whole number', 'banner_1.png', 12.5],
    ['a name that is none of the pictures', '../app.ts', 100],
  ])('is the file as it is for %s', (_what, name, width) => {
    // Null is how the function says it drew nothing, whether the width or the name ruled it out.
    expect(demoPictureAtWidth(name, width)).toBeNull()
  })
})

describe('the big catalogue', () => {
  it('grows to the size asked for with ids and names of its own, after every real product', () => {
    // A copy, so the comparisons below keep the starting list even if growing changed the array it
    // was given.
    const real = PRODUCTS.slice()
    const grown = growCatalogue(real, real.length + 500)
    expect(grown).toHaveLength(real.length + 500)
    expect(new Set(grown.map(p => p.id)).size).toBe(grown.length)
    expect(new Set(grown.map(p => p.name)).size).toBe(grown.length)
    const extra = grown.slice(real.length)
    // Ranks must not overlap, or sorting by rank would mix generated products among the real ones.
    expect(Math.min(...extra.map(p => p.rank))).toBeGreaterThan(Math.max(...real.map(p => p.rank)))
    expect(extra.every(p => p.skus.every(s => s.unique.includes(String(p.id))))).toBe(true)
    // A target below the current size must not cut the list.
    expect(growCatalogue(real, 10)).toHaveLength(real.length)
  })
})
