import { ApiFailure } from './envelope'

/** Readers for request bodies: a wrong type is a failing envelope, never a crash. */
export type Body = Record<string, unknown>

// A whole number as plain decimal text: no blanks, no plus sign, no leading zeros, no "-0".
const DECIMAL = /^(0|-?[1-9]\d*)$/

/**
 * A whole number sent as a JSON number or as its plain decimal text; anything else (1.5, " 7 ",
 * "00001", "1e3", true) is refused rather than cut or trimmed into some other number.
 */
function wholeNumber(v: unknown, key: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(n)) throw new ApiFailure(`参数错误: ${key}`)
  return n
}

export function optInt(body: Body, key: string, fallback: number): number {
  const v = body[key]
  if (v === undefined || v === null || v === '') return fallback
  return wholeNumber(v, key)
}

export function reqInt(body: Body, key: string): number {
  const v = body[key]
  if (v === undefined || v === null || v === '') throw new ApiFailure(`缺少参数: ${key}`)
  return wholeNumber(v, key)
}

/** A count of pieces and the like: 1.5 is refused rather than cut down. */
export function reqWholeInt(body: Body, key: string): number {
  return reqInt(body, key)
}

export function optText(body: Body, key: string, fallback = ''): string {
  const v = body[key]
  if (v === undefined || v === null) return fallback
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  throw new ApiFailure(`参数错误: ${key}`)
}

/** A text the call needs (an id and the like), without surrounding blanks; empty names the key. */
export function reqText(body: Body, key: string): string {
  const text = optText(body, key).trim()
  if (text === '') throw new ApiFailure(`缺少参数: ${key}`)
  return text
}

/** A list of whole numbers, as a JSON list or a comma-separated text; missing reads as empty. */
export function optIntList(body: Body, key: string): number[] {
  const v = body[key]
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : null
  if (!list) throw new ApiFailure(`参数错误: ${key}`)
  return list.map(item => wholeNumber(item, key))
}

/** Like `optIntList`, for a call that does nothing without the list: missing is refused. */
export function reqIntList(body: Body, key: string): number[] {
  const v = body[key]
  if (v === undefined || v === null || v === '') throw new ApiFailure(`缺少参数: ${key}`)
  return optIntList(body, key)
}

/** `page` / `limit` paging of a list, 1-based pages. */
export function pageOf<T>(rows: T[], body: Body, defaultLimit = 10): T[] {
  const page = Math.max(1, optInt(body, 'page', 1))
  const limit = Math.min(100, Math.max(1, optInt(body, 'limit', defaultLimit)))
  return rows.slice((page - 1) * limit, page * limit)
}
