/*
 * Checks which SDK each setting selects, then runs login and payment through the real service and
 * the demo SDK, with only the back-end faked. The SDK turns each back-end answer into a response
 * event, and that event settles the service's promise. Each test builds its own SDK and service,
 * so no listener carries over.
 */
import { installFakeApi } from '../testing/fakeApi'
import { selectWeChatSdk } from './index'
import { createWeChatService } from './service'

jest.mock('../appState', () => ({ AppState: { defaultShareImage: '' } }))

/** The demo back-end's answers, by path. */
function answerWith(answers: Record<string, (params: Record<string, unknown>) => unknown>) {
  installFakeApi((path, body) => ({ message: 'success', data: answers[path](body) }))
}

const PAY = {
  appid: 'wx',
  partnerid: 'p',
  prepayid: 'pp',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
}

describe('selectWeChatSdk', () => {
  // The choice is matched exactly, so "Demo" falls through to none; "native" does too, as no
  // native SDK is installed here.
  it.each([
    ['demo', 'demo'],
    ['native', 'none'],
    ['', 'none'],
    ['Demo', 'none'],
  ])('%p gives the %s stand-in', (choice, kind) => {
    expect(selectWeChatSdk(choice).kind).toBe(kind)
  })
})

describe('demo WeChat through the service', () => {
  beforeEach(() => jest.clearAllMocks())

  it('logs in with the code the demo back-end hands out for this login', async () => {
    // The fake echoes the state it was sent, and code_seen proves that C9 travelled from the
    // authorisation into the login request.
    answerWith({
      '/v1/demo/wechat/authorize': p => ({ err_code: 0, code: 'C9', state: p.state }),
      '/v1/miniapp/user/silent-login': p => ({ token: 'demo-token-10001', code_seen: p.code }),
    })
    const service = createWeChatService(selectWeChatSdk('demo'))
    await expect(service.loginWithWeChat()).resolves.toEqual({
      token: 'demo-token-10001',
      code_seen: 'C9',
    })
  })

  it('ends the login when the demo back-end cannot be reached', async () => {
    // The failed request becomes an auth event with errCode -1, which is the number in the
    // message.
    installFakeApi(() => new Error('connection refused'))
    const service = createWeChatService(selectWeChatSdk('demo'))
    await expect(service.loginWithWeChat()).rejects.toThrow('登录失败(-1)')
  })

  it.each([
    [0, '支付成功'],
    [-2, '支付失败(-2)'],
  ])('pays with the answer %i as %s', async (errCode, outcome) => {
    answerWith({ '/v1/demo/wechat/pay': () => ({ err_code: errCode }) })
    const service = createWeChatService(selectWeChatSdk('demo'))
    // Success and failure both become text, so one assertion serves both rows.
    const paid = service.payWithWeChat(PAY).then(
      v => v,
      (e: Error) => e.message,
    )
    await expect(paid).resolves.toBe(outcome)
  })
})
