import type { WeChatSdk } from './sdk'

/**
 * The point where a native build plugs in its WeChat module: a development build that links a
 * WeChat SDK module installs its adapter here before the first WeChat operation. Until then the
 * app behaves as if WeChat were not installed.
 */
let nativeSdk: WeChatSdk | null = null

export function installNativeWeChatSdk(sdk: WeChatSdk | null): void {
  nativeSdk = sdk
}

export function nativeWeChatSdk(): WeChatSdk | null {
  return nativeSdk
}
