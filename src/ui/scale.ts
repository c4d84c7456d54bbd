import { createContext, useContext } from 'react'

import { logMessage } from '@/core/logger'

/**
 * Every size in the UI is a design unit times `ScreenScale`: the shorter side of the root
 * layout over 375. A 375-wide phone makes one unit one logical pixel.
 */
let screenScale = 1

export function getScreenScale(): number {
  return screenScale
}

/** Design units → logical pixels. */
export function dp(units: number): number {
  return units * screenScale
}

export function scaleFor(width: number, height: number): number {
  return (width >= height ? height : width) / 375
}

/**
 * Sets the scale from the root's size. A change re-renders through the context only; the
 * navigator is never rebuilt, so no open page loses its state.
 */
export function updateScreenScale(width: number, height: number): number {
  const next = scaleFor(width, height)
  logMessage(
    'size == Size(' +
      width +
      ', ' +
      height +
      ') : density == ' +
      next +
      ' ,targetWidthDp == ' +
      width +
      ' ,targetHeightDp == ' +
      height +
      ' ,',
  )
  screenScale = next
  return next
}

export const ScreenScaleContext = createContext(1)

/** Re-renders the caller when the scale changes; returns the `dp` converter. */
export function useScale(): (units: number) => number {
  const scale = useContext(ScreenScaleContext)
  return (units: number) => units * scale
}
