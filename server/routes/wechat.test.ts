/** @jest-environment node */
import { startDemo } from '../demoClient'

let demo: Awaited<ReturnType<typeof startDemo>>

beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

const authorize = (token: string | null, state = 'login_abc') =>
  demo.call('/v1/demo/wechat/authorize', { scope: 'snsapi_userinfo', state }, token)

describe('demo WeChat login', () => {
  it('echoes the state and exchanges its code once for a session', async () => {
    const auth = await authorize(null)
    expect(auth.data).toEqual(expect.objectContaining({ err_code: 0, state: 'login_abc' }))
    const login = await demo.call('/v1/miniapp/user/silent-login', { code: auth.data.code }, null)
    expect(login.code).toBe(200)
    expect(login.data).toEqual(
      expect.objectContaining({
        token: 'demo-token-10001',
        user_info: expect.objectContaining({ uid: 10001, nick_name: '林小禾' }),
      }),
    )
    const again = await demo.call('/v1/miniapp/user/silent-login', { code: auth.data.code }, null)
    expect(again.code).not.toBe(200)
  })

  it.each([[{}], [{ code: 'forged' }]])('refuses the code of %p', async body => {
    expect((await demo.call('/v1/miniapp/user/silent-login', body, null)).code).not.toBe(200)
  })

  it('binds only for a logged-in shopper', async () => {
    const code = (await authorize('demo-token-10002', 'binding_x')).data.code
    expect((await demo.call('/v1/user/wx/bind', { code }, null)).code).toBe(401)
    const bound = await demo.call('/v1/user/wx/bind', { code }, 'demo-token-10002')
    expect(bound.data).toEqual({
      token: 'demo-token-10002',
      user_info: expect.objectContaining({ uid: 10002, union_id: 'demo-union-10002' }),
    })
  })
})

describe('demo WeChat codes are good once, for whom they were issued', () => {
  const bind = (token: string) => (code: string) => demo.call('/v1/user/wx/bind', { code }, token)
  const login = (code: string) => demo.call('/v1/miniapp/user/silent-login', { code }, null)

  it.each([
    [
      "another shopper's binding code",
      () => authorize('demo-token-10002', 'binding_x'),
      bind('demo-token-10002'),
    ],
    ["a guest's login code", () => authorize(null), login],
  ])('refuses to bind with %s and leaves it for its owner', async (_, issue, useAsOwner) => {
    const code = (await issue()).data.code
    const stolen = await bind('demo-token-10001')(code)
    expect(stolen).toEqual(expect.objectContaining({ message: '微信授权已失效,请重新登录' }))
    expect((await useAsOwner(code)).code).toBe(200)
    expect((await useAsOwner(code)).code).not.toBe(200)
  })

  it('refuses to log a guest in with a code issued to a logged-in shopper', async () => {
    const code = (await authorize('demo-token-10002', 'binding_x')).data.code
    expect((await login(code)).code).not.toBe(200)
  })
})

describe('demo WeChat pay', () => {
  const PAY = {
    appid: 'wx',
    partnerid: 'p',
    prepayid: 'pp',
    package: 'Sign=WXPay',
    noncestr: 'n',
    sign: 's',
  }

  it.each([
    [PAY, 0],
    [{ ...PAY, prepayid: 'demo-cancel' }, -2],
  ])('answers %p with %i', async (body, errCode) => {
    expect((await demo.call('/v1/demo/wechat/pay', body)).data).toEqual({ err_code: errCode })
  })

  it('refuses a payment without its package', async () => {
    const res = await demo.call('/v1/demo/wechat/pay', { ...PAY, package: '' })
    expect(res.message).toBe('参数错误: package')
  })
})
