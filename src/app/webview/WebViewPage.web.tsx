import { createElement, useEffect, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { isH5SitePage, webOriginOf } from '@/core/h5'
import { popWithResult, usePageContext, type RouteParams } from '@/core/router'
import { isJsonMap, toTextOrEmpty } from '@/core/values'
import { answerBridgeMessage, BRIDGE_CHANNEL, type BridgePage } from '@/core/webBridge'

import { offerExternalApp } from './webViewDialogs'
import { WebViewFrame, WebViewProgress } from './WebViewFrame'
import {
  logWebViewCreated,
  useWebViewPageState,
  webViewContent,
  type WebViewContent,
  type WebViewPageState,
} from './webViewState'

/**
 * The browser build's web view: an iframe. The page calls the bridge by posting the same call
 * message to its parent window; only messages from this frame's own window are read, and the
 * registry's handlers still answer only pages of the H5 site. A frame of another origin hides
 * its address, title, history and navigations from the app, so the progress bar ends at the
 * frame's load, back closes the page, and the title is the one the page reports through the
 * bridge (else the route's).
 */
export function WebViewPage({ params }: { params: RouteParams }) {
  const state = useWebViewPageState(params)
  const context = usePageContext()
  // Held in state rather than a ref: the message listener below needs the element once it exists.
  const [frameElement, setFrameElement] = useState<HTMLIFrameElement | null>(null)
  const content = useMemo(() => webViewContent(state.url), [state.url])

  const page: BridgePage = useMemo(
    () => ({ context, logTag: state.logTag, closeWindow: () => popWithResult(context) }),
    [context, state.logTag],
  )

  useEffect(() => {
    if (content.kind === 'external') void offerExternalApp(context, content.url)
  }, [content, context])

  useEffect(() => {
    if (!frameElement) return
    logWebViewCreated(state)
    const onMessage = (event: MessageEvent) => {
      const frame = frameElement.contentWindow
      // WARNING: the source check is what ties a message to this page's frame; any window
      // (another tab, another frame) can post to ours.
      if (!frame || event.source !== frame) return
      if (readTitleReport(state, event.data)) return
      const address = senderAddress(frame, event.origin, content)
      void answerBridgeMessage(page, event.data, address).then(reply => {
        // An opaque origin ("null") cannot be addressed; the reply is dropped.
        if (reply && event.origin !== 'null') frame.postMessage(reply, event.origin)
      })
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [frameElement, page, state, content])

  const frame =
    content.kind === 'web' || content.kind === 'asset'
      ? createElement('iframe', {
          key: 'WebViewState#' + state.logTag,
          ref: setFrameElement,
          src: content.kind === 'web' ? content.url : undefined,
          srcDoc: content.kind === 'asset' ? content.html : undefined,
          title: state.routeTitle || 'web',
          'data-testid': 'web-view-frame',
          onLoad: (event: { currentTarget: HTMLIFrameElement }) =>
            onFrameLoad(state, event.currentTarget),
          // Scripts and forms run, but the page can never navigate the app itself away.
          sandbox: frameSandbox(content),
          // Camera and microphone only for the shop's own site.
          allow: content.kind === 'web' && isH5SitePage(content.url) ? 'camera; microphone' : '',
          style: { border: 'none', width: '100%', height: '100%', display: 'block' },
        })
      : null

  return (
    <WebViewFrame state={state}>
      {frame && (
        <View style={styles.web}>
          {frame}
          <WebViewProgress state={state} />
        </View>
      )}
    </WebViewFrame>
  )
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'

/**
 * The frame's sandbox. A page keeps its own origin (its storage, its cookies) only when that
 * origin is not the app's: scripts together with the app's own origin could reach into the app
 * window and read its storage, the login token with it. So a page of the app's origin, and an
 * asset page (which would inherit it), run with an opaque origin.
 */
export function frameSandbox(content: WebViewContent, appOrigin = window.location.origin): string {
  if (content.kind !== 'web') return SANDBOX
  const origin = webOriginOf(content.url)
  return origin !== null && origin !== appOrigin ? SANDBOX + ' allow-same-origin' : SANDBOX
}

/**
 * The address the bridge judges a message by. The browser tells the sender's origin but hides
 * where a frame of another origin is now, so that origin stands with the address the frame was
 * opened on when the two agree, else alone (and an origin alone is no page of the H5 site).
 */
function senderAddress(frame: Window, origin: string, content: WebViewContent): string {
  try {
    const href = frame.location.href
    if (webOriginOf(href) === origin) return href
  } catch {
    // Another origin: its address is not ours to read.
  }
  if (content.kind === 'web' && webOriginOf(content.url) === origin) return content.url
  return origin
}

/** A page telling its title: handled here, and true; any other message gives false. */
function readTitleReport(state: WebViewPageState, data: unknown): boolean {
  if (!isJsonMap(data) || data.channel !== BRIDGE_CHANNEL || data.event !== 'title') return false
  state.onTitleChanged(toTextOrEmpty(data.title), toTextOrEmpty(data.href))
  return true
}

/** The frame finished a load: the bar ends, and a page the app may read gives its title. */
function onFrameLoad(state: WebViewPageState, frame: HTMLIFrameElement): void {
  state.setProgress(1)
  let href: string | null = null
  let title: string | null = null
  try {
    // Readable only while the frame shows a page of the app's own origin.
    href = frame.contentWindow?.location.href ?? null
    title = frame.contentDocument?.title ?? null
  } catch {
    href = null
  }
  state.log('onLoadStop', href ?? state.url)
  if (href !== null) state.onTitleChanged(title, href)
}

const styles = StyleSheet.create({ web: { flex: 1 } })
