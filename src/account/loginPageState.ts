import { Platform } from 'react-native'

import { promptPrivacyConsent } from '@/core/hosts'
import { ValueNotifier } from '@/core/observable'
import { DeviceSp, isLoggedIn, readPreference } from '@/core/preferences'
import { NetworkError, Request, runRequest } from '@/core/request'
import type { RouteParams } from '@/core/router'
import { trackEvent } from '@/core/tracking'
import { asMap, hasText, TextController } from '@/core/values'
import { isWeChatCancelled, loginWithWeChat } from '@/core/wechat'
import { CountdownNotifier } from '@/ui/countdown'
import { toast, toastError } from '@/ui/toast'

import { appleSignIn } from './appleSignIn'
import { BINDING_PHONE_SCENE, initialLoginMode, modeLinkOf } from './loginModes'
import { saveLoginSession } from './session'

export const SMS_RESEND_SECONDS = 60
export const AGREE_FIRST = '请先同意《用户服务协议》和《用户隐私政策》'
export const LOGIN_FAILED = '登录失败,请重试'

/** What the page does once a login or binding went through (pop with {success: 1}). */
export type LoginDone = () => void | Promise<unknown>

function post(path: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  return runRequest(new Request(path).withParams(params).withErrorToast())
}

/** A failure the request layer has already toasted: nothing more to do. */
const quietly = () => null

/** The login page's state: the agreement box, the two fields, the SMS countdown and the mode. */
export class LoginPageState {
  readonly agreed = new ValueNotifier(false)
  readonly phone = new TextController('')
  readonly code = new TextController('')
  readonly smsCountdown = new CountdownNotifier(0)
  readonly mode: ValueNotifier<number>
  readonly binding: boolean

  constructor(
    params: RouteParams,
    private readonly done: LoginDone,
    readonly platform: string = Platform.OS,
  ) {
    this.binding = params.scene_id === BINDING_PHONE_SCENE
    this.mode = new ValueNotifier(initialLoginMode(this.binding))
  }

  /** Asks for the privacy consent on the next turn, so the page is on screen under it. */
  start(): () => void {
    const timer = setTimeout(() => void promptPrivacyConsent(this.agreed), 0)
    return () => {
      clearTimeout(timer)
      this.smsCountdown.stop()
    }
  }

  modeLink() {
    return modeLinkOf(this.mode.value, {
      binding: this.binding,
      platform: this.platform,
      enableDebug: readPreference(DeviceSp.enableDebug),
    })
  }

  async sendSmsCode(): Promise<void> {
    if (this.phone.value === '') return toast('请输入手机号')
    if (this.smsCountdown.value >= 1) return
    const sent = await post('/v1/user/sms/send', {
      phone: this.phone.value,
      type: this.binding ? 1 : 2,
    }).catch(quietly)
    if (!sent) return
    this.smsCountdown.start(SMS_RESEND_SECONDS)
    toast('发送成功')
  }

  /** Texts go as typed: the server judges the phone number and the code. */
  async submitPhone(): Promise<void> {
    if (this.phone.value === '') return toast('请输入手机号')
    if (this.code.value === '') return toast('请输入验证码')
    const body = { phone: this.phone.value, code: this.code.value }
    const answer = await post(
      this.binding ? '/v1/user/phone/bind' : '/v1/user/phone/login',
      body,
    ).catch(quietly)
    if (!answer) return
    if (this.binding) toast('绑定成功')
    await this.finish(answer.data)
  }

  async loginWithApple(): Promise<void> {
    if (!this.agreed.value) return toast(AGREE_FIRST)
    const credential = await appleSignIn()
    if (!credential) return
    const answer = await post('/v1/user/apple/login', {
      token: credential.identityToken,
      nonce: credential.nonce,
    }).catch(quietly)
    if (answer) await this.finish(answer.data)
  }

  async loginWithWeChat(): Promise<void> {
    if (!this.agreed.value) return toast(AGREE_FIRST)
    try {
      const session = await loginWithWeChat('login')
      if (!(await this.finish(session))) {
        trackLogin(false, '其他')
        return
      }
    } catch (e) {
      // A newer tap took over the authorisation: that attempt reports the outcome.
      if (isWeChatCancelled(e)) return
      toastError(e)
      trackLogin(false, e instanceof NetworkError ? '网络原因' : '其他')
      return
    }
    trackLogin(true, '')
  }

  /**
   * Stores the answer and closes the page; false when it logs no one in (an accepted login
   * without a token, for a shopper who had none): the page stays open and says so.
   */
  private async finish(data: unknown): Promise<boolean> {
    if (!hasText(asMap(data).token) && !isLoggedIn()) {
      toast(LOGIN_FAILED)
      return false
    }
    saveLoginSession(data)
    await this.done()
    return true
  }
}

function trackLogin(success: boolean, failReason: string): void {
  trackEvent('login', '登录', {
    login_method: '微信',
    is_success: success ? 'true' : 'false',
    fail_reason: failReason,
  })
}
