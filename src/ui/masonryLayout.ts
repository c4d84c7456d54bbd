/**
 * Where the cards of a staggered grid go, for the browser's grid (StaggeredGrid.web.tsx): each
 * card goes into the shorter column, cards keep their own (measured) heights, and only the
 * cards near the visible band are mounted.
 *
 * A card's column is kept once it has been measured (it has been on screen), so a card never
 * jumps across while the cards after it are measured; cards not measured yet count with an
 * estimated height (the average of those measured so far).
 */

export interface PlacedCell {
  index: number
  key: string
  column: number
  top: number
  height: number
}

export interface MasonryPlacement {
  cells: PlacedCell[]
  /** The grid's height: the longest column's end. */
  height: number
}

export class MasonryLayout {
  private readonly heights = new Map<string, number>()
  private readonly columnOf = new Map<string, number>()
  private measuredTotal = 0

  constructor(private readonly fallbackHeight: () => number) {}

  /** Records a card's height; true when it changed (the placement must be redone). */
  measure(key: string, height: number): boolean {
    const old = this.heights.get(key)
    if (old !== undefined && Math.abs(old - height) < 0.5) return false
    this.measuredTotal += height - (old ?? 0)
    this.heights.set(key, height)
    return true
  }

  isMeasured(key: string): boolean {
    return this.heights.has(key)
  }

  estimate(): number {
    return this.heights.size > 0 ? this.measuredTotal / this.heights.size : this.fallbackHeight()
  }

  /** Places the cards `keys` (in order) into `columns` columns. */
  place(keys: readonly string[], columns: number): MasonryPlacement {
    const n = Math.max(1, columns)
    const bottoms = new Array<number>(n).fill(0)
    const estimate = this.estimate()
    const cells: PlacedCell[] = []
    const live = new Set<string>()
    keys.forEach((key, index) => {
      live.add(key)
      const measured = this.heights.get(key)
      let column = measured !== undefined ? this.columnOf.get(key) : undefined
      if (column === undefined || column >= n) {
        column = 0
        for (let c = 1; c < n; c++) if (bottoms[c] < bottoms[column] - 0.5) column = c
      }
      if (measured !== undefined) this.columnOf.set(key, column)
      const height = measured ?? estimate
      cells.push({ index, key, column, top: bottoms[column], height })
      bottoms[column] += height
    })
    // A refresh replaces the rows: forget the ones gone, or the estimate drifts and memory grows.
    if (this.heights.size > live.size) {
      for (const [key, h] of this.heights) {
        if (live.has(key)) continue
        this.heights.delete(key)
        this.columnOf.delete(key)
        this.measuredTotal -= h
      }
    }
    return { cells, height: Math.max(0, ...bottoms) }
  }
}

/** The cells that overlap the band [from, to) of the grid. */
export function cellsInBand(cells: readonly PlacedCell[], from: number, to: number): PlacedCell[] {
  return cells.filter(c => c.top < to && c.top + c.height > from)
}
