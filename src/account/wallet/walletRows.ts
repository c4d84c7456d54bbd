import { asMap, asMapList, toIntOrDefault, toTextOrEmpty } from '@/core/values'
import { splitAmount } from '@/ui/PriceText'
import { Colors } from '@/ui/theme'

/** One coupon of the coupon list and of the checkout's coupon picker. */
export interface Coupon {
  /** 1 满减券, 3 立减券, 4 the small layout; null when the server sent no number. */
  couponType: number | null
  /** 0 usable, 1 used, 2 expired; null when not a number. */
  status: number | null
  name: string
  title: string
  remainingTime: string
  price: string
  couponId: unknown
  /** The shopper's own copy; what checkout sends back. */
  couponOrderId: number | null
}

/** One red packet of the red-packet list and of the checkout's red-packet picker. */
export interface RedPacket {
  id: number | null
  price: string
  title: string
  desc: string
  dateRange: string
  /** 3 not valid yet; above 1 (but not 3) earns the corner badge on the usable tab. */
  validStatus: number | null
}

// The card rules compare these with numbers only: a number sent as text never matches.
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null)
const wholeOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null

export function readCoupon(answer: unknown): Coupon {
  const m = asMap(answer)
  return {
    couponType: numberOrNull(m.coupon_type),
    status: numberOrNull(m.status),
    name: toTextOrEmpty(m.name),
    title: toTextOrEmpty(m.title),
    remainingTime: toTextOrEmpty(m.remaining_time),
    price: toTextOrEmpty(m.price),
    couponId: m.coupon_id,
    couponOrderId: wholeOrNull(m.coupon_order_id),
  }
}

export function readRedPacket(answer: unknown): RedPacket {
  const m = asMap(answer)
  return {
    id: wholeOrNull(m.id),
    price: toTextOrEmpty(m.price),
    title: toTextOrEmpty(m.title),
    desc: toTextOrEmpty(m.desc),
    dateRange: toTextOrEmpty(m.date_range),
    validStatus: numberOrNull(m.valid_status),
  }
}

/** A wallet list answer's rows under `rowsKey` of its data; rows that are no map are skipped. */
export function readWalletRows<T>(
  answer: unknown,
  rowsKey: string,
  readRow: (row: unknown) => T,
): T[] {
  return asMapList(asMap(asMap(answer).data)[rowsKey]).map(readRow)
}

/** The tab a list page opens on: its `status` parameter as a whole number, else 0. */
export function routeStatus(params: Record<string, unknown>): number {
  return toIntOrDefault(params.status, 0)
}

/**
 * Type 4 coupons and red packets draw their decimals smaller: split only when the text has
 * exactly one "." (`PriceText` with `fractionSize` draws them by this rule).
 */
export const couponPriceSpans = splitAmount

export const STATUS_TABS: readonly { title: string; value: number }[] = [
  { title: '待使用', value: 0 },
  { title: '已使用', value: 1 },
  { title: '已失效', value: 2 },
]

/** Picker mode is on when a selected id is given at all (also -1). */
export const isPickerMode = (selected: number | null | undefined): selected is number =>
  selected !== null && selected !== undefined

export function couponBackground(c: Coupon, picker: boolean): string {
  const usable = c.status === 0
  switch (c.couponType) {
    case 1:
      return usable ? 'bg_manjian@2x.png' : 'coupon_bg1.png'
    case 3:
      return usable ? 'bg_tongyq@2x.png' : 'coupon_bg1.png'
    default:
      return !picker && c.couponOrderId !== null && usable ? 'bg_miandan@2x.png' : 'bg_miandan1.png'
  }
}

export function couponStamp(c: Coupon): string | null {
  if (c.status === 1) return 'coupon_ic5.png'
  if (c.status === 2) return 'coupon_ic4.png'
  return null
}

/**
 * What the action corner of a coupon shows: the "立即使用" pill (list mode, usable, types 1 and
 * 3), a check image (picker mode; type 4 shows only the selected one), or nothing.
 */
export function couponAction(
  c: Coupon,
  selected: number | null | undefined,
): { pill: true } | { check: string } | null {
  if (!isPickerMode(selected)) return c.couponType !== 4 && c.status === 0 ? { pill: true } : null
  const chosen = c.couponOrderId !== null && c.couponOrderId === selected
  if (c.couponType === 4) return chosen ? { check: 'apply_bg_dx_pre.png' } : null
  return { check: chosen ? 'apply_bg_dx_pre.png' : 'apply_bg_dx_nor.png' }
}

export function redPacketBackground(p: RedPacket, tab: number): string {
  if (tab === 0 && p.validStatus === 3) return 'red_packet_bg_1.png'
  return `red_packet_bg_${tab}.png`
}

export function redPacketBadge(p: RedPacket, tab: number): string | null {
  if (tab === 1) return 'red_packet_ic_1.png'
  if (tab === 2) return 'red_packet_ic_2.png'
  if (tab !== 0 || p.validStatus === null || p.validStatus <= 1 || p.validStatus === 3) return null
  return 'red_packet_ic_0.png'
}

export function redPacketAction(
  p: RedPacket,
  tab: number,
  selected: number | null | undefined,
): { pill: string } | { check: string } | null {
  if (tab !== 0) return null
  if (isPickerMode(selected))
    return {
      check: p.id !== null && p.id === selected ? 'apply_bg_dx_pre.png' : 'apply_bg_dx_nor.png',
    }
  return { pill: p.validStatus === 3 ? '不可用' : '使用' }
}

/** Price and text colours of a red packet (ARGB). */
export function redPacketColors(tab: number): { price: number; text: number } {
  return tab === 2
    ? { price: Colors.redPacketGrey, text: Colors.redPacketGrey }
    : { price: Colors.redPacketPrice, text: Colors.redPacketText }
}

export type RedPacketTap = 'none' | 'notYet' | 'home'

/** What a tap on a red-packet row of the list does. */
export function redPacketTap(p: RedPacket, tab: number): RedPacketTap {
  if (tab !== 0) return 'none'
  return p.validStatus === 3 ? 'notYet' : 'home'
}
