/** @jest-environment node */
import { statSync } from 'node:fs'
import path from 'node:path'

import { CATEGORIES, PRODUCTS } from './index'
import { demoPictures, ensureDemoImages, IMAGES_DIR } from './images'

describe('catalogue', () => {
  it('is a store of at least eight categories with sub-categories and 80 products', () => {
    expect(CATEGORIES.length).toBeGreaterThanOrEqual(8)
    expect(CATEGORIES.every(c => c.subs.length >= 2)).toBe(true)
    expect(PRODUCTS.length).toBeGreaterThanOrEqual(80)
    // A Set drops repeats, so its size matches the list length only when no id occurs twice.
    // Product lookup and the numbered goods pictures both rely on that.
    expect(new Set(PRODUCTS.map(p => p.id)).size).toBe(PRODUCTS.length)
    expect(new Set(PRODUCTS.map(p => p.name)).size).toBe(PRODUCTS.length)
  })

  it('keys every SKU by its values in group order, once, with the default among them', () => {
    for (const p of PRODUCTS) {
      for (const s of p.skus) {
        const parts = s.suk.split(',')
        // A value holding a comma would split into an extra part and fail here, before the next
        // line indexes a group that does not exist.
        expect(parts).toHaveLength(p.attrs.length)
        parts.forEach((v, i) => expect(p.attrs[i].values).toContain(v))
      }
      expect(new Set(p.skus.map(s => s.suk)).size).toBe(p.skus.length)
      expect(new Set(p.skus.map(s => s.unique)).size).toBe(p.skus.length)
      expect(p.skus.map(s => s.unique)).toContain(p.defaultUnique)
    }
  })

  it('is the same on every start', () => {
    let again: unknown
    // The isolated registry makes the module run again. A plain require could return the cached
    // copy, and the comparison would prove nothing.
    jest.isolateModules(() => {
      // A second, separate load of the module: only require() can give one here.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      again = require('./build').PRODUCTS
    })
    expect(JSON.stringify(again)).toBe(JSON.stringify(PRODUCTS))
  })

  it('draws every picture it names, each small', () => {
    // Existing files are kept, so after changing a drawing delete its old file, or the sizes below
    // are those of the old picture.
    ensureDemoImages()
    for (const name of demoPictures().keys()) {
      expect(statSync(path.join(IMAGES_DIR, name)).size).toBeLessThanOrEqual(4096)
    }
  })
})
