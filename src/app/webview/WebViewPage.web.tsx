import { createElement, useEffect, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { isH5SiteOrigin } from '@/core/h5'
import { popWithResult, usePageContext, type RouteParams } from '@/core/router'
import { answerBridgeMessage, type BridgePage } from '@/core/webBridge'

import { offerExternalApp } from './webViewDialogs'
import { WebViewFrame, WebViewProgress } from './WebViewFrame'
import {
  logWebViewCreated,
  useWebViewPageState,
  webViewContent,
  type WebViewPageState,
} from './webViewState'

/**
 * The browser build's web view: an iframe. The page calls the bridge by posting the same call
 * message to its parent window; only messages from this frame's own window are read, and the
 * registry's handlers still answer only the H5 site's exact origin. A frame of another origin
 * hides its title, history and navigations from the app, so the route title stays, the progress
 * bar ends at the frame's load, and back closes the page.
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
      void answerBridgeMessage(page, event.data, event.origin).then(reply => {
        // An opaque origin ("null") cannot be addressed; the reply is dropped.
        if (reply && event.origin !== 'null') frame.postMessage(reply, event.origin)
      })
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [frameElement, page, state])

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
          sandbox:
            'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads',
          // Camera and microphone only for the shop's own site.
          allow: content.kind === 'web' && isH5SiteOrigin(content.url) ? 'camera; microphone' : '',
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
