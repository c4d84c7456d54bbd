/*
 * Prices a checkout, keeps that pricing on the server and later turns it into an order. Confirm
 * takes off the coupon, then the red packet, then the rebate, adds freight and any VIP fee, and
 * lets the balance cover what it can; the result is stored as a Confirmation in a book held by the
 * demo state. Submit does not price again: it checks the stored figures against the live cart,
 * wallet, address and balances, and only then creates the order and spends everything. Submit
 * therefore needs an earlier confirm by the same shopper. An amount of zero marks the order paid
 * at once, while other amounts get a payment whose callback does so.
 */
import { randomBytes } from 'node:crypto'

import { imageUrl, money, productById, skuOf } from '../catalogue'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { nextId } from '../ids'
import { optInt, optIntList, optText, type Body } from '../params'
import type { DemoState } from '../state'
import {
  confirmationAddress,
  deliveryFieldsOf,
  findAddress,
  orderAddressOf,
  type DemoAddress,
} from '../stores/addresses'
import { cartStoreOf } from '../stores/cart'
import {
  couponUsable,
  redPacketUsable,
  walletOf,
  type Coupon,
  type RedPacket,
} from '../stores/coupons'
import { createOrder, findOrder, markOrderPaid, requireUnpaid } from '../stores/orders'
import { bindPayment, setPaymentsFail, wechatPayFields } from '../stores/payments'
import { checkQuantity } from './cart'
import { requireShopper } from './shopper'
import { couponJson, redPacketJson } from './wallet'

/**
 * Checkout: `/v2/order/confirm` prices the shopper's own cart lines with their choices and hands
 * out a `confirm_id` for exactly that pricing; `/v1/order/submit` turns the newest confirm_id of
 * the shopper into an order awaiting payment, once; `/v1/miniapp/pay/config` pays an unpaid
 * order again. Amounts are fen inside, texts with two decimals in the answers.
 *
 * Fixed figures: freight 6.00 below a goods total of 59.00; the VIP offer costs 99.00 a year
 * and brings a 20.00 red packet right away.
 */

const FREE_FREIGHT_FROM = 5900
/**
 * Charged once per order, not per line.
 */
const FREIGHT = 600
const VIP_ID = 'velmi_year_vip'
const VIP_FEE = 9900
const VIP_RED_BAG = 2000
/** The order list, where a finished payment leads. */
const JUMP_AFTER_PAY = '/pages/shop_index/shop_index'
/**
 * 1,800,000 milliseconds, compared with the time stored in the confirmation. An age of exactly
 * this length is still accepted.
 */
const CONFIRM_LIFE_MS = 30 * 60 * 1000

/** What a shopper starts with: rebate credit for everybody, a recharged balance for 10001. */
const STARTING_REBATE = 1500
/**
 * Keyed by uid, in fen, so 2000 is 20.00. A uid without an entry starts at 0.
 */
const STARTING_BALANCE: Record<number, number> = { 10001: 2000 }

interface Balances {
  rebate: number
  recharge: number
}

/**
 * Creates a shopper's balances on first use and returns the stored object itself, not a copy.
 * Submit relies on this: subtracting from the returned object is what spends the credit.
 */
function balancesOf(state: DemoState, uid: number): Balances {
  const all = state.slot('checkoutBalances', () => new Map<number, Balances>())
  let b = all.get(uid)
  if (!b) all.set(uid, (b = { rebate: STARTING_REBATE, recharge: STARTING_BALANCE[uid] ?? 0 }))
  return b
}

/**
 * A copy of the cart line's figures at pricing time. Submit compares unique, num and price with
 * the live cart and catalogue to notice changes.
 */
interface PricedLine {
  cartId: number
  productId: number
  unique: string
  num: number
  /** Unit price, fen. */
  price: number
}

/** One pricing the shopper was shown; its confirm_id pays exactly this. */
interface Confirmation {
  id: string
  uid: number
  at: number
  lines: PricedLine[]
  /**
   * May be null: a pricing can be shown without an address, but submit refuses it.
   */
  address: DemoAddress | null
  /**
   * In the stored pricing 0 means that no coupon was applied, unlike in the request, where 0 asks
   * the server to choose. The red packet id below follows the same rule.
   */
  couponOrderId: number
  redPacketId: number
  vip: boolean
  freight: number
  coupon: number
  redBag: number
  rebateDeduct: number
  balanceDeduct: number
  rebateEarned: number
  pay: number
}

/**
 * Confirm writes the first two maps together and submit clears them together, so a shopper has at
 * most one stored pricing. The rebate entries stay, because paying an order again still needs
 * them.
 */
interface CheckoutBook {
  confirmations: Map<string, Confirmation>
  /** Only the newest pricing of a shopper can be submitted: an older one shows older choices. */
  latest: Map<number, string>
  /** The rebate each order earns, for its pay data. */
  rebateByOrder: Map<string, number>
}

function bookOf(state: DemoState): CheckoutBook {
  return state.slot('checkout', () => ({
    confirmations: new Map(),
    latest: new Map(),
    rebateByOrder: new Map(),
  }))
}

/**
 * A missing key takes the first allowed value, so the order of the list matters: with [1, 2] or
 * [1, 0] an absent flag means "on". Values outside the list are refused.
 */
function flag(body: Body, key: string, allowed: readonly number[]): number {
  const value = optInt(body, key, allowed[0])
  if (!allowed.includes(value)) throw new ApiFailure(`参数错误: ${key}`)
  return value
}

/** A choice id: 0 lets the server choose, -1 none, else the shopper's own id. */
function choiceId(body: Body, key: string): number {
  const value = optInt(body, key, 0)
  if (value < -1) throw new ApiFailure(`参数错误: ${key}`)
  return value
}

/**
 * Loads the lines to be priced and refuses the whole call if one of them is missing, gone from the
 * catalogue or over its quantity limits. The result is never empty, which submit relies on when it
 * reads the first line's product.
 */
function pricedLines(ctx: ApiContext, uid: number, ids: number[]): PricedLine[] {
  if (ids.length === 0) throw new ApiFailure('请选择要结算的商品')
  const cart = cartStoreOf(ctx.state)
  return [...new Set(ids)].map(id => {
    // buyNow lets a buy-now line be found as well; the cart routes leave the option out and treat
    // such a line as missing.
    const line = cart.lineOf(uid, id, { buyNow: true })
    if (!line) throw new ApiFailure(`购物车商品不存在: ${id}`)
    const product = productById(line.productId)
    const sku = product && skuOf(product, line.unique)
    if (!product || !sku) throw new ApiFailure(`购物车商品不存在: ${id}`)
    checkQuantity(product, sku, line.num)
    return {
      cartId: line.id,
      productId: product.id,
      unique: sku.unique,
      num: line.num,
      price: sku.price,
    }
  })
}

/**
 * Totals over all lines in fen. num counts from 1 and is the value the shopper sends back as
 * rebate_plan_id.
 */
interface RebatePlan {
  num: number
  deduct: number
  earn: number
}

/** Plan n of an order: every line takes its product's plan n (or its last one). */
function rebatePlans(lines: PricedLine[]): RebatePlan[] {
  // The product with the most plans sets the count. The leading 0 keeps Math.max from returning
  // -Infinity for an empty list.
  const count = Math.max(0, ...lines.map(l => productById(l.productId)!.rebatePlans.length))
  return Array.from({ length: count }, (_, k) => {
    let deduct = 0
    let earn = 0
    for (const l of lines) {
      const plans = productById(l.productId)!.rebatePlans
      // A product with fewer plans repeats its last one: with two plans, k = 2 reads index 1. With
      // no plans the index is -1, which yields undefined, and the line adds nothing.
      const plan = plans[Math.min(k, plans.length - 1)]
      if (!plan) continue
      // Rates are percentages and each line is rounded to whole fen on its own. Three pieces at
      // 1990 with a rate of 5 give 298.5, rounded to 299. Rounding the grand total instead could
      // differ by a few fen.
      deduct += Math.round((l.price * l.num * plan.deductRate) / 100)
      earn += Math.round((l.price * l.num * plan.rebateRate) / 100)
    }
    return { num: k + 1, deduct, earn }
  })
}

/**
 * Usability is judged against the goods total, before any deduction. For id 0 the usable coupon
 * with the highest price wins, or null if there is none; an explicit id that cannot be used is
 * refused, not silently replaced.
 */
function chosenCoupon(state: DemoState, uid: number, id: number, goods: number): Coupon | null {
  const usable = walletOf(state)
    .couponsOf(uid, 0)
    .filter(c => couponUsable(c, goods))
  if (id === -1) return null
  if (id === 0) return [...usable].sort((a, b) => b.price - a.price)[0] ?? null
  const coupon = walletOf(state).coupon(uid, id)
  if (!couponUsable(coupon, goods)) throw new ApiFailure('该优惠券不可用')
  return coupon
}

function chosenRedPacket(state: DemoState, uid: number, id: number): RedPacket | null {
  if (id === -1) return null
  if (id === 0) {
    const usable = walletOf(state).redPacketsOf(uid, 0).filter(redPacketUsable)
    return usable.sort((a, b) => b.price - a.price)[0] ?? null
  }
  const packet = walletOf(state).redPacket(uid, id)
  // Checked ahead of the general test so that an unspent packet whose period has not begun gets
  // its own message.
  if (packet && packet.status === 0 && packet.validStatus === 3)
    throw new ApiFailure('该红包还未到使用时间')
  if (!redPacketUsable(packet)) throw new ApiFailure('该红包不可用')
  return packet
}

function confirmAnswer(ctx: ApiContext, uid: number) {
  const body = ctx.body
  const state = ctx.state
  const lines = pricedLines(ctx, uid, optIntList(body, 'cart_ids'))
  const address = confirmationAddress(state, uid, optInt(body, 'user_addr_id', 0))
  const useRebate = flag(body, 'use_rebate_deduct', [1, 2]) === 1
  const useBalance = flag(body, 'use_balance_deduct', [1, 0]) === 1
  const vipId = optText(body, 'vip_id')
  if (vipId !== '' && vipId !== VIP_ID) throw new ApiFailure('参数错误: vip_id')
  const vip = vipId === VIP_ID

  const goods = lines.reduce((n, l) => n + l.price * l.num, 0)
  // The threshold looks at goods before discounts: 5900 ships free even if a coupon then lowers
  // the amount, while 5899 pays 600.
  const freight = goods >= FREE_FREIGHT_FROM ? 0 : FREIGHT
  const coupon = chosenCoupon(state, uid, choiceId(body, 'coupon_order_id'), goods)
  // Capped at the goods total, so what remains cannot drop below zero.
  const couponPrice = coupon ? Math.min(coupon.price, goods) : 0
  const afterCoupon = goods - couponPrice

  // With the VIP offer its own red packet applies; the shopper's packets wait for another order.
  const packet = vip ? null : chosenRedPacket(state, uid, choiceId(body, 'red_bag_pri_id'))
  // The packet is capped by what the coupon left: with 1500 remaining, the VIP packet of 2000
  // takes off 1500. In the VIP case the shopper's red_bag_pri_id is not even read.
  const redBag = vip
    ? Math.min(VIP_RED_BAG, afterCoupon)
    : packet
      ? Math.min(packet.price, afterCoupon)
      : 0
  const afterRedBag = afterCoupon - redBag

  const plans = rebatePlans(lines)
  const planId =
    body.rebate_plan_id === null || body.rebate_plan_id === undefined
      ? null
      : optInt(body, 'rebate_plan_id', 0)
  // Two kinds of "no plan" are kept apart: null means none was asked for and the products have
  // none, which is fine; undefined means the requested number does not exist, which the next line
  // refuses.
  const plan = planId === null ? (plans[0] ?? null) : plans.find(p => p.num === planId)
  if (plan === undefined) throw new ApiFailure('参数错误: rebate_plan_id')
  const balances = balancesOf(state, uid)
  // Rebate credit can only lower the goods part. It is limited by the plan and by what is left
  // after the red packet, and never pays freight or the VIP fee.
  const maxRebateDeduct = Math.min(plan?.deduct ?? 0, afterRedBag)
  const rebateDeduct = useRebate ? Math.min(maxRebateDeduct, balances.rebate) : 0
  const vipFee = vip ? VIP_FEE : 0
  // Without VIP, goods 5000, coupon 500, packet 880, rebate 100 and freight 600 make 4120 due. A
  // balance of 2000 then leaves 2120 to pay. Unlike the rebate, the balance may also cover freight
  // and the VIP fee.
  const due = afterRedBag - rebateDeduct + freight + vipFee
  const balanceDeduct = useBalance ? Math.min(balances.recharge, due) : 0
  const pay = due - balanceDeduct

  const book = bookOf(state)
  const confirmation: Confirmation = {
    id: `CF${nextId(state, 'checkoutConfirmation', 1)}${randomBytes(4).toString('hex')}`,
    uid,
    at: Date.now(),
    lines,
    address,
    couponOrderId: coupon?.couponOrderId ?? 0,
    redPacketId: packet?.id ?? 0,
    vip,
    freight,
    coupon: couponPrice,
    redBag,
    rebateDeduct,
    balanceDeduct,
    rebateEarned: plan?.earn ?? 0,
    pay,
  }
  // Removes the shopper's earlier pricing before storing the new one, so an old confirm_id stops
  // working and the map does not grow with every change on the checkout page.
  const previous = book.latest.get(uid)
  if (previous) book.confirmations.delete(previous)
  book.confirmations.set(confirmation.id, confirmation)
  book.latest.set(uid, confirmation.id)

  // Worked out even when VIP is not chosen, because member_conf shows the saving with and without
  // the offer side by side.
  const vipRedBag = Math.min(VIP_RED_BAG, afterCoupon)
  const ownRedBag = vip ? 0 : redBag
  return {
    confirm_id: confirmation.id,
    vip_id: vip ? VIP_ID : '',
    ...deliveryFieldsOf(address),
    product_list: lines.map(l => {
      // The assertions hold because pricedLines found this product and SKU earlier in the same
      // call.
      const product = productById(l.productId)!
      const sku = skuOf(product, l.unique)!
      return {
        cart_id: l.cartId,
        product_id: l.productId,
        image: imageUrl(ctx.origin, sku.image || product.image),
        store_name: product.name,
        attr_value: sku.suk,
        price: money(l.price),
        quantity: l.num,
      }
    }),
    coupon_list: walletOf(state)
      .couponsOf(uid, 0)
      .filter(c => couponUsable(c, goods))
      .map(couponJson),
    red_bag_list: walletOf(state).redPacketsOf(uid, 0).map(redPacketJson),
    rebate_list: plans.map(p => ({
      num: p.num,
      dedcut_price: money(p.deduct),
      rebate_price: money(p.earn),
    })),
    price_list: {
      total_price: money(goods),
      freight_price: money(freight),
      pay_price: money(pay),
      max_rebate_deduct_price: money(maxRebateDeduct),
      rebate_balance: money(balances.rebate),
      rebate_deduct_price: money(rebateDeduct),
      max_rebate_price: money(plan?.earn ?? 0),
      total_save_price: money(couponPrice + redBag + rebateDeduct),
      recharge_balance: money(balances.recharge),
      balance_deduct_price: money(balanceDeduct),
      red_bag_pri_id: packet?.id ?? 0,
      red_bag_price: money(redBag),
      coupon_order_id: coupon?.couponOrderId ?? 0,
      coupon_price: money(couponPrice),
    },
    member_conf: {
      is_show: 1,
      vip_id: VIP_ID,
      price: money(VIP_FEE),
      total_red_bag: '100',
      total_rebate: '200',
      use_total_price: money(vipRedBag + rebateDeduct),
      no_vip_total_price: money(ownRedBag + rebateDeduct),
      use_red_bag: money(vipRedBag),
      use_rebate: money(rebateDeduct),
    },
  }
}

/** The pay data of an order: WeChat's pay request, where to go afterwards, what to share. */
function payAnswer(
  ctx: ApiContext,
  uid: number,
  orderId: string,
  productId: number,
  amount: number,
  rebate: number,
) {
  const product = productById(productId)
  const shared = {
    order_id: orderId,
    jump_location: JUMP_AFTER_PAY,
    share_conf: {
      product_id: productId,
      image_url: product ? imageUrl(ctx.origin, product.image) : '',
    },
    rebate_price: money(rebate),
  }
  // Nothing is left to pay, so no payment is bound and the answer carries no WeChat fields. Submit
  // has marked such an order paid before it gets here.
  if (amount === 0) return { ...shared, pay_success: 1 }
  const state = ctx.state
  const payment = bindPayment(state, {
    uid,
    orderIds: [orderId],
    amount,
    // The order changes only when the payment reports success; until then it stays awaiting
    // payment and can be given another payment.
    onPaid: () => void markOrderPaid(state, uid, orderId),
  })
  return { ...shared, pay_success: 0, ...wechatPayFields(payment) }
}

const SUBMIT_FIXED = { order_type: 10, pay_type: 1, pay_source: 1 } as const

/** Whether what a pricing counted on still holds; a refusal names what changed. */
function checkStillValid(ctx: ApiContext, c: Confirmation): void {
  const state = ctx.state
  const cart = cartStoreOf(state)
  for (const l of c.lines) {
    const line = cart.lineOf(c.uid, l.cartId, { buyNow: true })
    // Compares the live line with the stored one: a deleted line, another quantity or another SKU
    // would make the confirmed total wrong.
    if (!line || line.num !== l.num || line.unique !== l.unique)
      throw new ApiFailure('购物车已变化,请重新确认订单')
    const product = productById(l.productId)!
    const sku = skuOf(product, l.unique)!
    checkQuantity(product, sku, l.num)
    if (sku.price !== l.price) throw new ApiFailure('商品价格已变化,请重新确认订单')
  }
  if (!c.address) throw new ApiFailure('请选择收货地址')
  if (!findAddress(state, c.uid, c.address.id)) throw new ApiFailure('收货地址不存在')
  const wallet = walletOf(state)
  // Optional chaining makes a coupon that no longer exists fail the same test as a spent one,
  // since undefined is not 0 either.
  if (c.couponOrderId !== 0 && wallet.coupon(c.uid, c.couponOrderId)?.status !== 0)
    throw new ApiFailure('优惠券已使用或已失效')
  if (c.redPacketId !== 0 && !redPacketUsable(wallet.redPacket(c.uid, c.redPacketId)))
    throw new ApiFailure('红包已使用或已失效')
  const balances = balancesOf(state, c.uid)
  // The deductions were fixed at confirm time. If 1500 rebate was planned and only 1000 is left,
  // the order is refused, because subtracting would push the balance below zero.
  if (balances.rebate < c.rebateDeduct || balances.recharge < c.balanceDeduct)
    throw new ApiFailure('账户余额已变化,请重新确认订单')
}

export const checkoutRoutes: RouteTable = {
  '/v2/order/confirm': ctx => confirmAnswer(ctx, requireShopper(ctx).uid),

  '/v1/order/submit': ctx => {
    const uid = requireShopper(ctx).uid
    // An absent field reads as 0, which equals none of the fixed values, so leaving one out is
    // refused too.
    for (const [key, value] of Object.entries(SUBMIT_FIXED)) {
      if (optInt(ctx.body, key, 0) !== value) throw new ApiFailure(`参数错误: ${key}`)
    }
    const confirmId = optText(ctx.body, 'confirm_id')
    const book = bookOf(ctx.state)
    const c = book.confirmations.get(confirmId)
    // Another shopper's confirm_id reads as missing, like a used or made-up one.
    if (confirmId === '' || !c || c.uid !== uid)
      throw new ApiFailure('订单确认信息已失效,请重新下单')
    // Runs after the ownership check, so only the owner can learn that a pricing is outdated. The
    // age is measured from the moment of confirm.
    if (book.latest.get(uid) !== confirmId || Date.now() - c.at > CONFIRM_LIFE_MS)
      throw new ApiFailure('订单信息已更新,请重新确认')
    checkStillValid(ctx, c)

    // Everything is checked: from here on nothing refuses, so no change is left half done.
    const order = createOrder(ctx.state, uid, {
      lines: c.lines.map(l => ({ productId: l.productId, unique: l.unique, quantity: l.num })),
      address: orderAddressOf(c.address!),
      freight: c.freight,
      discounts: { coupon: c.coupon, redBagDeduct: c.redBag, rebateDeduct: c.rebateDeduct },
      payPrice: c.pay,
    })
    const wallet = walletOf(ctx.state)
    // Status 1 marks the coupon as used, which takes it out of later pricings. The id 0 is skipped
    // because it means none was applied.
    if (c.couponOrderId !== 0) wallet.coupon(uid, c.couponOrderId)!.status = 1
    if (c.redPacketId !== 0) wallet.redPacket(uid, c.redPacketId)!.status = 1
    const balances = balancesOf(ctx.state, uid)
    balances.rebate -= c.rebateDeduct
    balances.recharge -= c.balanceDeduct
    const cart = cartStoreOf(ctx.state)
    // Whole lines can go, since checkStillValid has just confirmed that each still holds exactly
    // the ordered quantity.
    for (const l of c.lines) cart.lines.delete(l.cartId)
    // Forgetting the pricing is what makes a second submit of the same id fail instead of creating
    // another order.
    book.confirmations.delete(confirmId)
    book.latest.delete(uid)
    book.rebateByOrder.set(order.orderId, c.rebateEarned)
    // Deductions covered the full amount, so no payment callback will come and the order has to be
    // marked paid here.
    if (c.pay === 0) markOrderPaid(ctx.state, uid, order.orderId)
    return payAnswer(ctx, uid, order.orderId, c.lines[0].productId, c.pay, c.rebateEarned)
  },

  '/v1/miniapp/pay/config': ctx => {
    const uid = requireShopper(ctx).uid
    const orderId = optText(ctx.body, 'order_id')
    // The lookup is limited to this shopper, so another shopper's order gets the same answer as an
    // unknown one.
    const order = orderId === '' ? null : findOrder(ctx.state, uid, orderId)
    if (!order) throw new ApiFailure('订单不存在')
    requireUnpaid(order)
    // Falls back to 0 for an order that has no entry in the book, that is, one not created through
    // submit.
    const rebate = bookOf(ctx.state).rebateByOrder.get(order.orderId) ?? 0
    return payAnswer(ctx, uid, order.orderId, order.goods[0].productId, order.prices.pay, rebate)
  },

  // The demo's switch for the failure road: while on, this shopper's WeChat payments come back
  // as cancelled and their orders stay awaiting payment.
  '/v1/demo/pay/fail': ctx => {
    const uid = requireShopper(ctx).uid
    const fail = flag(ctx.body, 'fail', [1, 0]) === 1
    setPaymentsFail(ctx.state, uid, fail)
    return { fail: fail ? 1 : 0 }
  },
}
