import { randomBytes } from 'node:crypto'

import type { ApiContext, DemoUser, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optText } from '../params'
import { DEMO_USERS } from '../state'
import { settlePayment } from '../stores/payments'
import { usersOf } from '../stores/users'
import { sessionOf } from './account'

/**
 * The demo's WeChat. In a browser there is no WeChat app, so the demo build's WeChat stand-in
 * asks these two "/v1/demo/wechat/…" paths what WeChat would answer, then the app makes its
 * real calls: the code exchange at "/v1/miniapp/user/silent-login" and "/v1/user/wx/bind".
 *
 * A payment whose "prepayid" is "demo-cancel" answers as a shopper who cancelled in WeChat.
 */

interface IssuedCode {
  /** The account this WeChat logs in to. */
  user: DemoUser
  /** The logged-in shopper the code was issued to (a binding), or null (a guest's login). */
  issuedTo: number | null
}

/** Codes waiting for their exchange; past this many the oldest lapse, as unused ones do. */
const MAX_OPEN_CODES = 1000

function codesOf(ctx: ApiContext): Map<string, IssuedCode> {
  return ctx.state.slot('wechatCodes', () => new Map<string, IssuedCode>())
}

/**
 * An authorisation code is good for one exchange only, as WeChat's are, and only by whom it was
 * issued to: a binding code binds the shopper who asked for it, never another one. A code
 * offered by the wrong caller is refused and stays as it was.
 */
function takeCode(ctx: ApiContext, issuedTo: number | null): IssuedCode {
  const code = optText(ctx.body, 'code')
  const issued = codesOf(ctx).get(code)
  if (code === '' || !issued || issued.issuedTo !== issuedTo)
    throw new ApiFailure('微信授权已失效,请重新登录')
  codesOf(ctx).delete(code)
  return issued
}

const PAY_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const

export const wechatRoutes: RouteTable = {
  // The WeChat app's side of an authorisation: it hands back a code and the caller's state.
  '/v1/demo/wechat/authorize': ctx => {
    const state = optText(ctx.body, 'state')
    if (optText(ctx.body, 'scope') !== 'snsapi_userinfo') throw new ApiFailure('参数错误: scope')
    const code = randomBytes(12).toString('hex')
    // The shopper who "owns" this WeChat: the one logged in (binding), else the first demo user.
    const codes = codesOf(ctx)
    codes.set(code, { user: ctx.user ?? DEMO_USERS[0], issuedTo: ctx.user?.uid ?? null })
    for (const old of codes.keys()) {
      if (codes.size <= MAX_OPEN_CODES) break
      codes.delete(old)
    }
    return { err_code: 0, code, state }
  },

  // The WeChat app's side of a payment: 0 paid, -2 cancelled by the shopper.
  '/v1/demo/wechat/pay': ctx => {
    for (const key of PAY_KEYS) {
      if (optText(ctx.body, key) === '') throw new ApiFailure(`参数错误: ${key}`)
    }
    const prepayId = optText(ctx.body, 'prepayid')
    if (prepayId === 'demo-cancel') return { err_code: -2 }
    // A prepay id bound to orders marks them paid (or fails, as that shopper's setting says).
    return { err_code: settlePayment(ctx.state, prepayId) }
  },

  '/v1/miniapp/user/silent-login': ctx => {
    const { user } = takeCode(ctx, ctx.user?.uid ?? null)
    return sessionOf(ctx, user, true)
  },

  '/v1/user/wx/bind': ctx => {
    if (!ctx.user) throw new ApiFailure('请先登录', 401)
    takeCode(ctx, ctx.user.uid)
    // The answer is the whole session, as a login's is: the app stores it as it comes.
    usersOf(ctx.state).profile(ctx.user).wechatBound = true
    return sessionOf(ctx, ctx.user)
  },
}
