/** The login page's modes. */
export const LoginMode = { WECHAT: 0, PHONE: 1, APPLE: 2 } as const

export const BINDING_PHONE_SCENE = 'binding_phone'

export interface ModeLink {
  text: string
  next: number
}

export interface ModeLinkContext {
  binding: boolean
  platform: string
  enableDebug: boolean
}

/**
 * The small link near the bottom that switches the login method. On iOS it cycles WeChat,
 * phone form, Apple; elsewhere it toggles WeChat and the phone form, except that an ordinary
 * Android build (debug switch off) offers WeChat alone. Binding a phone has no link.
 */
export function modeLinkOf(mode: number, { binding, platform, enableDebug }: ModeLinkContext) {
  if (binding) return null
  if (platform === 'android' && !enableDebug) return null
  if (mode === LoginMode.WECHAT) return { text: '已绑定手机?账号密码登录>>', next: LoginMode.PHONE }
  if (mode === LoginMode.PHONE && platform === 'ios')
    return { text: 'Apple一键登录>>', next: LoginMode.APPLE }
  return { text: '微信一键登录>>', next: LoginMode.WECHAT }
}

export function initialLoginMode(binding: boolean): number {
  return binding ? LoginMode.PHONE : LoginMode.WECHAT
}

/** The SMS button: its offer, or the seconds until a new code may be asked for. */
export function smsButtonText(seconds: number): string {
  return seconds < 1 ? '获取验证码' : `${seconds}s`
}
