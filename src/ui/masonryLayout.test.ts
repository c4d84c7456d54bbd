/*
 * These tests drive MasonryLayout as a grid would: heights go in through measure, place turns
 * ordered keys into cells, and cellsInBand picks those to mount. The constructor callback supplies
 * the height used while nothing is measured.
 */
import { cellsInBand, MasonryLayout } from './masonryLayout'

describe('MasonryLayout', () => {
  it('puts each card into the shorter column and stacks the columns', () => {
    const layout = new MasonryLayout(() => 100)
    ;[
      ['a', 300],
      ['b', 100],
      ['c', 100],
      ['d', 50],
    ].forEach(([k, h]) => layout.measure(k as string, h as number))
    const { cells, height } = layout.place(['a', 'b', 'c', 'd'], 2)
    expect(cells.map(c => [c.key, c.column, c.top])).toEqual([
      ['a', 0, 0],
      ['b', 1, 0],
      ['c', 1, 100],
      ['d', 1, 200],
    ])
    expect(height).toBe(300)
  })

  it('keeps a measured card in its column when an earlier card grows', () => {
    const layout = new MasonryLayout(() => 100)
    layout.measure('a', 100)
    layout.measure('b', 100)
    layout.measure('c', 100)
    // Columns are remembered by place, not measure, so this first call matters. Both columns end
    // at 100, and the tie goes to column 0.
    expect(layout.place(['a', 'b', 'c'], 2).cells[2].column).toBe(0)
    layout.measure('a', 400)
    const cells = layout.place(['a', 'b', 'c'], 2).cells
    expect(cells[2]).toMatchObject({ column: 0, top: 400 })
  })

  it('counts cards not measured yet at the average measured height, and forgets removed ones', () => {
    const layout = new MasonryLayout(() => 999)
    expect(layout.place(['x', 'y'], 2).height).toBe(999)
    layout.measure('x', 100)
    layout.measure('y', 300)
    // x and y average 200; column 0 ends at 100 and column 1 at 300, so z starts at 100.
    expect(layout.place(['x', 'y', 'z'], 2).cells[2]).toMatchObject({ height: 200, top: 100 })
    layout.place(['z'], 2)
    expect(layout.isMeasured('x')).toBe(false)
    expect(layout.estimate()).toBe(999)
  })

  it('mounts only the cards near the band, however long the grid', () => {
    const layout = new MasonryLayout(() => 250)
    const keys = Array.from({ length: 2000 }, (_, i) => 'k' + i)
    const { cells } = layout.place(keys, 2)
    // Rows are 250 high, so tops 100,000 to 102,250 overlap the band: ten rows, 20 cells.
    const shown = cellsInBand(cells, 100_000, 102_400)
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThan(30)
    expect(shown.every(c => c.top < 102_400 && c.top + c.height > 100_000)).toBe(true)
  })
})
