/*
 * Drives the service from createWeChatService against a fake SDK, with the loading overlay spied
 * on and the server replaced by a fake API. A typical case starts a login or payment without
 * awaiting it, flushes so that the service reaches its waiting point, emits a WeChat answer
 * through the captured listener, and then awaits the outcome. The state counter and the spies are
 * reset before each test, so exact states such as "login_r1" and exact overlay counts can be
 * asserted. An emit that comes before registration has finished reaches nobody, which is why the
 * flush has to come first.
 */
import { AppState } from '../appState'
import * as hosts from '../hosts'
import { installFakeApi, type FakeApi, type Reply } from '../testing/fakeApi'
import type { WeChatResponse, WeChatSdk } from './sdk'
import { createWeChatService, isWeChatCancelled } from './service'

// Jest hoists this above the imports, so the service also gets this object. It carries just the
// one field the service reads from AppState, the image used when a share has none.
jest.mock('../appState', () => ({
  AppState: { defaultShareImage: 'https://img.cn/default_share_image.png' },
}))

let api: FakeApi

/**
 * Every operation succeeds unless a test overrides it. `installed` affects isInstalled alone:
 * register still resolves true for a missing WeChat, so that case is decided by the installed
 * check.
 */
function fakeSdk(installed = true) {
  let listener: ((r: WeChatResponse) => void) | null = null
  const sdk = {
    kind: 'fake',
    register: jest.fn(async () => true),
    isInstalled: jest.fn(async () => installed),
    authorize: jest.fn(async (_: { scope: string; state: string }) => true),
    pay: jest.fn(async () => true),
    openCustomerServiceChat: jest.fn(async () => true),
    launchMiniProgram: jest.fn(async () => true),
    shareMiniProgram: jest.fn(async () => true),
    setResponseListener: jest.fn((l: ((r: WeChatResponse) => void) | null) => {
      // Registration sets null first and the real handler second, so the last call wins and emit
      // reaches the service.
      listener = l
    }),
  } satisfies WeChatSdk
  const emit = (r: WeChatResponse) => listener?.(r)
  // Reads the newest authorize call and throws if there was none, so flush before using it.
  const lastState = () => sdk.authorize.mock.calls[sdk.authorize.mock.calls.length - 1][0].state
  return { sdk, emit, lastState }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the service's chain of awaits over
 * the fake SDK has run through by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

const PAY = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pp',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 's',
}

/**
 * Raised before use in `make`, so the first state of a test ends in "r1" and "r0" is never handed
 * out.
 */
let states: number
let toast: jest.SpyInstance
let show: jest.SpyInstance
let dismiss: jest.SpyInstance
const make = (sdk: WeChatSdk) => createWeChatService(sdk, { newState: () => 'r' + ++states })

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Spying again on an already spied function
  // returns the same spy, so without this the counts would add up across tests.
  jest.clearAllMocks()
  states = 0
  toast = jest.spyOn(hosts, 'toastAndWait').mockResolvedValue()
  show = jest.spyOn(hosts, 'showLoading')
  dismiss = jest.spyOn(hosts, 'dismissLoading')
})

describe('failures', () => {
  // The later key wins in the spread, so exactly one required field becomes empty.
  const missing = (key: string) => ({ ...PAY, [key]: '' })

  // The rows also pin the order of the checks: a customer chat with neither value reports the url,
  // because that is tested before corpId.
  it.each<[string, () => Promise<unknown>, string]>([
    ['login without WeChat', () => make(fakeSdk(false).sdk).loginWithWeChat(), '请先安装微信~'],
    ...['appid', 'partnerid', 'prepayid', 'package', 'noncestr'].map(
      (key): [string, () => Promise<unknown>, string] => [
        `pay without ${key}`,
        () => make(fakeSdk().sdk).payWithWeChat(missing(key)),
        key + ' is empty',
      ],
    ),
    [
      'pay config with a number as appid',
      () => make(fakeSdk().sdk).payWithWeChat({ ...PAY, appid: 7 }),
      'appid is empty',
    ],
    [
      'customer chat with nothing',
      () => make(fakeSdk().sdk).openCustomerServiceChat('', null),
      'url is empty',
    ],
    [
      'customer chat without corp',
      () => make(fakeSdk().sdk).openCustomerServiceChat(undefined, 'u'),
      'corpId is empty',
    ],
    ['mini program without path', () => make(fakeSdk().sdk).openMiniProgram(''), 'path is empty'],
  ])('%s fails with its text', async (_, run, text) => {
    await expect(run()).rejects.toThrow(text)
    // These failures all come before the overlay is put up, so there is nothing to dismiss.
    expect(show).not.toHaveBeenCalled()
  })

  it.each([
    ['authorize', (s: ReturnType<typeof make>) => s.loginWithWeChat(), '调用微信登录失败...'],
    ['pay', (s: ReturnType<typeof make>) => s.payWithWeChat(PAY), '调用微信支付失败...'],
    [
      'openCustomerServiceChat',
      (s: ReturnType<typeof make>) => s.openCustomerServiceChat('c', 'u'),
      '打开微信客服失败~',
    ],
    [
      'launchMiniProgram',
      (s: ReturnType<typeof make>) => s.openMiniProgram('/p'),
      '启动微信小程序失败~',
    ],
  ] as const)('an SDK that refuses %s fails with its text', async (method, run, text) => {
    // Resolving false is the refusal tested here; a method that throws ends in the same text,
    // since the service turns both into "not started".
    const { sdk } = fakeSdk()
    ;(sdk[method] as jest.Mock).mockResolvedValueOnce(false)
    await expect(run(make(sdk))).rejects.toThrow(text)
  })

  it('pays an already paid order without touching WeChat, even when it is missing', async () => {
    const { sdk } = fakeSdk(false)
    // pay_success is looked at before the required fields and before registration, so a config
    // with nothing else in it is enough.
    await expect(make(sdk).payWithWeChat({ pay_success: 1 })).resolves.toBe('支付成功')
    expect(sdk.register).not.toHaveBeenCalled()
  })
})

describe('registration', () => {
  it('registers once, and a missing WeChat is not tried again', async () => {
    const { sdk } = fakeSdk(false)
    const service = make(sdk)
    // The first call reports the missing WeChat and stores false. The second finds a stored value,
    // whether true or false, and resolves at once.
    await expect(service.registerWeChat()).rejects.toThrow('请先安装微信~')
    expect(service.weChatRegistered).toBe(false)
    await expect(service.registerWeChat()).resolves.toBeUndefined()
    await service.ensureWeChat()
    // The count is 1 and not 0 because register runs before the installed check.
    expect(sdk.register).toHaveBeenCalledTimes(1)
  })
})

describe('payment', () => {
  it.each([
    [0, { resolves: '支付成功' }],
    [-2, { rejects: '支付失败(-2)' }],
  ])('WeChat code %i ends the payment, and the overlay goes', async (errCode, outcome) => {
    const { sdk, emit } = fakeSdk()
    // Not awaited here: the promise settles only after the emit below.
    const paying = make(sdk).payWithWeChat(PAY)
    await flush()
    // The timestamp goes in as the text '1700000000' and must reach the SDK as a number.
    expect(sdk.pay).toHaveBeenCalledWith(
      expect.objectContaining({ prepayId: 'pp', timeStamp: 1700000000 }),
    )
    expect(show).toHaveBeenCalledTimes(1)
    emit({ kind: 'pay', errCode })
    if ('resolves' in outcome) await expect(paying).resolves.toBe(outcome.resolves)
    else await expect(paying).rejects.toThrow(outcome.rejects)
    expect(dismiss).toHaveBeenCalledTimes(1)
  })

  it('settles a superseded payment with a cancellation; the answer goes to the newer one', async () => {
    const { sdk, emit } = fakeSdk()
    const service = make(sdk)
    const first = service.payWithWeChat(PAY)
    await flush()
    const second = service.payWithWeChat(PAY)
    // The second call rejects the first slot synchronously, before its own first await, so no
    // answer from WeChat is needed here. The catch turns the rejection into a value to inspect.
    const firstError = await first.catch(e => e)
    expect(isWeChatCancelled(firstError)).toBe(true)
    await flush()
    emit({ kind: 'pay', errCode: 0 })
    await expect(second).resolves.toBe('支付成功')
    // Both payments had put up an overlay, so a superseded one must take its own down too.
    expect(dismiss).toHaveBeenCalledTimes(show.mock.calls.length)
  })
})

describe('login', () => {
  beforeEach(() => {
    // Echoes the path and the code, so the result of a login shows which endpoint was called and
    // with what.
    api = installFakeApi((path, body) => ({ data: { token: 'T-' + path, code: body.code } }))
  })

  it.each([
    ['login', '/v1/miniapp/user/silent-login'],
    ['binding', '/v1/user/wx/bind'],
  ])('"%s" sends the code to %s and completes with its data', async (kind, path) => {
    const { sdk, emit, lastState } = fakeSdk()
    const login = make(sdk).loginWithWeChat(kind)
    await flush()
    expect(sdk.authorize).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: kind + '_r1' })
    emit({ kind: 'auth', errCode: 0, code: 'C1', state: lastState() })
    await expect(login).resolves.toEqual({ token: 'T-' + path, code: 'C1' })
    const [sent] = api.callsTo()
    expect([sent.path, sent.body]).toEqual([path, { code: 'C1' }])
    // The service's own overlay is the only one: the call brings no loading overlay of its own.
    expect(show).toHaveBeenCalledTimes(1)
    expect(dismiss).toHaveBeenCalledTimes(1)
  })

  it('uses a fresh state per login and ignores an answer carrying another one', async () => {
    const { sdk, emit, lastState } = fakeSdk()
    const login = make(sdk).loginWithWeChat()
    await flush()
    emit({ kind: 'auth', errCode: 0, code: 'FORGED', state: 'login' })
    // The waiting state is "login_r1". Neither the bare kind nor "login_r0" equals it, so both
    // answers are dropped and the login goes on waiting for the refusal below.
    emit({ kind: 'auth', errCode: 0, code: 'FORGED', state: 'login_r0' })
    await flush()
    expect(api.callsTo()).toEqual([])
    emit({ kind: 'auth', errCode: -4, state: lastState() })
    await expect(login).rejects.toThrow('登录失败(-4)')
  })

  it.each([
    ['without a state', undefined, true],
    ['with an empty state', '', true],
    ['with the state of another login', 'login_r0', false],
  ])('a refusal %s ends the waiting login: %p', async (_, state, ends) => {
    const { sdk, emit } = fakeSdk()
    // In the last row the login never settles, so it can't be awaited; this marker is overwritten
    // only if it fails.
    let outcome: unknown = 'waiting'
    void make(sdk)
      .loginWithWeChat()
      .catch((e: Error) => (outcome = e.message))
    await flush()
    emit({ kind: 'auth', errCode: -2, state })
    await flush()
    expect(outcome).toBe(ends ? '登录失败(-2)' : 'waiting')
    expect(dismiss).toHaveBeenCalledTimes(ends ? 1 : 0)
    expect(api.callsTo()).toEqual([])
  })

  it('gives the answer to the second of two logins and cancels the first', async () => {
    const { sdk, emit, lastState } = fakeSdk()
    const service = make(sdk)
    const first = service.loginWithWeChat().catch(e => e)
    await flush()
    // Has to be read before the second login, because lastState follows the newest authorize call.
    const firstState = lastState()
    const second = service.loginWithWeChat()
    await flush()
    expect(lastState()).not.toBe(firstState)
    expect(isWeChatCancelled(await first)).toBe(true)
    // Carries "login_r1" while "login_r2" is waiting, so it is ignored and only NEW causes a
    // request.
    emit({ kind: 'auth', errCode: 0, code: 'OLD', state: firstState })
    emit({ kind: 'auth', errCode: 0, code: 'NEW', state: lastState() })
    await expect(second).resolves.toMatchObject({ code: 'NEW' })
    expect(api.callsTo()).toHaveLength(1)
  })

  it.each<[string, Reply, string]>([
    ['a request error', { code: 400, message: '授权码无效' }, '授权码无效(400)'],
    ['an answer without a data map', { code: 200, data: null }, '登录失败(data is null)'],
  ])('fails with %s of the server call', async (_, answer, text) => {
    // Answers in place of the echoing API set up in beforeEach.
    installFakeApi(() => answer)
    const { sdk, emit, lastState } = fakeSdk()
    const login = make(sdk).loginWithWeChat()
    await flush()
    emit({ kind: 'auth', errCode: 0, code: 'C', state: lastState() })
    await expect(login).rejects.toThrow(text)
  })

  it('fails a login of an unknown kind with its state text', async () => {
    const { sdk, emit, lastState } = fakeSdk()
    const login = make(sdk).loginWithWeChat('other')
    await flush()
    // The kind is looked up only once WeChat has answered with success, so an unknown one still
    // goes through authorize as "other_r1" and fails here.
    emit({ kind: 'auth', errCode: 0, code: 'C', state: lastState() })
    await expect(login).rejects.toThrow('错误的state(other)')
  })
})

describe('shareMiniProgramCard', () => {
  it('shares with the defaults and never fails', async () => {
    const { sdk } = fakeSdk()
    // A blank image becomes the default one, a null path '/' and a null title an empty text.
    await expect(make(sdk).shareMiniProgramCard('  ', null, null)).resolves.toBeUndefined()
    expect(sdk.shareMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({
        path: '/',
        title: '',
        thumbnailUrl: AppState.defaultShareImage,
        type: 'release',
      }),
    )
    expect(toast).not.toHaveBeenCalled()
  })

  // An empty path or user name is not null, so `??` leaves it as it is and the check fails,
  // whereas null would have been given the default.
  it.each([
    ['a relative image', ['img/a.png', '/p', 't'], 'image is error(img/a.png)'],
    ['an empty path', ['https://a/x.png', '', 't'], 'path is empty'],
    ['an empty user name', ['https://a/x.png', '/p', 't', { userName: '' }], 'username is empty'],
  ] as const)('toasts %s', async (_, args, text) => {
    const { sdk } = fakeSdk()
    // The rows are readonly tuples of differing lengths, so they are cast to the method's
    // parameter list to be spread.
    await make(sdk).shareMiniProgramCard(
      ...(args as unknown as Parameters<ReturnType<typeof make>['shareMiniProgramCard']>),
    )
    expect(toast).toHaveBeenCalledWith(text)
    expect(sdk.shareMiniProgram).not.toHaveBeenCalled()
  })
})
