import type { RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, pageOf, type Body } from '../params'
import {
  walletOf,
  walletPrice,
  type Coupon,
  type RedPacket,
  type WalletStatus,
} from '../stores/coupons'
import { requireShopper } from './shopper'

function statusOf(body: Body): WalletStatus {
  const status = optInt(body, 'status', 0)
  if (status !== 0 && status !== 1 && status !== 2) throw new ApiFailure('参数错误: status')
  return status
}

export function couponJson(c: Coupon): Record<string, unknown> {
  return {
    coupon_order_id: c.couponOrderId,
    coupon_id: c.couponId,
    coupon_type: c.type,
    status: c.status,
    name: c.name,
    title: c.title,
    remaining_time: c.remainingTime,
    price: walletPrice(c.price),
  }
}

export function redPacketJson(p: RedPacket): Record<string, unknown> {
  return {
    id: p.id,
    price: walletPrice(p.price),
    title: p.title,
    desc: p.desc,
    date_range: p.dateRange,
    valid_status: p.validStatus,
  }
}

export const walletRoutes: RouteTable = {
  '/v1/miniapp/user/coupon/list': ctx => {
    const uid = requireShopper(ctx).uid
    const rows = walletOf(ctx.state).couponsOf(uid, statusOf(ctx.body))
    return { list: pageOf(rows, ctx.body).map(couponJson) }
  },

  // This list answers its rows under `items`, not `list`.
  '/v1/miniapp/activity/redbag/detail': ctx => {
    const uid = requireShopper(ctx).uid
    const rows = walletOf(ctx.state).redPacketsOf(uid, statusOf(ctx.body))
    return { items: pageOf(rows, ctx.body).map(redPacketJson) }
  },
}
