import { logMessage } from './logger'
import { Observable } from './observable'

/**
 * Screens keep the server's JSON values as they come and convert them where they use them.
 * These converters never throw on bad input: they give their default instead.
 */

export type JsonMap = Record<string, unknown>

const INT_TEXT = /^\s*[+-]?\d+\s*$/
const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

export function toIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null
  if (typeof value === 'string') return INT_TEXT.test(value) ? parseInt(value, 10) : null
  return null
}

export function toIntOrDefault(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : fallback
  if (typeof value === 'string') {
    if (INT_TEXT.test(value)) return parseInt(value, 10)
    logMessage(`toIntOrDefault: "${value}" is not a whole number`)
    return fallback
  }
  return fallback
}

export function toDoubleOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    if (REAL_TEXT.test(value)) return parseFloat(value)
    logMessage(`toDoubleOrZero: "${value}" is not a number`)
    return 0
  }
  return 0
}

/**
 * A count (a quantity, a stock): a whole number from 0 up. A negative count reads as 0; a
 * missing, unreadable or absurd value (past the exactly countable range, like 1e308) as the
 * fallback.
 */
export function toCountOrDefault(value: unknown, fallback = 0): number {
  const n = toIntOrNull(value)
  if (n === null || !Number.isSafeInteger(n)) return fallback
  return Math.max(0, n)
}

const AMOUNT_TEXT = /^\d{1,12}(\.\d{1,4})?$/

/**
 * A money amount as the server wrote it ("19.90" stays "19.90"), for showing after "¥"; a value
 * that is no plain amount ("abc", "-3", "1e308", a map) shows as the fallback.
 */
export function toAmountText(value: unknown, fallback = '0'): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string') return fallback
  const trimmed = text.trim()
  return AMOUNT_TEXT.test(trimmed) ? trimmed : fallback
}

/** True when the amount or id is zero or missing; callers negate it to test presence. */
export function isZeroValue(value: unknown): boolean {
  return toDoubleOrZero(value) === 0
}

export function toTextOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0
}

export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value !== 'string') return false
  return value.trim() === ''
}

/** "#AARRGGBB" or "#RRGGBB" → an unsigned ARGB number. */
export function hexToColor(text: string): number {
  let hex: string
  if (text.length === 9 && text.startsWith('#')) hex = text.slice(1)
  else if (text.length === 7 && text.startsWith('#')) hex = 'FF' + text.slice(1)
  else throw new Error('语法错误 color: ' + text)
  if (!/^[0-9a-fA-F]{8}$/.test(hex))
    throw new Error(`FormatException: Invalid radix-16 number (${text})`)
  return parseInt(hex, 16) >>> 0
}

/**
 * A colour text from the server ("#RRGGBB" / "#AARRGGBB") as ARGB, or `fallback` for anything
 * else (no text, a number, a malformed code): a bad colour draws the fallback, never a crash.
 */
export function colorFromText(value: unknown, fallback: number): number {
  if (typeof value !== 'string') return fallback >>> 0
  try {
    return hexToColor(value)
  } catch {
    return fallback >>> 0
  }
}

/** The theme's highlight colour (selected tabs, chips, prices). */
export const THEME_COLOR = 0xff07c160

/** Takes the caller's context for symmetry with themed lookups; the app has one light theme. */
export function themeColorOf(_context?: unknown): number {
  return THEME_COLOR
}

/** An ARGB number as a colour style value ("rgba(…)"). */
export function argb(color: number): string {
  const c = color >>> 0
  const a = ((c >>> 24) & 0xff) / 255
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Math.round(a * 1000) / 1000})`
}

// Lists and maps -------------------------------------------------------------------------------

export function firstOrNull<T>(list: readonly T[] | null | undefined): T | null {
  return list && list.length > 0 ? list[0] : null
}

export function lastOrNull<T>(list: readonly T[] | null | undefined): T | null {
  return list && list.length > 0 ? list[list.length - 1] : null
}

export function elementOrNull<T>(list: readonly T[] | null | undefined, index: number): T | null {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null
  return list[index]
}

export function mapWithIndex<T, R>(fn: (index: number, element: T) => R, list: readonly T[]): R[] {
  return list.map((e, i) => fn(i, e))
}

export function forEachWithIndex<T>(
  fn: (index: number, element: T) => void,
  list: readonly T[],
): void {
  list.forEach((e, i) => fn(i, e))
}

export function chunkList<T>(size: number, list: readonly T[]): T[][] {
  if (size < 1) throw new RangeError('chunkList: size must be at least 1')
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

export function withoutNullValues(map: JsonMap): JsonMap {
  const out: JsonMap = {}
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v
  return out
}

// Reading server maps --------------------------------------------------------------------------

/** Whether the value is a map (an object that is not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The value as a map, or an empty map when it is not one (null, list, text…). */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {}
}

/** The value as a list, or an empty list when it is not one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The list's elements that are maps; anything else in a server list is skipped. */
export function asMapList(value: unknown): JsonMap[] {
  return asList(value).filter(isJsonMap)
}

// Small shared actions -------------------------------------------------------------------------

export function runThenReturn<T>(value: T, action: () => void): T {
  action()
  return value
}

/**
 * The text of a controlled input with its selection; a screen that sets the text from code
 * (a search word picked from the history) goes through `setControllerText`.
 */
export interface TextSelection {
  start: number
  end: number
}

export class TextController extends Observable<string> {
  /** None after `setControllerText`: no cursor position is kept. */
  selection: TextSelection | null = null

  constructor(initial = '') {
    super(initial)
  }

  get text(): string {
    return this.value
  }

  set text(next: string) {
    this.value = next
  }
}

/** Replaces the controller's text; the selection becomes empty (no cursor position). */
export function setControllerText(controller: TextController, text: string): void {
  controller.selection = null
  controller.text = text
}
