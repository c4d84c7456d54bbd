import { readCoupon, readRedPacket, type Coupon, type RedPacket } from '@/account/wallet/public'
import {
  asMap,
  asMapList,
  isJsonMap,
  isZeroValue,
  toIntOrDefault,
  toTextOrEmpty,
} from '@/core/values'

/**
 * The pricing answer of "/v2/order/confirm". Amounts stay the server's values as they came
 * (`unknown`): screens print their text and test them against zero through the value helpers.
 */
export interface ConfirmItem {
  image: string
  storeName: string
  attrValue: string
  price: unknown
  /** As sent; the row shows 1 when absent, the item count adds 0. */
  quantity: unknown
  productId: unknown
}

export interface RebateOption {
  num: unknown
  deductPrice: unknown
  rebatePrice: unknown
}

export interface PriceList {
  totalPrice: unknown
  freightPrice: unknown
  payPrice: unknown
  maxRebateDeductPrice: unknown
  rebateBalance: unknown
  rebateDeductPrice: unknown
  maxRebatePrice: unknown
  totalSavePrice: unknown
  rechargeBalance: unknown
  balanceDeductPrice: unknown
  redBagPriId: unknown
  redBagPrice: unknown
  couponOrderId: unknown
  couponPrice: unknown
}

/** The VIP offer of the confirm answer (`member_conf`): the banner and the savings sheet. */
export interface MemberConf {
  /** `is_show` read as a whole number is 1 ("1" counts). */
  shown: boolean
  vipId: string
  price: string
  useTotalPrice: string
  noVipTotalPrice: string
  /** `no_vip_total_price` is zero or missing: nothing saved without the VIP. */
  noVipSavesNothing: boolean
  useRedBag: string
  useRebate: string
  totalRedBag: string
  totalRebate: string
}

export function readMemberConf(answer: unknown): MemberConf {
  const m = asMap(answer)
  return {
    shown: toIntOrDefault(m.is_show) === 1,
    vipId: toTextOrEmpty(m.vip_id),
    price: toTextOrEmpty(m.price),
    useTotalPrice: toTextOrEmpty(m.use_total_price),
    noVipTotalPrice: toTextOrEmpty(m.no_vip_total_price),
    noVipSavesNothing: isZeroValue(m.no_vip_total_price),
    useRedBag: toTextOrEmpty(m.use_red_bag),
    useRebate: toTextOrEmpty(m.use_rebate),
    totalRedBag: toTextOrEmpty(m.total_red_bag),
    totalRebate: toTextOrEmpty(m.total_rebate),
  }
}

export interface ConfirmData {
  confirmId: string
  vipId: string
  realName: unknown
  userPhone: string
  userStreet: string
  userAddress: string
  isDefault: unknown
  products: ConfirmItem[]
  /** The coupon and red-packet rows, read by the wallet's own readers. */
  coupons: Coupon[]
  redPackets: RedPacket[]
  rebates: RebateOption[]
  prices: PriceList
  /** The VIP offer; null when the answer's `member_conf` is not a map. */
  memberConf: MemberConf | null
}

export function readConfirmData(answer: unknown): ConfirmData {
  const d = asMap(answer)
  const p = asMap(d.price_list)
  return {
    confirmId: toTextOrEmpty(d.confirm_id),
    vipId: typeof d.vip_id === 'string' ? d.vip_id : '',
    realName: d.real_name,
    userPhone: toTextOrEmpty(d.user_phone),
    userStreet: toTextOrEmpty(d.user_street),
    userAddress: toTextOrEmpty(d.user_address),
    isDefault: d.is_default,
    products: asMapList(d.product_list).map(m => ({
      image: toTextOrEmpty(m.image),
      storeName: toTextOrEmpty(m.store_name),
      attrValue: toTextOrEmpty(m.attr_value),
      price: m.price,
      quantity: m.quantity,
      productId: m.product_id,
    })),
    coupons: asMapList(d.coupon_list).map(readCoupon),
    redPackets: asMapList(d.red_bag_list).map(readRedPacket),
    rebates: asMapList(d.rebate_list).map(m => ({
      num: m.num,
      deductPrice: m.dedcut_price,
      rebatePrice: m.rebate_price,
    })),
    prices: {
      totalPrice: p.total_price,
      freightPrice: p.freight_price,
      payPrice: p.pay_price,
      maxRebateDeductPrice: p.max_rebate_deduct_price,
      rebateBalance: p.rebate_balance,
      rebateDeductPrice: p.rebate_deduct_price,
      maxRebatePrice: p.max_rebate_price,
      totalSavePrice: p.total_save_price,
      rechargeBalance: p.recharge_balance,
      balanceDeductPrice: p.balance_deduct_price,
      redBagPriId: p.red_bag_pri_id,
      redBagPrice: p.red_bag_price,
      couponOrderId: p.coupon_order_id,
      couponPrice: p.coupon_price,
    },
    memberConf: isJsonMap(d.member_conf) ? readMemberConf(d.member_conf) : null,
  }
}

/**
 * The item count of the goods card: every `quantity` as a whole number, absent = 0; one past
 * the exactly countable range (1e308) adds 0, so the count never reads "Infinity".
 */
export function countQuantity(items: ConfirmItem[]): number {
  return items.reduce((n, item) => {
    const q = toIntOrDefault(item.quantity)
    return n + (Number.isSafeInteger(q) ? q : 0)
  }, 0)
}

/** An amount as the server sent it; a missing one prints as nothing rather than "undefined". */
export const amountText = (value: unknown): string => toTextOrEmpty(value)
