import { settings } from '../settings'
import { createDemoWeChatSdk } from './demoSdk'
import { nativeWeChatSdk } from './nativeBinding'
import { createNotInstalledWeChatSdk } from './notInstalledSdk'
import type { WeChatSdk } from './sdk'
import { createWeChatService, type WeChatService as WeChatServiceType } from './service'

export { installNativeWeChatSdk } from './nativeBinding'
export type { WeChatPayRequest, WeChatResponse, WeChatSdk, WeChatShareRequest } from './sdk'
export {
  createWeChatService,
  isWeChatCancelled,
  WeChatCancelledError,
  WeChatError,
} from './service'

/**
 * The SDK this build talks to. The demo stand-in only where the build asks for it by name (the
 * demo back-end's build and e2e); otherwise the native module when one is linked, else a
 * WeChat that is never installed (web, tests).
 */
export function selectWeChatSdk(choice: string = settings.weChatSdk): WeChatSdk {
  if (choice === 'demo') return createDemoWeChatSdk()
  if (choice === 'native') return nativeWeChatSdk() ?? createNotInstalledWeChatSdk()
  return createNotInstalledWeChatSdk()
}

let service: WeChatServiceType | null = null

/** The app's one WeChat service, made on first use (after a native binding had its chance). */
export const WeChatService = {
  get current(): WeChatServiceType {
    return (service ??= createWeChatService(selectWeChatSdk()))
  },
}

export const registerWeChat = () => WeChatService.current.registerWeChat()
export const ensureWeChat = () => WeChatService.current.ensureWeChat()
export const loginWithWeChat = (kind = 'login') => WeChatService.current.loginWithWeChat(kind)
export const payWithWeChat = (config: Record<string, unknown>) =>
  WeChatService.current.payWithWeChat(config)
export const openCustomerServiceChat = (corpId: unknown, url: unknown) =>
  WeChatService.current.openCustomerServiceChat(corpId, url)
export const openMiniProgram = (path: unknown) => WeChatService.current.openMiniProgram(path)
export const shareMiniProgramCard = (
  image: string | null | undefined,
  path: string | null | undefined,
  title: string | null | undefined,
  named?: { userName?: string | null },
) => WeChatService.current.shareMiniProgramCard(image, path, title, named)
