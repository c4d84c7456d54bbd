/**
 * Window geometry of views. Exports: `Rect`, `measureRect(view)` (the view's box in window
 * coordinates, or null when it is not laid out), `isWhollyInside(inner, outer)`.
 */
import type { View } from 'react-native'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export function measureRect(view: View | null | undefined): Promise<Rect | null> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null)
  return new Promise(resolve => {
    view.measureInWindow((x, y, width, height) => {
      if (![x, y, width, height].every(Number.isFinite)) resolve(null)
      else resolve({ left: x, top: y, right: x + width, bottom: y + height })
    })
  })
}

// Separately measured views round differently on some devices; half a pixel is no overlap.
const SLACK = 0.5

/** Every comparison fails for a not-a-number edge, so such a box is never inside. */
export function isWhollyInside(inner: Rect, outer: Rect): boolean {
  return (
    inner.left >= outer.left - SLACK &&
    inner.right <= outer.right + SLACK &&
    inner.top >= outer.top - SLACK &&
    inner.bottom <= outer.bottom + SLACK
  )
}
