import { asMap, toTextOrEmpty } from '@/core/values'

/**
 * What checkout itself reads of the submit / pay-config answer. The whole map still goes to the
 * WeChat pay layer and to the jump handler, which read their own keys of it.
 */
export interface PayAnswer {
  /** `order_id` as text; null when the answer has none, so the next tap submits anew. */
  orderId: string | null
  rebatePrice: string
  /** `share_conf.product_id` as text ("" without one). */
  shareProductId: string
  shareImage: string
}

export function readPayAnswer(answer: unknown): PayAnswer {
  const m = asMap(answer)
  const share = asMap(m.share_conf)
  return {
    orderId: m.order_id === null || m.order_id === undefined ? null : toTextOrEmpty(m.order_id),
    rebatePrice: toTextOrEmpty(m.rebate_price),
    shareProductId: toTextOrEmpty(share.product_id),
    shareImage: toTextOrEmpty(share.image_url),
  }
}
