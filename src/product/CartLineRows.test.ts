/*
 * Checks which row range cartRowWindow picks for a given scroll offset, using rows 100 high in a
 * viewport of 800.
 */
import { cartRowWindow } from './CartLineRows'

describe('the cart rows kept mounted', () => {
  const rowHeight = 100
  const viewport = 800

  it.each([
    ['at the top', 0, 0],
    ['scrolled into the group', 40_000, 0],
    ['with the group further down the list', 40_000, 1_000],
    ['scrolled to the group end', 99_200, 0],
  ])('cover the rows on screen %s', (_, offset, top) => {
    // At offset 40,000 with top 0 the window is 392 to 416, around rows 400 to 408 on screen. At
    // 99,200 the end is capped from 1008 to 1000.
    const { first, end } = cartRowWindow(1000, top, rowHeight, offset, viewport)
    const firstOnScreen = Math.max(0, Math.floor((offset - top) / rowHeight))
    const lastOnScreen = Math.min(999, Math.floor((offset - top + viewport) / rowHeight))
    expect(first).toBeLessThanOrEqual(firstOnScreen)
    expect(end).toBeGreaterThan(lastOnScreen)
    expect(end).toBeLessThan(1000 + 1)
  })

  it('leave the rows far from the screen unmounted', () => {
    const { first, end } = cartRowWindow(1000, 0, rowHeight, 50_000, viewport)
    expect(first).toBeGreaterThan(0)
    expect(end).toBeLessThan(1000)
  })

  it.each([
    ['a group below the screen', 50, 5_000],
    ['an empty group', 0, 0],
  ])('mount nothing for %s', (_, count, top) => {
    // For the group at 5,000 both edges of the band are negative and clamp to 0, so first and end
    // meet.
    const offset = 0
    const { first, end } = cartRowWindow(count, top, rowHeight, offset, viewport)
    expect(end - first).toBe(0)
  })
})
