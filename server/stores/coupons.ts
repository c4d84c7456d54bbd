import type { DemoState } from '../state'
import { onShopperRemoved } from './users'

/**
 * The demo's coupons and red packets, per shopper. Every shopper (the fixed demo shoppers and
 * anyone a first login makes) gets the starter set the first time any of them is asked for, so
 * checkout always has something to choose from. Amounts are in fen.
 *
 * - `Coupon`: `couponOrderId` (the shopper's own copy, what checkout sends), `couponId` (the
 *   coupon kind; the recommendation page lists goods for it), `type` (1 满减券, 3 立减券, 4 the
 *   small free-gift layout), `status` (0 usable, 1 used, 2 expired), `minSpend` (goods total it
 *   needs; 0 none).
 * - `RedPacket`: `id`, `status` (the list tab: 0 usable, 1 used, 2 expired), `validStatus` (3 not
 *   valid yet, 2 expiring soon, 0 plain), `price`.
 */

export type WalletStatus = 0 | 1 | 2

export interface Coupon {
  couponOrderId: number
  couponId: number
  uid: number
  type: 1 | 3 | 4
  name: string
  title: string
  price: number
  minSpend: number
  remainingTime: string
  status: WalletStatus
}

export interface RedPacket {
  id: number
  uid: number
  title: string
  desc: string
  dateRange: string
  price: number
  status: WalletStatus
  validStatus: 0 | 1 | 2 | 3
}

type CouponSeed = Omit<Coupon, 'couponOrderId' | 'uid'>
type RedPacketSeed = Omit<RedPacket, 'id' | 'uid'>

const STARTER_COUPONS: CouponSeed[] = [
  {
    couponId: 501,
    type: 1,
    name: '满99可用',
    title: '满99减10 全场通用',
    price: 1000,
    minSpend: 9900,
    remainingTime: '2027.01.31到期',
    status: 0,
  },
  {
    couponId: 502,
    type: 3,
    name: '无门槛',
    title: '立减5元 新人专享',
    price: 500,
    minSpend: 0,
    remainingTime: '2027.01.15到期',
    status: 0,
  },
  {
    couponId: 503,
    type: 4,
    name: '无门槛',
    title: '滋补专区立减券',
    price: 350,
    minSpend: 0,
    remainingTime: '剩余7天',
    status: 0,
  },
  {
    couponId: 504,
    type: 1,
    name: '满299可用',
    title: '满299减40 年货节',
    price: 4000,
    minSpend: 29900,
    remainingTime: '2027.02.10到期',
    status: 0,
  },
  {
    couponId: 505,
    type: 1,
    name: '满59可用',
    title: '满59减8 生鲜专享',
    price: 800,
    minSpend: 5900,
    remainingTime: '2026.12.20已使用',
    status: 1,
  },
  {
    couponId: 506,
    type: 3,
    name: '无门槛',
    title: '立减3元 限时券',
    price: 300,
    minSpend: 0,
    remainingTime: '2026.12.01已过期',
    status: 2,
  },
  {
    couponId: 507,
    type: 4,
    name: '无门槛',
    title: '粮油专区立减券',
    price: 250,
    minSpend: 0,
    remainingTime: '2026.11.30已过期',
    status: 2,
  },
]

const STARTER_RED_PACKETS: RedPacketSeed[] = [
  {
    title: '购物红包',
    desc: '全场商品可用',
    dateRange: '2026.12.01-2027.01.31',
    price: 880,
    status: 0,
    validStatus: 0,
  },
  {
    title: '限时红包',
    desc: '即将过期,尽快使用',
    dateRange: '2026.12.25-2027.01.05',
    price: 500,
    status: 0,
    validStatus: 2,
  },
  {
    title: '年货节红包',
    desc: '活动开始后可用',
    dateRange: '2027.01.20-2027.02.20',
    price: 1200,
    status: 0,
    validStatus: 3,
  },
  {
    title: '会员红包',
    desc: '全场商品可用',
    dateRange: '2026.11.01-2026.12.31',
    price: 600,
    status: 1,
    validStatus: 0,
  },
  {
    title: '双11红包',
    desc: '全场商品可用',
    dateRange: '2026.11.01-2026.11.11',
    price: 1000,
    status: 2,
    validStatus: 0,
  },
]

/** Every shopper's coupons and red packets; ids come from counters and are never reused. */
export class Wallet {
  readonly coupons = new Map<number, Coupon>()
  readonly redPackets = new Map<number, RedPacket>()
  private readonly stocked = new Set<number>()
  private nextCoupon = 70001
  private nextRedPacket = 80001

  /** Hands the starter set to a shopper who has never had one. */
  private stock(uid: number): void {
    if (this.stocked.has(uid)) return
    this.stocked.add(uid)
    for (const seed of STARTER_COUPONS) {
      const coupon = { ...seed, couponOrderId: this.nextCoupon++, uid }
      this.coupons.set(coupon.couponOrderId, coupon)
    }
    for (const seed of STARTER_RED_PACKETS) {
      const packet = { ...seed, id: this.nextRedPacket++, uid }
      this.redPackets.set(packet.id, packet)
    }
  }

  couponsOf(uid: number, status?: WalletStatus): Coupon[] {
    this.stock(uid)
    return [...this.coupons.values()].filter(
      c => c.uid === uid && (status === undefined || c.status === status),
    )
  }

  redPacketsOf(uid: number, status?: WalletStatus): RedPacket[] {
    this.stock(uid)
    return [...this.redPackets.values()].filter(
      p => p.uid === uid && (status === undefined || p.status === status),
    )
  }

  /** The shopper's own coupon; another shopper's id gives null. */
  coupon(uid: number, couponOrderId: number): Coupon | null {
    this.stock(uid)
    const c = this.coupons.get(couponOrderId)
    return c && c.uid === uid ? c : null
  }

  redPacket(uid: number, id: number): RedPacket | null {
    this.stock(uid)
    const p = this.redPackets.get(id)
    return p && p.uid === uid ? p : null
  }

  forget(uid: number): void {
    for (const [id, c] of this.coupons) if (c.uid === uid) this.coupons.delete(id)
    for (const [id, p] of this.redPackets) if (p.uid === uid) this.redPackets.delete(id)
    // Stays "stocked": a cancelled shopper's uid is never handed out again anyway.
  }
}

export function walletOf(state: DemoState): Wallet {
  return state.slot('wallet', () => new Wallet())
}

/** A usable coupon may be spent once; a used or expired one is refused by the caller first. */
export function couponUsable(c: Coupon | null, goodsTotal: number): c is Coupon {
  return !!c && c.status === 0 && c.minSpend <= goodsTotal
}

/** Usable and already valid: a packet that starts later is listed but cannot be spent yet. */
export function redPacketUsable(p: RedPacket | null): p is RedPacket {
  return !!p && p.status === 0 && p.validStatus !== 3
}

onShopperRemoved('wallet', (state, uid) => walletOf(state).forget(uid))

/** "10" for whole yuan, "3.50" otherwise: how the store prints coupon and packet values. */
export function walletPrice(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2)
}
