import { detach } from './detach'
import { isH5SitePage } from './h5'
import { handleJumpLocation } from './lazyJump'
import { logDebug } from './logger'
import type { PageContext } from './router'
import { settings } from './settings'
import { isJsonMap, type JsonMap } from './values'

/**
 * The JavaScript bridge between the shop's web pages and the app. A page sends a call by name
 * with one argument and gets the handler's result map back. The registry's handlers act for
 * the shopper (navigate, pay), so they answer only pages of the H5 site itself (its origin and
 * its folder); "close_window" only closes the page that asks, so it answers any page.
 *
 * Page side, the message a page posts (a JSON text, or on web the object itself):
 *   {"channel": "orvel-bridge", "id": <number or text>, "name": <handler>, "args": <object or JSON text>}
 * and the app's answer to it:
 *   {"channel": "orvel-bridge", "id": <same id>, "result": {...}}   or   {..., "error": <text>}
 */

export type JsHandler = (context: PageContext | null, args: JsonMap) => Promise<JsonMap>

/** The app-wide handlers, filled once at start-up. */
export const jsHandlerRegistry = new Map<string, JsHandler>()

export const CLOSE_WINDOW = 'close_window'
export const BRIDGE_CHANNEL = 'orvel-bridge'

const SUCCESS = Object.freeze({ success: 1 })
const FAILURE = Object.freeze({ success: 0 })

export function registerWebBridgeHandlers(): void {
  jsHandlerRegistry.set('orvel_nav', async (context, args) => {
    // The page only learns that the app took the jump; where it leads is the app's business.
    detach(handleJumpLocation(context, args))
    return { ...SUCCESS }
  })
  jsHandlerRegistry.set('wechat_pay', async (_context, args) => {
    try {
      const { payWithWeChat } = await import('./wechat')
      await payWithWeChat(args)
      return { ...SUCCESS }
    } catch {
      return { ...FAILURE }
    }
  })
  jsHandlerRegistry.set('open_wechat_customer_service_chat', async (_context, args) => {
    try {
      const { openCustomerServiceChat } = await import('./wechat')
      await openCustomerServiceChat(
        args.corp_id ?? settings.customerServiceCorpId,
        args.corp_url ?? settings.customerServiceUrl,
      )
      return { ...SUCCESS }
    } catch {
      return { ...FAILURE }
    }
  })
}

export interface BridgeRequest {
  id: string | number
  name: string
  args: unknown
}

export type BridgeReply =
  | { channel: typeof BRIDGE_CHANNEL; id: string | number; result: JsonMap }
  | { channel: typeof BRIDGE_CHANNEL; id: string | number; error: string }

/** A posted message as a bridge call, or null when it is some other message. */
export function readBridgeRequest(data: unknown): BridgeRequest | null {
  let message = data
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message)
    } catch {
      return null
    }
  }
  if (!isJsonMap(message) || message.channel !== BRIDGE_CHANNEL) return null
  const { id, name } = message
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string') return null
  return { id, name, args: message.args }
}

/** The call's argument as a map: an object as it is (copied), or a JSON text of one. */
export function decodeBridgeArgument(arg: unknown): JsonMap {
  if (isJsonMap(arg)) return { ...arg }
  if (typeof arg === 'string') {
    const decoded: unknown = JSON.parse(arg)
    if (isJsonMap(decoded)) return { ...decoded }
  }
  throw new TypeError('bridge argument is neither an object nor a JSON object text')
}

const SECRET_KEY = /^(token|code|sign|paysign|prepayid|package|password)$/i

/** The argument as log text, with payment and login secrets masked. */
export function describeBridgeArgument(args: JsonMap): string {
  return JSON.stringify(args, (key, value) =>
    key !== '' && SECRET_KEY.test(key) && value !== '' && value !== null ? '******' : value,
  )
}

/** What the bridge needs of the page that shows the web view. */
export interface BridgePage {
  readonly context: PageContext | null
  /** Short tag of the page for its log lines ("WebViewPage:<event>:#<tag>"). */
  readonly logTag: string
  /** Pops the web view page. */
  closeWindow(): Promise<void> | void
}

export function webViewLog(page: { logTag: string }, event: string, text: string): void {
  logDebug('WebViewPage:' + event + ':#' + page.logTag, text)
}

/**
 * Runs one call from a page. `address` is where the call came from: the page's current address
 * on native, the best the browser tells on web (see the web view); it is checked on every call,
 * never remembered.
 */
export async function runBridgeCall(
  page: BridgePage,
  name: string,
  rawArgs: unknown,
  address: string | null | undefined,
): Promise<JsonMap> {
  if (name === CLOSE_WINDOW) {
    await page.closeWindow()
    return { ...SUCCESS }
  }
  const handler = jsHandlerRegistry.get(name)
  if (!handler) throw new Error('no handler named ' + name)
  // WARNING: exact origin compare (scheme, host, port) and the site's folder after the path is
  // normalised; a prefix or substring test would let "https://h5.quorvia.cn.evil.com" or
  // ".../h5/%2e%2e/elsewhere" pay and navigate for the shopper.
  if (!isH5SitePage(address)) return { ...FAILURE }
  const args = decodeBridgeArgument(rawArgs)
  webViewLog(page, 'callJavaScriptHandler', name + ',' + describeBridgeArgument(args))
  return handler(page.context, args)
}

/**
 * Answers a posted message: null when it is not a bridge call (the page may post other
 * messages), else the reply to send back to the page.
 */
export async function answerBridgeMessage(
  page: BridgePage,
  data: unknown,
  address: string | null | undefined,
): Promise<BridgeReply | null> {
  const request = readBridgeRequest(data)
  if (!request) return null
  try {
    const result = await runBridgeCall(page, request.name, request.args, address)
    return { channel: BRIDGE_CHANNEL, id: request.id, result }
  } catch (e) {
    return {
      channel: BRIDGE_CHANNEL,
      id: request.id,
      error: e instanceof Error ? e.message : String(e),
    }
  }
}
