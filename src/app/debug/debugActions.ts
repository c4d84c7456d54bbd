import { logOut } from '@/core/appState'
import * as Clipboard from 'expo-clipboard'

import { detach } from '@/core/detach'
import { WebViewRoutes } from '@/core/h5'
import { logError } from '@/core/logger'
import { DeviceSp, readPreference, setStringPreference } from '@/core/preferences'
import { popToRoot, pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { settings } from '@/core/settings'
import { isBlank } from '@/core/values'
import { InputDialog } from '@/ui/inputDialog'

import { debugToolsEnabled } from './debugFlag'
import { toastAndWait } from '@/ui/toast'

/**
 * What the debug page's rows do. The page itself only exists where the debug tools are built in
 * (see `debugToolsEnabled`), so none of this is reachable from a production build.
 */

export async function copyToken(): Promise<void> {
  const token = readPreference(DeviceSp.apiToken) ?? ''
  if (token === '') {
    await toastAndWait('复制失败,当前token为空')
    return
  }
  Clipboard.setStringAsync(token).catch(e => logError('copy token failed: ' + String(e)))
  // The toast never shows the token itself.
  await toastAndWait('Token已复制')
}

export async function replaceToken(context: PageContext | null): Promise<void> {
  const text = await InputDialog.show(
    { title: '替换调试Token', hint: '请输入调试Token', confirmText: '确认' },
    context,
  )
  if (text === undefined || text === '') return
  // Every holder listens to the token and reloads for the new shopper.
  detach(setStringPreference(DeviceSp.apiToken, text))
  await toastAndWait('Token替换成功')
}

/** A typed address without a web scheme is taken as an https address. */
export function webAddressOf(text: string): string {
  return text.startsWith('http') ? text : 'https://' + text
}

export async function openWebView(context: PageContext | null): Promise<void> {
  const text = await InputDialog.show(
    { title: '请输入Web地址', hint: '请输入Web地址', confirmText: '进入' },
    context,
  )
  if (text === undefined || isBlank(text)) return
  detach(pushRoute(WebViewRoutes.webViewPage, { title: null, url: webAddressOf(text) }, context))
}

export type ServerKind = 'production' | 'test'

const SERVERS: Record<ServerKind, { url: () => string; skip: string; change: string }> = {
  production: {
    url: () => settings.productionApiBaseUrl,
    skip: '当前为正式环境,跳过操作',
    change: '修改为正式环境,请重新登录',
  },
  test: {
    url: () => settings.testApiBaseUrl,
    skip: '当前为测试环境,跳过操作',
    change: '修改为测试环境,请重新登录',
  },
}

export function isCurrentServer(kind: ServerKind): boolean {
  return readPreference(DeviceSp.apiServer) === SERVERS[kind].url()
}

/**
 * Moves the app to another API server. The old server's login means nothing on the new one, so
 * the shopper is logged out and lands on the login page above the first route.
 */
export async function switchServer(kind: ServerKind, context: PageContext | null): Promise<void> {
  const server = SERVERS[kind]
  if (isCurrentServer(kind)) {
    await toastAndWait(server.skip)
    return
  }
  void toastAndWait(server.change)
  detach(setStringPreference(DeviceSp.apiServer, server.url()))
  logOut()
  popToRoot()
  await pushRoute(RouteTable.routes.loginPage, null, context)
}

/** Pushes the debug page, only where the debug tools are built in. */
export function openDebugPage(context: PageContext | null): void {
  if (!debugToolsEnabled()) return
  detach(pushRoute(RouteTable.routes.debugPage, null, context))
}

export const DEBUG_TAP_COUNT = 7
export const DEBUG_TAP_GAP_MS = 500

/**
 * Counts taps on a hidden spot (the about page's footer): the seventh tap in a row, each within
 * 500 ms of the one before, opens the debug page. A slower tap starts the count again. Where the
 * debug tools are not built in, the taps do nothing at all.
 */
export function createDebugTapCounter(
  open: () => void,
  now: () => number = Date.now,
): { tap(): boolean } {
  let count = 0
  let last = Number.NEGATIVE_INFINITY
  return {
    tap() {
      if (!debugToolsEnabled()) return false
      const t = now()
      count = t - last <= DEBUG_TAP_GAP_MS ? count + 1 : 1
      last = t
      if (count < DEBUG_TAP_COUNT) return false
      count = 0
      open()
      return true
    },
  }
}
