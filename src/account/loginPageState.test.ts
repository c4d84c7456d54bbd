/*
 * Drives the login page's state object without rendering a page: a test builds a LoginPageState
 * through open(), sets its fields, calls an action and checks the requests, the toasts, the stored
 * token and whether the done callback ran. Requests reach a fake API that looks answers up by
 * path, while Apple sign-in and the WeChat authorisation are mocks. The shared variables are
 * rebuilt before each test, so a test changes answers or a mock first and acts afterwards. Where
 * an effect is not awaited by the action itself, settle() runs before the assertions.
 */
import { installPrivacyConsentPrompt } from '@/core/hosts'
import { DeviceSp, readPreference, UserSp } from '@/core/preferences'
import { NetworkError } from '@/core/request'
import { loginWithWeChat, WeChatCancelledError, WeChatError } from '@/core/wechat'
import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'
import { eventOf, installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import { cancelToastTimersForTests, toastSlot } from '@/ui/toast'

import { appleSignIn } from './appleSignIn'
import { LOGIN_FAILED, LoginPageState, SMS_RESEND_SECONDS } from './loginPageState'

jest.mock('./appleSignIn', () => ({ appleSignIn: jest.fn() }))
// Only the authorisation call is replaced. The error classes and isWeChatCancelled stay real,
// because the page state uses them to tell a replaced attempt from a failed one.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  loginWithWeChat: jest.fn(),
}))

/**
 * Serves both as the fake API's default answer data and as what the mocked WeChat login resolves
 * to, so a successful login stores the same token, t-new, either way.
 */
const SESSION = { token: 't-new', user_info: { uid: 20001, nick_name: '用户0001' } }

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]
let offToasts: () => void
let done: jest.Mock
let state: LoginPageState

function open(params: Record<string, unknown> = {}) {
  state = new LoginPageState(params, done, 'ios')
  return state
}

beforeEach(async () => {
  // A fresh store matters beyond the token assertions: finish() accepts an answer without a token
  // when someone is already logged in, so a token left by an earlier test would turn the failure
  // cases into successes.
  await openFreshPreferenceStore()
  answers = {}
  // The lookup happens when a request is made, so a test can still fill answers after this point.
  // A path without an entry gets a successful login.
  api = installFakeApi(path => answers[path] ?? { data: SESSION })
  toasts = recordToasts()
  // Adds the text of each toast placed in the slot to the recorder's list; the check skips
  // notifications that come with the slot empty. Exact-match assertions rely on a toast landing in
  // the list once.
  offToasts = toastSlot.subscribe(() => {
    if (toastSlot.value) toasts.push(toastSlot.value.text)
  })
  done = jest.fn()
})
afterEach(() => {
  offToasts()
  // Stops the countdown that a successful send leaves running, so it does not tick on into later
  // tests.
  state?.smsCountdown.stop()
  cancelToastTimersForTests()
})

describe('the SMS button', () => {
  it('asks for a phone number first and sends nothing', async () => {
    await open().sendSmsCode()
    expect(toasts).toEqual(['请输入手机号'])
    expect(api.callsTo('/v1/user/sms/send')).toEqual([])
  })

  // The scene alone decides the type: binding_phone makes the page a binding one and sends 1, no
  // scene sends 2.
  it.each([
    [{}, 2],
    [{ scene_id: 'binding_phone' }, 1],
  ])('sends the code for %p as type %i, then counts down from 60', async (params, type) => {
    const page = open(params)
    page.phone.value = '13700010001'
    await page.sendSmsCode()
    expect(api.callsTo('/v1/user/sms/send')[0].body).toEqual({ phone: '13700010001', type })
    // There is no settle() before this, so the countdown still stands at its starting 60 when it
    // is read.
    expect(page.smsCountdown.value).toBe(SMS_RESEND_SECONDS)
    expect(page.smsCountdown.isRunning).toBe(true)
    expect(toasts).toContain('发送成功')
  })

  it('does nothing while the countdown runs', async () => {
    const page = open()
    page.phone.value = '13700010001'
    // Sets the value without starting the countdown. The guard in sendSmsCode tests value >= 1 and
    // not isRunning, so 12 is enough to block the request.
    page.smsCountdown.value = 12
    await page.sendSmsCode()
    expect(api.callsTo('/v1/user/sms/send')).toEqual([])
    expect(toasts).toEqual([])
  })

  it('shows a refusal and does not start the countdown', async () => {
    // The request layer toasts the message with the code in parentheses, hence (400) below. post()
    // then rejects, the rejection becomes null, and sendSmsCode returns before it starts the
    // countdown.
    answers['/v1/user/sms/send'] = { code: 400, message: '参数错误: phone 应为11位手机号' }
    const page = open()
    page.phone.value = '123'
    await page.sendSmsCode()
    await settle()
    expect(page.smsCountdown.value).toBe(0)
    expect(toasts).toEqual(['参数错误: phone 应为11位手机号(400)'])
  })
})

describe('phone submit', () => {
  // Each row leaves one field empty, so the toast has to name exactly the missing one.
  it.each([
    ['', '123456', '请输入手机号'],
    ['13700010001', '', '请输入验证码'],
  ])('with phone %p and code %p toasts %p', async (phone, code, text) => {
    const page = open()
    page.phone.value = phone
    page.code.value = code
    await page.submitPhone()
    expect(toasts).toEqual([text])
    expect(done).not.toHaveBeenCalled()
  })

  it('logs in without the agreement box, stores the session and closes the page', async () => {
    // The agreed box keeps its initial false here: submitPhone does not look at it, unlike the
    // Apple and WeChat logins.
    const page = open()
    page.phone.value = '13700010001'
    page.code.value = '123456'
    await page.submitPhone()
    expect(api.callsTo('/v1/user/phone/login')[0].body).toEqual({
      phone: '13700010001',
      code: '123456',
    })
    // Needs no settle(): saveLoginSession does not wait for its writes, and the in-memory value
    // can be read at once.
    expect(readPreference(DeviceSp.apiToken)).toBe('t-new')
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('binds in the binding scene and says so', async () => {
    // Binding goes through finish() as well, so the default answer's token is what lets the page
    // close. The toast comes before that step.
    const page = open({ scene_id: 'binding_phone' })
    page.phone.value = '13700010001'
    page.code.value = '123456'
    await page.submitPhone()
    expect(api.callsTo('/v1/user/phone/bind')).toHaveLength(1)
    expect(toasts).toContain('绑定成功')
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('stays open after a refusal', async () => {
    answers['/v1/user/phone/login'] = { code: 400, message: '验证码错误' }
    const page = open()
    page.phone.value = '13700010001'
    page.code.value = '000000'
    await page.submitPhone()
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(toasts).toEqual(['验证码错误(400)'])
    expect(readPreference(DeviceSp.apiToken)).toBe('')
  })
})

describe('Apple login', () => {
  it('asks for the agreement first', async () => {
    await open().loginWithApple()
    expect(toasts).toEqual(['请先同意《用户服务协议》和《用户隐私政策》'])
    expect(appleSignIn).not.toHaveBeenCalled()
  })

  it('ends quietly when the shopper cancels', async () => {
    // A null credential is how a cancelled sign-in reaches the page state, which then returns
    // before posting anything.
    jest.mocked(appleSignIn).mockResolvedValue(null)
    const page = open()
    page.agreed.value = true
    await page.loginWithApple()
    expect(toasts).toEqual([])
    expect(api.callsTo('/v1/user/apple/login')).toEqual([])
  })

  it('sends the identity token with its raw nonce', async () => {
    jest.mocked(appleSignIn).mockResolvedValue({ identityToken: 'a.b.c', nonce: 'n-1' })
    const page = open()
    page.agreed.value = true
    await page.loginWithApple()
    expect(api.callsTo('/v1/user/apple/login')[0].body).toEqual({ token: 'a.b.c', nonce: 'n-1' })
    expect(done).toHaveBeenCalledTimes(1)
  })
})

it('WeChat login asks for the agreement first', async () => {
  await open().loginWithWeChat()
  expect(toasts).toEqual(['请先同意《用户服务协议》和《用户隐私政策》'])
})

describe('WeChat login', () => {
  it('drops an attempt that a newer one replaced, quietly', async () => {
    // This error is recognised by isWeChatCancelled and leaves the catch block before toastError
    // and trackLogin, so neither a toast nor an event may appear.
    jest.mocked(loginWithWeChat).mockRejectedValue(new WeChatCancelledError())
    const page = open()
    page.agreed.value = true
    await page.loginWithWeChat()
    await settle()
    expect(toasts).toEqual([])
    expect(api.events()).toEqual([])
  })

  it('stores the session, closes the page and reports the success', async () => {
    // The WeChat login yields the session itself rather than an envelope with data, so it is
    // passed to finish() as it is.
    jest.mocked(loginWithWeChat).mockResolvedValue(SESSION)
    const page = open()
    page.agreed.value = true
    await page.loginWithWeChat()
    // The login event is sent without being awaited, so it needs this time to reach the fake API.
    await settle()
    expect(readPreference(DeviceSp.apiToken)).toBe('t-new')
    expect(done).toHaveBeenCalledTimes(1)
    expect(eventOf(api, 'login')).toEqual(
      expect.objectContaining({ login_method: '微信', is_success: 'true', fail_reason: '' }),
    )
  })

  // The reason follows from the error's class: a NetworkError is reported as 网络原因, another failure
  // such as a WeChatError as 其他. The toast shows the error's own message in both cases.
  it.each([
    ['WeChat is missing', new WeChatError('请先安装微信~'), '请先安装微信~', '其他'],
    [
      'the network fails',
      new NetworkError('连接服务器失败,请检查网络~', null, null),
      '连接服务器失败,请检查网络~',
      '网络原因',
    ],
  ])('shows the failure when %s and reports it', async (_, error, text, reason) => {
    jest.mocked(loginWithWeChat).mockRejectedValue(error)
    const page = open()
    page.agreed.value = true
    await page.loginWithWeChat()
    await settle()
    expect(toasts).toEqual([text])
    expect(done).not.toHaveBeenCalled()
    expect(eventOf(api, 'login')).toEqual(
      expect.objectContaining({ is_success: 'false', fail_reason: reason }),
    )
  })
})

describe('an accepted login that logs no one in', () => {
  // This helper and the two after it run a whole login with data as the accepted answer. They fill
  // the fields or tick the box, so nothing stops the attempt before finish() judges the data.
  const byPhone = async (data: unknown) => {
    answers['/v1/user/phone/login'] = { data }
    const page = open()
    page.phone.value = '13700010001'
    page.code.value = '123456'
    await page.submitPhone()
  }
  const byApple = async (data: unknown) => {
    answers['/v1/user/apple/login'] = { data }
    jest.mocked(appleSignIn).mockResolvedValue({ identityToken: 'a.b.c', nonce: 'n-1' })
    const page = open()
    page.agreed.value = true
    await page.loginWithApple()
  }
  const byWeChat = async (data: unknown) => {
    jest.mocked(loginWithWeChat).mockResolvedValue(data as never)
    const page = open()
    page.agreed.value = true
    await page.loginWithWeChat()
  }
  // finish() turns each of these down because it finds no token text and no one is logged in. A
  // list fails even though it contains a valid session, and 12 fails because the token has to be
  // text.
  it.each([
    ['phone', 'no data', byPhone, null],
    ['phone', 'a list', byPhone, [SESSION]],
    ['phone', 'an empty token', byPhone, { token: '', user_info: SESSION.user_info }],
    ['Apple', 'a number for the token', byApple, { token: 12, user_info: SESSION.user_info }],
    ['WeChat', 'no token', byWeChat, { user_info: SESSION.user_info }],
  ])('%s login with %s keeps the page open and says it failed', async (_, _case, login, data) => {
    await login(data)
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(toasts).toEqual([LOGIN_FAILED])
    expect(readPreference(DeviceSp.apiToken) ?? '').toBe('')
    expect(readPreference(UserSp.uid) ?? '').toBe('')
  })

  it('reports the WeChat attempt as failed', async () => {
    // finish() returns false here without throwing, so this event comes from the branch inside the
    // try block and not from the catch.
    await byWeChat({ user_info: SESSION.user_info })
    await settle()
    expect(eventOf(api, 'login')).toEqual(expect.objectContaining({ is_success: 'false' }))
  })
})

describe('the privacy consent on entering the page', () => {
  it.each([
    ['agreed in the dialog', true],
    ['declined in the dialog', false],
  ])('ticks the box only when %s', async (_, agrees) => {
    // This prompt answers at once by writing into the notifier it is handed, which is the page's
    // agreed box.
    installPrivacyConsentPrompt(answer => {
      answer?.set(agrees)
      return Promise.resolve()
    })
    const page = open()
    // Starts from the opposite of the expected value, so the assertion passes only if the prompt's
    // answer was written: for agrees = true the box begins at false.
    page.agreed.value = !agrees
    // start() puts the prompt behind a zero timeout, and stop() clears that timer. Calling stop()
    // before settle() would mean the prompt never runs.
    const stop = page.start()
    await settle()
    stop()
    expect(page.agreed.value).toBe(agrees)
  })
})
