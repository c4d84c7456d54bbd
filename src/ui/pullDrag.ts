/**
 * The pull-to-refresh arithmetic: when a drag on a list is a pull of the header, and how far
 * the header follows the finger. The views (`pagedListPull.tsx` and its web twin) feed it.
 */

/** The pull (in units) past which releasing the header starts a refresh. */
export const TRIGGER_DISTANCE = 70
/** The header follows the finger at this share of its travel. */
export const PULL_RATIO = 0.6
/** Finger travel before a drag is taken for a pull or left to the list. */
const DECIDE_PX = 6

/**
 * One drag on the list: it becomes a pull of the header only when it starts with the list at
 * its top and moves down; anything else is left to the list's own scrolling.
 */
export class PullDrag {
  private startY = 0
  private eligible = false
  private active = false
  pull = 0

  get isActive(): boolean {
    return this.active
  }

  begin(y: number, eligible: boolean): void {
    this.startY = y
    this.eligible = eligible
    this.active = false
    this.pull = 0
  }

  /** Whether the drag so far is a pull ("activate"), not one ("fail") or undecided. */
  move(y: number): 'fail' | 'activate' | 'wait' {
    if (this.active) return 'wait'
    const dy = y - this.startY
    if (!this.eligible || dy < -DECIDE_PX) return 'fail'
    if (dy <= DECIDE_PX) return 'wait'
    this.active = true
    return 'activate'
  }

  /** The header height for a finger travel of `translationY`. */
  follow(translationY: number): number {
    this.pull = Math.max(0, translationY) * PULL_RATIO
    return this.pull
  }

  followAt(y: number): number {
    return this.follow(y - this.startY)
  }

  reset(): number {
    this.active = false
    this.pull = 0
    return 0
  }
}
