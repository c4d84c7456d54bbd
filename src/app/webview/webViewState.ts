import { useState } from 'react'

import { parseUriReference } from '@/core/jump'
import { ValueNotifier } from '@/core/observable'
import type { RouteParams } from '@/core/router'
import { settings } from '@/core/settings'
import { hasText, toIntOrDefault, toTextOrEmpty } from '@/core/values'
import { jsHandlerRegistry, webViewLog } from '@/core/webBridge'

import { ASSET_PAGES } from './assetPages'

/**
 * Whether an address asks for the app's title bar: its "show_title_bar" query value, 0 hides
 * it. Every "#" is dropped first, so a query inside a hash-routed H5 address counts. None for
 * an empty address.
 */
export function readShowTitleBar(address: string | null | undefined): boolean | null {
  if (!hasText(address)) return null
  let value = -1
  try {
    value = toIntOrDefault(parseUriReference(address.replace(/#/g, '')).query.show_title_bar, -1)
  } catch {
    value = -1
  }
  return value !== 0
}

export type NavigationVerdict = 'allow' | 'external' | 'block'

/**
 * What the web view does with a navigation. Only web pages load inside it; a scheme of another
 * app (tel:, weixin:, …) is offered to the system; local and script schemes never load.
 */
export function judgeNavigation(address: string): NavigationVerdict {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase()
  if (scheme === 'http' || scheme === 'https') return 'allow'
  if (address === 'about:blank') return 'allow'
  if (scheme === undefined) return 'block'
  if (
    ['about', 'file', 'chrome', 'data', 'javascript', 'blob', 'content', 'intent'].includes(scheme)
  ) {
    return 'block'
  }
  return 'external'
}

/** The question before a download: its address up to the query. */
export function downloadQuestion(address: string): string {
  const mark = address.indexOf('?')
  return '是否下载当前文件\n' + (mark >= 0 ? address.slice(0, mark) : address)
}

export type WebViewContent =
  | { kind: 'none' }
  | { kind: 'asset'; html: string }
  | { kind: 'web'; url: string }
  | { kind: 'external'; url: string }

/**
 * What the page shows for its "url" argument. An asset address names one of the pages the app
 * ships, looked up by exact key: an address from server data never picks a file by path.
 */
export function webViewContent(url: string): WebViewContent {
  if (url === '') return { kind: 'none' }
  const prefix = settings.assetPagePrefix
  if (prefix !== '' && url.startsWith(prefix)) {
    const key = url.slice(prefix.length)
    const html = Object.prototype.hasOwnProperty.call(ASSET_PAGES, key)
      ? ASSET_PAGES[key]
      : undefined
    return html === undefined ? { kind: 'none' } : { kind: 'asset', html }
  }
  const verdict = judgeNavigation(url)
  if (verdict === 'allow') return { kind: 'web', url }
  if (verdict === 'external') return { kind: 'external', url }
  return { kind: 'none' }
}

let pageSeq = 0

/** Five hex digits naming one page in the log ("WebViewPage:onLoadStart:#0a3f1"). */
function newLogTag(): string {
  pageSeq += 1
  return ((Math.imul(pageSeq, 0x9e3779b1) >>> 0) & 0xfffff).toString(16).padStart(5, '0')
}

export interface WebViewPageState {
  readonly url: string
  readonly routeTitle: string
  readonly showTitleBar: ValueNotifier<boolean>
  readonly title: ValueNotifier<string>
  readonly progress: ValueNotifier<number>
  readonly logTag: string
  log(event: string, text: string): void
  /** Load progress from 0 to 1; 1 hides the progress bar. */
  setProgress(progress: number): void
  /** A page reported its document title (and where it is now). */
  onTitleChanged(pageTitle: string | null | undefined, currentUrl: string | null | undefined): void
  /** Before a web navigation: the bar follows the address the view is on. */
  rereadTitleBar(currentUrl: string | null | undefined): void
}

export function createWebViewPageState(params: RouteParams): WebViewPageState {
  const url = toTextOrEmpty(params.url)
  const routeTitle = toTextOrEmpty(params.title)
  const logTag = newLogTag()
  const state: WebViewPageState = {
    url,
    routeTitle,
    showTitleBar: new ValueNotifier(readShowTitleBar(url) ?? true),
    title: new ValueNotifier(routeTitle),
    progress: new ValueNotifier(0),
    logTag,
    log(event, text) {
      webViewLog(state, event, text)
    },
    setProgress(progress) {
      state.progress.value = progress
    },
    onTitleChanged(pageTitle, currentUrl) {
      state.log('onTitleChanged', (pageTitle ?? 'null') + ', ' + (currentUrl ?? 'null'))
      state.rereadTitleBar(currentUrl)
      // A title the route gave wins over the document's.
      if (routeTitle === '' && hasText(pageTitle)) state.title.value = pageTitle
    },
    rereadTitleBar(currentUrl) {
      const show = readShowTitleBar(currentUrl)
      if (show !== null) state.showTitleBar.value = show
    },
  }
  return state
}

/** The log lines of a web view that was just made: its tag and the bridge's handlers. */
export function logWebViewCreated(state: WebViewPageState): void {
  state.log('onWebViewCreated', state.logTag)
  // "close_window" is the page's own handler; the log lists the registry's.
  for (const name of jsHandlerRegistry.keys()) state.log('addJavaScriptHandler', name)
}

/** The page's state, made once per page. */
export function useWebViewPageState(params: RouteParams): WebViewPageState {
  return useState(() => createWebViewPageState(params))[0]
}
