import type { WeChatSdk } from './sdk'

/** Where there is no WeChat (web, tests, a build without the native module): never installed. */
export function createNotInstalledWeChatSdk(): WeChatSdk {
  return {
    kind: 'none',
    register: async () => false,
    isInstalled: async () => false,
    authorize: async () => false,
    pay: async () => false,
    openCustomerServiceChat: async () => false,
    launchMiniProgram: async () => false,
    shareMiniProgram: async () => false,
    setResponseListener: () => {},
  }
}
