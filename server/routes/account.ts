import { createHash } from 'node:crypto'

import { imageUrl, money } from '../catalogue'
import type { ApiContext, DemoUser, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optText } from '../params'
import type { DemoState } from '../state'
import { cartStoreOf } from '../stores/cart'
import { walletOf } from '../stores/coupons'
import { newUserCartOf } from '../stores/newUserCart'
import { orderBook, orderCounts } from '../stores/orders'
import { refundBook } from '../stores/refunds'
import { onShopperRemoved, usersOf } from '../stores/users'
import { requireShopper } from './shopper'

/**
 * Accounts: SMS codes, phone and Apple login, phone binding, the user centre's info and stats,
 * and account cancellation. The demo sends no real SMS: every code it "sends" is DEMO_SMS_CODE.
 */

export const DEMO_SMS_CODE = '123456'

/** `type` of an SMS request: what the code will be good for. */
const SMS_BIND = 1
const SMS_LOGIN = 2

/** A code goes stale after this long, or after this many wrong tries, as a real one does. */
const SMS_CODE_LIFE_MS = 10 * 60 * 1000
const SMS_MAX_TRIES = 5

/** The app's bundle id: an Apple identity token must be issued for it. */
export const APPLE_AUDIENCE = 'com.quorvia.app'
const APPLE_ISSUER = 'https://appleid.apple.com'

interface SentCode {
  code: string
  sentAt: number
  tries: number
}

function sentCodesOf(ctx: ApiContext): Map<string, SentCode> {
  return ctx.state.slot('smsCodes', () => new Map<string, SentCode>())
}

const codeKey = (type: number, phone: string) => `${type}:${phone}`

function readPhone(ctx: ApiContext): string {
  const phone = optText(ctx.body, 'phone')
  if (!/^1\d{10}$/.test(phone)) throw new ApiFailure('参数错误: phone 应为11位手机号')
  return phone
}

/** Spends a sent code: right once, then gone; wrong answers count against it. */
function takeSmsCode(ctx: ApiContext, type: number, phone: string): void {
  const code = optText(ctx.body, 'code')
  if (code === '') throw new ApiFailure('缺少参数: code')
  const key = codeKey(type, phone)
  const sent = sentCodesOf(ctx).get(key)
  if (!sent || Date.now() - sent.sentAt > SMS_CODE_LIFE_MS || sent.tries >= SMS_MAX_TRIES) {
    sentCodesOf(ctx).delete(key)
    throw new ApiFailure('验证码已失效,请重新获取')
  }
  if (sent.code !== code) {
    sent.tries += 1
    throw new ApiFailure('验证码错误')
  }
  sentCodesOf(ctx).delete(key)
}

/**
 * The session map every login and binding answers with; a WeChat login answers as a bound
 * account (`wechat`).
 */
export function sessionOf(ctx: ApiContext, user: DemoUser, wechat = false) {
  const bound = wechat || usersOf(ctx.state).profile(user).wechatBound
  return {
    token: user.token,
    user_info: {
      uid: user.uid,
      account: String(user.uid),
      avatar: imageUrl(ctx.origin, `avatar_${(user.uid % 8) + 1}.png`),
      nick_name: user.nickname,
      phone: user.phone,
      union_id: bound ? `demo-union-${user.uid}` : '',
    },
  }
}

function base64UrlJson(part: string): Record<string, unknown> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return null
  try {
    const parsed: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'))
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * The claims of an Apple identity token, after the checks the demo can make: three parts, an
 * RS256 header, Apple as issuer, our app as audience, not expired, a subject, and the nonce
 * the app asked Apple for (the SHA-256 of the raw nonce sent beside the token). The signature
 * itself is not checked here: that needs Apple's published keys, which the demo never fetches.
 */
export function appleClaims(token: string, rawNonce: string, now = Date.now()) {
  const parts = token.split('.')
  if (parts.length !== 3 || parts[2] === '') return null
  const header = base64UrlJson(parts[0])
  const claims = base64UrlJson(parts[1])
  if (!header || !claims || header.alg !== 'RS256') return null
  if (claims.iss !== APPLE_ISSUER || claims.aud !== APPLE_AUDIENCE) return null
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null
  if (typeof claims.sub !== 'string' || claims.sub === '') return null
  const expected = createHash('sha256').update(rawNonce).digest('hex')
  if (rawNonce === '' || claims.nonce !== expected) return null
  return { sub: claims.sub }
}

/**
 * The money figures of the wallet card. The fixed demo shoppers have a history; a new shopper
 * starts with nothing.
 */
const WALLETS: Record<number, { total_save_money: string; balance: string; rebate: string }> = {
  10001: { total_save_money: '268.50', balance: '120.00', rebate: '36.80' },
  10002: { total_save_money: '1024.30', balance: '0.00', rebate: '88.00' },
}

/** The wallet card's counts: the shopper's usable coupons and red packets. */
function walletCounts(state: DemoState, uid: number) {
  const wallet = walletOf(state)
  const packets = wallet.redPacketsOf(uid, 0)
  return {
    red_bag_money: money(packets.reduce((sum, p) => sum + p.price, 0)),
    reb_bag_cnt: packets.length,
    coupon_cnt: wallet.couponsOf(uid, 0).length,
  }
}

// A cancelled shopper's cart lines, orders, refunds and new-user cart go with the account (the
// wallet and the addresses drop theirs in their own stores).
onShopperRemoved('cart', (state, uid) => {
  const cart = cartStoreOf(state)
  for (const [id, line] of cart.lines) if (line.uid === uid) cart.lines.delete(id)
})
onShopperRemoved('orders', (state, uid) => {
  const book = orderBook(state)
  for (const [id, order] of book.orders) if (order.uid === uid) book.orders.delete(id)
  const refunds = refundBook(state).refunds
  for (const [id, refund] of refunds) if (refund.uid === uid) refunds.delete(id)
  newUserCartOf(state, uid).length = 0
})

export const accountRoutes: RouteTable = {
  '/v1/user/sms/send': ctx => {
    const phone = readPhone(ctx)
    const type = optInt(ctx.body, 'type', 0)
    if (type !== SMS_BIND && type !== SMS_LOGIN) throw new ApiFailure('参数错误: type')
    if (type === SMS_BIND) {
      const user = requireShopper(ctx)
      const owner = usersOf(ctx.state).byPhone(phone)
      if (owner && owner.uid !== user.uid) throw new ApiFailure('该手机号已绑定其他账号')
    }
    sentCodesOf(ctx).set(codeKey(type, phone), {
      code: DEMO_SMS_CODE,
      sentAt: Date.now(),
      tries: 0,
    })
    return {}
  },

  // A phone the demo has not seen makes a new shopper: empty cart, no orders, new-user offers.
  '/v1/user/phone/login': ctx => {
    const phone = readPhone(ctx)
    takeSmsCode(ctx, SMS_LOGIN, phone)
    const users = usersOf(ctx.state)
    return sessionOf(ctx, users.byPhone(phone) ?? users.create(phone))
  },

  '/v1/user/phone/bind': ctx => {
    const user = requireShopper(ctx)
    const phone = readPhone(ctx)
    const owner = usersOf(ctx.state).byPhone(phone)
    if (owner && owner.uid !== user.uid) throw new ApiFailure('该手机号已绑定其他账号')
    takeSmsCode(ctx, SMS_BIND, phone)
    usersOf(ctx.state).setPhone(user, phone)
    return sessionOf(ctx, user)
  },

  '/v1/user/apple/login': ctx => {
    const token = optText(ctx.body, 'token')
    if (token === '') throw new ApiFailure('缺少参数: token')
    const claims = appleClaims(token, optText(ctx.body, 'nonce'))
    if (!claims) throw new ApiFailure('Apple登录校验失败')
    const users = usersOf(ctx.state)
    let user = users.byAppleSub(claims.sub)
    if (!user) {
      user = users.create('')
      users.profile(user).appleSub = claims.sub
    }
    return sessionOf(ctx, user)
  },

  '/v1/miniapp/user/info': ctx => {
    const user = requireShopper(ctx)
    const vip = user.uid === 10002
    return {
      uid: user.uid,
      account: String(user.uid),
      avatar: imageUrl(ctx.origin, `avatar_${(user.uid % 8) + 1}.png`),
      nickname: user.nickname,
      phone: user.phone,
      is_vip: vip,
      vip_expire: vip ? '2027-06-30' : '',
      constitution: user.uid === 10002 ? '气虚质' : '',
    }
  },

  '/v1/miniapp/user/stats': ctx => {
    const user = requireShopper(ctx)
    const wallet = WALLETS[user.uid] ?? {
      total_save_money: '0.00',
      balance: '0.00',
      rebate: '0.00',
    }
    return {
      user: { level_icon: user.uid === 10002 ? imageUrl(ctx.origin, 'ic_hyh@2x.png') : '' },
      wallet: { ...wallet, ...walletCounts(ctx.state, user.uid) },
      order: orderCounts(ctx.state, user.uid),
    }
  },

  // The token stops working at once and the shopper's records go with it.
  '/v1/user/account/cancel': ctx => {
    usersOf(ctx.state).remove(requireShopper(ctx))
    return {}
  },
}
