import { chunkList, toIntOrNull, toTextOrEmpty } from '@/core/values'

import type { BuyRecord } from './productDetail'

/** "还剩1天 01:01:01": whole days unpadded, then hours, minutes and seconds in two digits. */
export function formatDetailCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  const days = Math.floor(s / 86400)
  const hh = Math.floor((s % 86400) / 3600)
  const mm = Math.floor((s % 3600) / 60)
  return `还剩${days}天 ${pad(hh)}:${pad(mm)}:${pad(s % 60)}`
}

/** A price's text split at "." into its whole part and, when there is one, its decimals. */
export function splitPrice(value: unknown): { whole: string; decimals: string | null } {
  const parts = toTextOrEmpty(value).split('.')
  return { whole: parts[0], decimals: parts.length >= 2 ? parts[1] : null }
}

/**
 * The description's pictures: the src of every double-quoted img tag in the description, in
 * text order (an empty src gives an empty entry).
 */
const detailImagePattern = /(?<=(img[^>]*src="))[^"]*/g

export function collectDescriptionImages(description: unknown): string[] {
  return Array.from(toTextOrEmpty(description).matchAll(detailImagePattern), m => m[0])
}

/** The purchase records in pages of two, the numbers counting down from the total. */
export interface BuyRecordRow<T = BuyRecord> {
  number: number
  record: T
}

export function buyRecordPages<T>(records: readonly T[]): BuyRecordRow<T>[][] {
  const total = records.length
  return chunkList(2, records).map((page, p) =>
    page.map((record, i) => ({ number: total - 2 * p - i, record })),
  )
}

/** The status picture laid over the slider, by sales_status. */
export function salesStatusPicture(status: unknown): string | null {
  switch (toIntOrNull(status)) {
    case 1:
      return '20230626-154636.png'
    case 3:
      return '20230616-102302.png'
    case 4:
      return '20230616-102236.png'
    default:
      return null
  }
}

/** The path of the shared mini-program card of a product. */
export function productSharePath(productId: number, shareId: string, newUser: boolean): string {
  const base = newUser ? '/pages/goods_details/newUser?id=' : '/pages/goods_details/index?id='
  return base + productId + '&share_id=' + shareId + '&from_type=share'
}
