/**
 * The rows of the "评价晒单" list: the goods of one order from "/v1/miniapp/order/detail"'s
 * `data.items`, each with the ids the comment page posts back as the server sent them.
 */
import { asMap, asMapList, toIntOrDefault, toTextOrEmpty, type JsonMap } from '@/core/values'

import { passedValue, type PassedValue } from './orderModel'

export interface CommentListRow {
  image: string
  storeName: string
  productId: PassedValue
  skuId: PassedValue
  oid: PassedValue
  /** `show_comment_button` read as a whole number ("1" counts). */
  reviewable: boolean
}

export function readCommentListRow(answer: unknown): CommentListRow {
  const m = asMap(answer)
  return {
    image: toTextOrEmpty(m.image),
    storeName: toTextOrEmpty(m.store_name),
    productId: passedValue(m.product_id),
    skuId: passedValue(m.sku_id),
    oid: passedValue(m.oid),
    reviewable: toIntOrDefault(m.show_comment_button) === 1,
  }
}

/** The paged list's parser: the rows of the envelope's `data.items`; anything else is none. */
export function parseCommentList(_params: JsonMap, envelope: JsonMap): CommentListRow[] {
  return asMapList(asMap(envelope.data).items).map(readCommentListRow)
}
