/*
 * Checks the app-wide holders against a fake server: when they load, whom they notify, what
 * survives a failed load, and how a login or log-out changes them. The holders are module state
 * shared by all tests, so each test starts by discarding them and installing fresh replies.
 * Failures of loads that nobody awaits end up in the `unhandled` mock, whereas awaited reloads
 * reject to the test itself.
 */
import {
  AppState,
  listenTokenChanges,
  logOut,
  reloadAppState,
  resetAppStateForTests,
  resetUserAppState,
} from './appState'
import { setUnhandledErrorReporter } from './detach'
import { DeviceSp, isLoggedIn, setStringPreference } from './preferences'
import { settings } from './settings'
import { installFakeApi, type Envelope, type FakeApi } from './testing/fakeApi'

/** The server; a test changes a path's reply to change what the server says. */
let api: FakeApi
const unhandled = jest.fn()

const sentPaths = () => api.paths()

/**
 * A timer callback runs after the promise callbacks already queued, so loads started without an
 * await can settle first.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

beforeAll(() => {
  setUnhandledErrorReporter(unhandled)
})

beforeEach(() => {
  // The getters make a holder only when there is none, so without this a value or a started flag
  // would carry over from the previous test.
  resetAppStateForTests()
  unhandled.mockClear()
  api = installFakeApi(
    {
      '/v1/miniapp/config': { data: { h5_url: [] } },
      '/v1/miniapp/member/config': { data: { is_vip: true } },
      '/v1/miniapp/activity/new-user/config': { data: {} },
      '/v1/cart/count': { data: { count: 3 } },
      '/v1/miniapp/activity/new-user/cart/confirm': { data: { total: 1 } },
    },
    { strict: true },
  )
})

describe('AsyncValueHolder', () => {
  it('shows the initial value until the first load, which the first read starts', async () => {
    expect(api.calls).toEqual([])
    // The read returns 0 synchronously and starts the load on the side. The read after the flush
    // finds the holder started and sends nothing more.
    expect(AppState.cartCount.value).toBe(0)
    expect(sentPaths()).toEqual(['/v1/cart/count'])
    await flush()
    expect(AppState.cartCount.value).toBe(3)
    expect(api.calls).toHaveLength(1)
  })

  it('notifies a count holder only on change, a map holder on every load', async () => {
    const count = jest.fn()
    const config = jest.fn()
    AppState.cartCount.subscribe(count)
    AppState.appConfig.subscribe(config)
    // Subscribing already started a load in both holders, so each loads twice in this test. The
    // count goes from 0 to 3 and then stays at 3, which gives one call; the config gives two
    // although its content is equal.
    await flush()
    await AppState.cartCount.reload()
    await AppState.appConfig.reload()
    expect(count).toHaveBeenCalledTimes(1)
    expect(config).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Envelope]>([
    ['no "count"', { code: 200, data: {} }],
    ['a "count" as text', { code: 200, data: { count: '5' } }],
    ['a "count" with a fraction', { code: 200, data: { count: 2.5 } }],
    ['a failing envelope', { code: 401, message: '请登录' }],
  ])('keeps the count when the answer has %s', async (_name, reply) => {
    // A good load first brings the count to 3, so the last check can tell a kept value from the
    // initial 0.
    await AppState.cartCount.reload()
    api.reply('/v1/cart/count', reply)
    await expect(AppState.cartCount.reload()).rejects.toThrow()
    expect(AppState.cartCount.value).toBe(3)
  })

  it('keeps a map when "data" is not one, and reports an unawaited failure', async () => {
    api.reply('/v1/miniapp/config', { code: 200, data: [1] })
    expect(AppState.appConfig.value).toEqual({})
    // The read detached its load, so the TypeError goes to the reporter. The holder stays started
    // after the failure, which is why the second read causes no second report.
    await flush()
    expect(AppState.appConfig.value).toEqual({})
    expect(unhandled).toHaveBeenCalledTimes(1)
  })
})

describe('AsyncValueHolder.ensureLoaded', () => {
  it('waits for the first load that a read started, and then asks no more', async () => {
    api.reply('/v1/miniapp/config', { code: 200, data: { h5_url: [{ label: 'x' }] } })
    expect(AppState.appConfig.value).toEqual({})
    // The read's load is still running, so this waits for that same promise instead of sending a
    // request of its own.
    await AppState.appConfig.ensureLoaded()
    expect(AppState.appConfig.value).toEqual({ h5_url: [{ label: 'x' }] })
    await AppState.appConfig.ensureLoaded()
    expect(sentPaths()).toEqual(['/v1/miniapp/config'])
  })

  it('ends after a failed load with the value unchanged, and tries again next time', async () => {
    api.reply('/v1/miniapp/config', { code: 500, message: '服务器繁忙' })
    // The failure is swallowed here and does not mark the holder as loaded, so the later call
    // sends a second request.
    await AppState.appConfig.ensureLoaded()
    expect(AppState.appConfig.value).toEqual({})
    api.reply('/v1/miniapp/config', { code: 200, data: { h5_url: [] } })
    await AppState.appConfig.ensureLoaded()
    expect(AppState.appConfig.value).toEqual({ h5_url: [] })
    expect(sentPaths()).toEqual(['/v1/miniapp/config', '/v1/miniapp/config'])
  })
})

describe('reloading on a new token', () => {
  it('starts exactly five requests, one per holder, in order', async () => {
    listenTokenChanges()
    // The second call stops at the `listening` flag, so the listener is added once.
    listenTokenChanges()
    await setStringPreference(DeviceSp.apiToken, 'demo-token-10001')
    expect(sentPaths()).toEqual([
      '/v1/miniapp/config',
      '/v1/miniapp/member/config',
      '/v1/miniapp/activity/new-user/config',
      '/v1/cart/count',
      '/v1/miniapp/activity/new-user/cart/confirm',
    ])
    await flush()
    expect(AppState.memberConfig.value).toEqual({ is_vip: true })
    // This removes the token listener before the token is cleared; in the other order the change
    // to null could start another round of loads.
    resetAppStateForTests()
    await setStringPreference(DeviceSp.apiToken, null)
  })

  it('sends the address chosen when the new-user cart load starts', async () => {
    AppState.selectedAddressId.value = 7
    reloadAppState()
    // The loader read the address while `reloadAppState` was still running, so this later change
    // does not reach the request.
    AppState.selectedAddressId.value = 8
    const [sent] = api.callsTo('/v1/miniapp/activity/new-user/cart/confirm')
    expect(sent.body).toEqual({ buy_now: 0, user_addr_id: 7 })
    await flush()
  })
})

describe('resetUserAppState', () => {
  it("drops the last shopper's values, also those of a load still running", async () => {
    await AppState.cartCount.reload()
    await AppState.memberConfig.reload()
    AppState.selectedAddressId.value = 5
    // This load notes the holder's generation before the reset raises it. When the answer 3
    // arrives the numbers differ, so it is dropped and the promise still resolves normally.
    const pending = AppState.cartCount.reload()
    resetUserAppState()
    await pending
    expect(AppState.cartCount.value).toBe(0)
    expect(AppState.memberConfig.value).toEqual({})
    expect(AppState.selectedAddressId.value).toBe(0)
    // The next load after the reset counts again.
    await AppState.cartCount.reload()
    expect(AppState.cartCount.value).toBe(3)
  })

  it("log-out removes the login quietly and drops the shopper's cart count and member state", async () => {
    listenTokenChanges()
    await setStringPreference(DeviceSp.apiToken, 'demo-token-10001')
    await flush()
    AppState.selectedAddressId.value = 5
    expect(AppState.cartCount.value).toBe(3)
    // Forgets the calls of the login's reload, so the list checked below holds only what the
    // log-out causes.
    api.clear()
    logOut()
    await flush()
    expect(isLoggedIn()).toBe(false)
    // Nothing reloads for a token that is gone.
    expect(sentPaths()).toEqual([])
    // A reset holder still counts as started, so these reads return the initial values without
    // loading again.
    expect(AppState.cartCount.value).toBe(0)
    expect(AppState.memberConfig.value).toEqual({})
    expect(AppState.newUserCartConfirm.value).toEqual({})
    expect(AppState.selectedAddressId.value).toBe(0)
  })

  it('names the default share image in the image folder', () => {
    expect(AppState.defaultShareImage).toBe(settings.imageFolderBaseUrl + 'default_share_image.png')
  })
})
