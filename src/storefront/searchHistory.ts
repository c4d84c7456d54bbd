import { detach } from '@/core/detach'
import { readPreference, setStringPreference, UserSp } from '@/core/preferences'

/**
 * The search history: a JSON list of keywords in `searchProductHistory`, newest first, without
 * duplicates and without a length limit.
 */

/**
 * The stored history as a list. Anything that is not a JSON list of texts (an older format, a
 * damaged value) reads as no history; the next search then overwrites it.
 */
export function parseSearchHistory(stored: string | null | undefined): string[] {
  if (stored === null || stored === undefined || stored === '') return []
  let decoded: unknown
  try {
    decoded = JSON.parse(stored)
  } catch {
    return []
  }
  if (!Array.isArray(decoded) || !decoded.every(k => typeof k === 'string')) return []
  return decoded as string[]
}

export function readSearchHistory(): string[] {
  return parseSearchHistory(readPreference(UserSp.searchProductHistory))
}

/** The history with the keyword moved (or added) to the front. */
export function withKeywordFirst(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter(k => k !== keyword)]
}

/** Stores a searched keyword; the write is not awaited and a failed one is not reported. */
export function rememberSearchKeyword(keyword: string): void {
  const next = withKeywordFirst(readSearchHistory(), keyword)
  detach(setStringPreference(UserSp.searchProductHistory, JSON.stringify(next)))
}

/** "确定" of the delete confirmation: stores the empty text. */
export function clearSearchHistory(): Promise<boolean> {
  return setStringPreference(UserSp.searchProductHistory, '')
}

/** The keyword a submit searches for: the field's text without surrounding white space. */
export function searchKeywordOf(fieldText: string): string | null {
  const text = fieldText.trim()
  return text === '' ? null : text
}
