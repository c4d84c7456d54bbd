/**
 * Theme colours as ARGB numbers (turn them into style values with `argb()` from core/values).
 * Exports: `themeBackgroundColor()`, `themeSurfaceColor()`, `themeDividerColor()`,
 * `themePageBackground()`, `themeTitleColor()`, `invertColor(c)`, `adaptTextColor(c)`,
 * `color(c)` (ARGB number → style colour, same as `argb`).
 *
 * The app keeps its light theme also in the system's dark mode, so these are constants.
 */
import { argb } from '@/core/values'

export function themeBackgroundColor(): number {
  return 0xffffffff
}

export function themeSurfaceColor(): number {
  return 0xffffffff
}

export function themeDividerColor(): number {
  return 0xffcccccc
}

export function themePageBackground(): number {
  return 0xffffffff
}

/** The colour of title texts and of the title bar's back glyph. */
export function themeTitleColor(): number {
  return 0xff333333
}

/** Same alpha, red/green/blue inverted. */
export function invertColor(c: number): number {
  return ((c >>> 0) ^ 0xffffff) >>> 0
}

/** The colour itself on a light theme; inverted on a dark one (the app is always light). */
export function adaptTextColor(c: number, brightness: 'light' | 'dark' = 'light'): number {
  return brightness === 'light' ? c >>> 0 : invertColor(c)
}

export const color = argb

/**
 * The price numerals' typeface. The store's own price font ("JDZhengHT") is not ours to ship, and
 * naming a family that is not loaded makes iOS complain on every render, so prices use the
 * system font until a licensed font is bundled and loaded with expo-font.
 */
export const PRICE_FONT_FAMILY: string | undefined = undefined
