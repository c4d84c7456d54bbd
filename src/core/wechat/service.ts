import { AppState } from '../appState'
import { reportUnhandledError } from '../detach'
import { dismissLoading, showLoading } from '../hosts'
import { logDebug, logMessage } from '../logger'
import { Request, runRequest, toastErrorHandler } from '../request'
import { settings } from '../settings'
import {
  hasText,
  isBlank,
  isJsonMap,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '../values'
import type { WeChatResponse, WeChatSdk } from './sdk'

/** A WeChat failure: its message is the text the caller toasts (also as its text form). */
export class WeChatError extends Error {
  constructor(message: string) {
    super(message)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'WeChatError'
  }

  override toString(): string {
    return this.message
  }
}

/**
 * The answer a login or payment gets when a newer one replaced it before WeChat answered. Its
 * caller should drop it silently: the newer call reports the outcome.
 */
export class WeChatCancelledError extends WeChatError {
  constructor() {
    super('已取消')
    this.name = 'WeChatCancelledError'
  }
}

export function isWeChatCancelled(error: unknown): boolean {
  return error instanceof WeChatCancelledError
}

/** The server calls that turn an authorisation code into a session, by the login's kind. */
const AUTH_PATHS: Record<string, string> = {
  login: '/v1/miniapp/user/silent-login',
  binding: '/v1/user/wx/bind',
}

interface Pending<T> {
  readonly promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
  readonly settled: boolean
}

function pending<T>(): Pending<T> {
  let settled = false
  let res!: (v: T) => void
  let rej!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => {
    res = a
    rej = b
  })
  // A slot nobody awaits any more (superseded, never started) must not count as unhandled.
  promise.catch(() => {})
  return {
    promise,
    get settled() {
      return settled
    },
    resolve(v) {
      if (settled) return
      settled = true
      res(v)
    },
    reject(e) {
      if (settled) return
      settled = true
      rej(e)
    },
  }
}

interface PendingAuth extends Pending<JsonMap> {
  /** The login's kind: "login" or "binding". */
  readonly kind: string
  /** The random value sent with this authorisation; only an answer carrying it counts. */
  readonly state: string
}

/** A fresh unguessable value per authorisation (16 random bytes as hex). */
export function randomState(): string {
  const bytes = new Uint8Array(16)
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')
}

/** Shows the tap-dismissable overlay until the promise settles, and dismisses it exactly once. */
function withOverlay<T>(promise: Promise<T>): Promise<T> {
  const generation = showLoading({ tapDismissible: true })
  return promise.finally(() => dismissLoading(generation))
}

export interface WeChatServiceOptions {
  /** Makes the random part of an authorisation's state; tests pass a predictable one. */
  newState?: () => string
}

export type WeChatService = ReturnType<typeof createWeChatService>

/** The WeChat operations over one SDK. The app uses one service for its whole run. */
export function createWeChatService(sdk: WeChatSdk, options: WeChatServiceOptions = {}) {
  const newState = options.newState ?? randomState
  let weChatRegistered: boolean | undefined
  let registering: Promise<void> | null = null
  let pendingPay: Pending<string> | null = null
  let pendingAuth: PendingAuth | null = null

  function registerWeChat(): Promise<void> {
    if (weChatRegistered !== undefined) return Promise.resolve()
    registering ??= (async () => {
      try {
        const result = await sdk.register({
          appId: settings.weChatAppId,
          universalLink: settings.weChatUniversalLink,
        })
        if (!(await sdk.isInstalled())) {
          weChatRegistered = false
          throw new WeChatError('请先安装微信~')
        }
        logMessage('注册微信Api:' + result)
        weChatRegistered = true
        sdk.setResponseListener(null)
        sdk.setResponseListener(onWeChatResponse)
      } finally {
        registering = null
      }
    })()
    return registering
  }

  /**
   * Starts the registration without making the caller wait for its outcome, but lets the caller
   * wait until it has ended, so the SDK is registered (and its answers heard) before it is used.
   */
  function startRegistration(): Promise<void> {
    return registerWeChat().catch(reportUnhandledError)
  }

  async function isInstalled(): Promise<boolean> {
    try {
      return await sdk.isInstalled()
    } catch {
      return false
    }
  }

  async function ensureWeChat(): Promise<boolean> {
    void startRegistration()
    return isInstalled()
  }

  // Only the newest login or payment hears WeChat's answer; an older one ends now, not never.
  function supersedeAuth(): void {
    if (pendingAuth && !pendingAuth.settled) pendingAuth.reject(new WeChatCancelledError())
    pendingAuth = null
  }

  function supersedePay(): void {
    if (pendingPay && !pendingPay.settled) pendingPay.reject(new WeChatCancelledError())
    pendingPay = null
  }

  async function loginWithWeChat(kind = 'login'): Promise<JsonMap> {
    supersedeAuth()
    const registration = startRegistration()
    if (!(await ensureWeChat())) throw new WeChatError('请先安装微信~')
    await registration

    supersedeAuth()
    const auth: PendingAuth = Object.assign(pending<JsonMap>(), {
      kind,
      state: kind + '_' + newState(),
    })
    pendingAuth = auth
    let started = false
    try {
      started = await sdk.authorize({ scope: 'snsapi_userinfo', state: auth.state })
    } catch {
      started = false
    }
    if (!started) {
      if (pendingAuth === auth) pendingAuth = null
      throw new WeChatError('调用微信登录失败...')
    }
    return withOverlay(auth.promise)
  }

  async function payWithWeChat(config: JsonMap): Promise<string> {
    if (toIntOrNull(config.pay_success) === 1) return '支付成功'
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr']) {
      if (!hasText(config[key])) throw new WeChatError(key + ' is empty')
    }
    supersedePay()
    await startRegistration()

    supersedePay()
    const pay = pending<string>()
    pendingPay = pay
    let started = false
    try {
      started = await sdk.pay({
        appId: config.appid as string,
        partnerId: config.partnerid as string,
        prepayId: config.prepayid as string,
        packageValue: config.package as string,
        nonceStr: config.noncestr as string,
        timeStamp: toIntOrDefault(config.timestamp),
        sign: toTextOrEmpty(config.sign),
      })
    } catch {
      started = false
    }
    if (!started) {
      if (pendingPay === pay) pendingPay = null
      throw new WeChatError('调用微信支付失败...')
    }
    return withOverlay(pay.promise)
  }

  function onWeChatResponse(response: WeChatResponse): void {
    const code = toIntOrNull(response.errCode)
    const success = code === 0
    logMessage(
      '微信回调(' +
        toTextOrEmpty(response.kind) +
        ')  ' +
        success +
        '  ' +
        toTextOrEmpty(response.errCode ?? 'null') +
        '  ' +
        toTextOrEmpty(response.errStr ?? 'null'),
    )
    if (response.kind === 'auth')
      onAuthResponse(response as Extract<WeChatResponse, { kind: 'auth' }>, success)
    else if (response.kind === 'pay') {
      const pay = pendingPay
      if (!pay) return
      if (success) pay.resolve('支付成功')
      else
        pay.reject(new WeChatError('支付失败(' + toTextOrEmpty(response.errCode ?? 'null') + ')'))
    }
  }

  function onAuthResponse(
    response: Extract<WeChatResponse, { kind: 'auth' }>,
    success: boolean,
  ): void {
    const auth = pendingAuth
    if (!auth || auth.settled) {
      logMessage('微信回调(auth) 无等待中的登录,已忽略')
      return
    }
    // A refusal (cancelled, denied) carries no code, so nothing can be forged with it, and
    // WeChat does not always echo the state with one: without a state it still ends the login
    // now waiting, else that login would wait for an answer that never comes.
    const refusalWithoutState = !success && !hasText(response.state)
    // An answer that carries another state was not asked for by this app (or belongs to a
    // login already given up): its code is never sent anywhere.
    if (!refusalWithoutState && response.state !== auth.state) {
      logMessage('微信回调(auth) state不匹配,已忽略')
      return
    }
    if (!success) {
      auth.reject(new WeChatError('登录失败(' + toTextOrEmpty(response.errCode ?? 'null') + ')'))
      return
    }
    const path = AUTH_PATHS[auth.kind]
    if (!path) {
      auth.reject(new WeChatError('错误的state(' + auth.kind + ')'))
      return
    }
    runRequest(new Request(path).withParams({ code: toTextOrEmpty(response.code) })).then(
      envelope => {
        const data = envelope.data
        if (isJsonMap(data)) auth.resolve(data)
        else auth.reject(new WeChatError('登录失败(data is null)'))
      },
      error => auth.reject(error),
    )
  }

  async function openCustomerServiceChat(corpId: unknown, url: unknown): Promise<void> {
    await startRegistration()
    if (!hasText(url)) throw new WeChatError('url is empty')
    if (!hasText(corpId)) throw new WeChatError('corpId is empty')
    let opened = false
    try {
      opened = await sdk.openCustomerServiceChat({ corpId, url })
    } catch {
      opened = false
    }
    if (!opened) throw new WeChatError('打开微信客服失败~')
  }

  async function openMiniProgram(path: unknown): Promise<void> {
    await startRegistration()
    if (!hasText(path)) throw new WeChatError('path is empty')
    let launched = false
    try {
      launched = await sdk.launchMiniProgram({
        userName: settings.miniProgramId,
        path,
        type: 'release',
      })
    } catch {
      launched = false
    }
    if (!launched) throw new WeChatError('启动微信小程序失败~')
  }

  async function shareMiniProgramCard(
    image: string | null | undefined,
    path: string | null | undefined,
    title: string | null | undefined,
    named: { userName?: string | null } = {},
  ): Promise<void> {
    logDebug(
      'OrvelNavUtils',
      'shareMiniProgram:path=' +
        (path ?? 'null') +
        ' title=' +
        (title ?? 'null') +
        ' image=' +
        (image ?? 'null'),
    )
    const userName = named.userName ?? settings.miniProgramId
    const sharePath = path ?? '/'
    const shareTitle = title ?? ''
    const shareImage = isBlank(image) ? AppState.defaultShareImage : (image as string)
    try {
      await startRegistration()
      if (!hasText(userName)) throw new WeChatError('username is empty')
      if (!hasText(sharePath)) throw new WeChatError('path is empty')
      if (isBlank(shareImage)) throw new WeChatError('image is empty')
      if (!shareImage.startsWith('http'))
        throw new WeChatError('image is error(' + shareImage + ')')
      let sent = false
      try {
        sent = await sdk.shareMiniProgram({
          webPageUrl: settings.shareWebPageUrl,
          type: 'release',
          userName,
          path: sharePath,
          title: shareTitle,
          thumbnailUrl: shareImage,
          withShareTicket: false,
        })
      } catch {
        sent = false
      }
      if (!sent) throw new WeChatError('分享到微信小程序失败~')
    } catch (e) {
      toastErrorHandler(e)
    }
  }

  return {
    sdk,
    registerWeChat,
    ensureWeChat,
    loginWithWeChat,
    payWithWeChat,
    openCustomerServiceChat,
    openMiniProgram,
    shareMiniProgramCard,
    onWeChatResponse,
    /** For the debug log and tests: true, false or undefined (not tried yet). */
    get weChatRegistered() {
      return weChatRegistered
    },
  }
}
