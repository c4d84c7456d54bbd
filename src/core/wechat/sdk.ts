/**
 * What the app needs of the WeChat open SDK. The real SDK is a native library; the app talks to
 * it only through this interface, so a platform without it (web, tests) plugs in a stand-in.
 * Every call answers whether WeChat took the request; the outcome of an authorisation or a
 * payment arrives later as a response event.
 */
export interface WeChatSdk {
  /** A short name for the logs ("native", "demo", "none"). */
  readonly kind: string
  register(options: { appId: string; universalLink: string }): Promise<boolean>
  isInstalled(): Promise<boolean>
  authorize(request: { scope: string; state: string }): Promise<boolean>
  pay(request: WeChatPayRequest): Promise<boolean>
  openCustomerServiceChat(request: { corpId: string; url: string }): Promise<boolean>
  launchMiniProgram(request: { userName: string; path: string; type: 'release' }): Promise<boolean>
  shareMiniProgram(request: WeChatShareRequest): Promise<boolean>
  /** The one receiver of response events; null detaches it. */
  setResponseListener(listener: ((response: WeChatResponse) => void) | null): void
}

export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export interface WeChatShareRequest {
  webPageUrl: string
  type: 'release'
  userName: string
  path: string
  title: string
  /** A network image address. */
  thumbnailUrl: string
  withShareTicket: boolean
}

/**
 * A response event. Values come from native code or a server, so the service reads them through
 * the value helpers rather than trusting these types.
 */
export type WeChatResponse =
  | { kind: 'auth'; errCode: unknown; errStr?: unknown; code?: unknown; state?: unknown }
  | { kind: 'pay'; errCode: unknown; errStr?: unknown }
  | { kind: string; errCode: unknown; errStr?: unknown }
