/**
 * Screen scale. Exports: `dp(units)` / `scaled(units)` (design units → logical pixels),
 * `useScale()` (a `dp` that re-renders on a scale change; use it in components), `cardInsets()`
 * (12/15/12/15), `paddingOf(insets)`, `loadingIndicatorSize()`, `ScreenScaleContext`,
 * `updateScreenScale` (the root calls it on layout), `getScreenScale`.
 *
 *   const dp = useScale()
 *   <View style={{ height: dp(44), ...paddingOf(cardInsets()) }} />
 */
import { createContext, useContext } from 'react'

import { logMessage } from '@/core/logger'

/**
 * Every size in the UI is a design unit times the screen scale (`getScreenScale()`): the
 * shorter side of the root layout over 375. A 375-wide phone makes one unit one logical pixel.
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

/** The out-of-line form of `dp` (most code multiplies inline). */
export function scaled(units: number): number {
  return dp(units)
}

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

/** The standard inner spacing of cards, rows and sheets: 12 / 15 / 12 / 15 units. */
export function cardInsets(): Insets {
  return { left: dp(12), top: dp(15), right: dp(12), bottom: dp(15) }
}

/** Insets as padding style props. */
export function paddingOf(insets: Insets) {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  }
}

/** The size of the list spinner box (50 units). */
export function loadingIndicatorSize(): number {
  return dp(50)
}
