/**
 * The region picker's state: the chosen path, the level on show and its load. Every level is
 * loaded afresh; the rows on show always belong to the last region of the path, so a tap can
 * never extend the path from a level that is no longer the current one.
 */
import { Observable } from '@/core/observable'

import { hasLowerLevel, loadRegions, type Region } from './region'

export type LevelView =
  | { status: 'loading'; seq: number }
  | { status: 'ready'; seq: number; regions: Region[] }
  | { status: 'failed'; seq: number; error: unknown }

export class RegionPickerState {
  /** The region whose children are listed; null lists the provinces. */
  readonly currentRegion = new Observable<Region | null>(null)
  /** The regions chosen so far, top level first; null until the first pick. */
  readonly path = new Observable<Region[] | null>(null)
  readonly level = new Observable<LevelView>({ status: 'loading', seq: 0 })
  private seq = 0
  private disposed = false

  constructor(
    private readonly onPicked: (path: Region[]) => void,
    private readonly load: (parent: Region | null) => Promise<Region[]> = loadRegions,
  ) {}

  /** Loads the current region's children; an answer for an earlier level is dropped. */
  async loadLevel(): Promise<void> {
    const seq = ++this.seq
    this.level.value = { status: 'loading', seq }
    try {
      const regions = await this.load(this.currentRegion.value)
      if (!this.disposed && seq === this.seq) this.level.value = { status: 'ready', seq, regions }
    } catch (error) {
      if (!this.disposed && seq === this.seq) this.level.value = { status: 'failed', seq, error }
    }
  }

  /** A row tap. `seq` is the level the row was shown for; a row of another level is ignored. */
  onRegionTap(region: Region, seq: number): void {
    const level = this.level.value
    if (level.status !== 'ready' || level.seq !== seq) return
    const chosen = [...(this.path.value ?? []), region]
    if (hasLowerLevel(region)) {
      this.path.value = chosen
      this.currentRegion.value = region
      void this.loadLevel()
    } else {
      this.onPicked(chosen)
    }
  }

  /** A tap on the path's region at `index`: back to that region's level. */
  onPathChipTap(index: number): void {
    const path = (this.path.value ?? []).slice(0, Math.max(0, index))
    this.path.value = path
    this.currentRegion.value = path.length > 0 ? path[path.length - 1] : null
    void this.loadLevel()
  }

  dispose(): void {
    this.disposed = true
  }
}
