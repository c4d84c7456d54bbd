import { ApiFailure } from './envelope'

/** Readers for request bodies: a wrong type is a failing envelope, never a crash. */
export type Body = Record<string, unknown>

export function optInt(body: Body, key: string, fallback: number): number {
  const v = body[key]
  if (v === undefined || v === null || v === '') return fallback
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v)
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10)
  throw new ApiFailure(`参数错误: ${key}`)
}

export function reqInt(body: Body, key: string): number {
  const v = body[key]
  if (v === undefined || v === null || v === '') throw new ApiFailure(`缺少参数: ${key}`)
  return optInt(body, key, 0)
}

/** A count of pieces and the like: 1.5 is refused rather than cut down. */
export function reqWholeInt(body: Body, key: string): number {
  const v = body[key]
  if (typeof v === 'number' && !Number.isInteger(v)) throw new ApiFailure(`参数错误: ${key}`)
  return reqInt(body, key)
}

export function optText(body: Body, key: string, fallback = ''): string {
  const v = body[key]
  if (v === undefined || v === null) return fallback
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  throw new ApiFailure(`参数错误: ${key}`)
}

export function optIntList(body: Body, key: string): number[] {
  const v = body[key]
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : null
  if (!list) throw new ApiFailure(`参数错误: ${key}`)
  return list
    .map(item => optInt({ item }, 'item', NaN))
    .map(n => {
      if (Number.isNaN(n)) throw new ApiFailure(`参数错误: ${key}`)
      return n
    })
}

/** `page` / `limit` paging of a list, 1-based pages. */
export function pageOf<T>(rows: T[], body: Body, defaultLimit = 10): T[] {
  const page = Math.max(1, optInt(body, 'page', 1))
  const limit = Math.min(100, Math.max(1, optInt(body, 'limit', defaultLimit)))
  return rows.slice((page - 1) * limit, page * limit)
}
