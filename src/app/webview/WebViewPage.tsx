/*
 * Shows one web address or bundled page and carries messages between it and the app. The route's
 * params become a page state and a content kind, which decides whether a web view is drawn at all.
 * A script put into the page posts its bridge calls and console lines; they come back through one
 * message handler, which checks the secret, logs or answers them, and injects the reply. Each
 * navigation is judged before it loads, and the events that follow update the title, the progress
 * bar and the back handling.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { Platform, StyleSheet } from 'react-native'
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview'

import { isH5SiteOrigin } from '@/core/h5'
import { logError } from '@/core/logger'
import { addBackGuard, popWithResult, usePageContext, type RouteParams } from '@/core/router'
import { answerBridgeMessage, type BridgePage } from '@/core/webBridge'
import { isJsonMap, toTextOrEmpty } from '@/core/values'
import { randomState } from '@/core/wechat/service'

import { offerDownload, offerExternalApp } from './webViewDialogs'
import { WebViewFrame, WebViewProgress } from './WebViewFrame'
import {
  judgeNavigation,
  logWebViewCreated,
  useWebViewPageState,
  webViewContent,
} from './webViewState'

/**
 * Must stay equal to the channel written out in the injected script below, or console lines would
 * be passed to the bridge as calls.
 */
const CONSOLE_CHANNEL = 'orvel-console'

/**
 * The page side of the bridge, put into the main frame before its own scripts run:
 * `window.OrvelBridge.callHandler(name, args) → Promise<result>`. Each call carries this page's
 * secret, so a message from a sub-frame (which cannot read it) is never taken for the page's.
 */
function bridgeScript(secret: string): string {
  // Each call stores its promise under a rising id, and the reply finds it by that id: the first
  // call waits as waiting[1], and a reply with id 1 settles and removes it, so a second reply with
  // id 1 is ignored. The secret goes in through JSON.stringify to become a quoted script literal.
  // The early return keeps a second run from replacing the bridge and losing calls still waiting.
  return `(function () {
  if (window.OrvelBridge) return;
  var seq = 0, waiting = {}, secret = ${JSON.stringify(secret)};
  window.OrvelBridge = {
    callHandler: function (name, args) {
      return new Promise(function (resolve, reject) {
        var id = ++seq;
        waiting[id] = { resolve: resolve, reject: reject };
        window.ReactNativeWebView.postMessage(JSON.stringify({
          channel: 'orvel-bridge', secret: secret, id: id, name: name, args: args
        }));
      });
    },
    _receive: function (reply) {
      var w = waiting[reply.id];
      if (!w) return;
      delete waiting[reply.id];
      if (reply.error !== undefined) w.reject(new Error(reply.error)); else w.resolve(reply.result);
    }
  };
  // The page's console goes to the app's debug log too.
  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        window.ReactNativeWebView.postMessage(JSON.stringify({
          channel: 'orvel-console', secret: secret,
          text: Array.prototype.map.call(arguments, String).join(' ')
        }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`
}

/** The in-app browser: the shop's H5 pages, agreements and any web address a jump carries. */
export function WebViewPage({ params }: { params: RouteParams }) {
  const state = useWebViewPageState(params)
  const context = usePageContext()
  const webRef = useRef<WebView>(null)
  const [canGoBack, setCanGoBack] = useState(false)
  // Follows the navigation events; the camera and microphone permission and the title bar check
  // depend on it, not on the address the route opened.
  const [currentUrl, setCurrentUrl] = useState(state.url)
  // Starts as null, which differs from every string, so the first settled title is reported even
  // when it is empty. A ref is enough because nothing drawn depends on it.
  const lastTitle = useRef<string | null>(null)
  // Made once per mounted page. The loaded page keeps the value it was injected with, so a fresh
  // one on each render would make onMessage drop its messages.
  const secret = useState(() => randomState())[0]
  // The memo keeps the same object between renders; the effect below depends on it and would
  // otherwise offer the external app again on each render.
  const content = useMemo(() => webViewContent(state.url), [state.url])

  const page: BridgePage = useMemo(
    () => ({
      context,
      logTag: state.logTag,
      closeWindow: () => popWithResult(context),
    }),
    [context, state.logTag],
  )

  useEffect(() => {
    if (content.kind === 'external') void offerExternalApp(context, content.url)
    if (content.kind !== 'web' && content.kind !== 'asset') return
    logWebViewCreated(state)
  }, [content, context, state])

  // Back steps through the web history first. The guard is added only once there is history,
  // so it runs after the page's dialog host (which closes an open dialog first).
  useEffect(() => {
    if (!context || !canGoBack) return
    // React runs what addBackGuard returns as the effect's cleanup, when the history runs out, the
    // context changes or the page unmounts.
    return addBackGuard(context.routeKey, () => {
      webRef.current?.goBack()
      return false
    })
  }, [canGoBack, context])

  const onMessage = (event: WebViewMessageEvent) => {
    let data: unknown
    try {
      data = JSON.parse(event.nativeEvent.data)
    } catch {
      return
    }
    // Text that is not JSON, JSON that is not a map and a wrong secret are all dropped without an
    // answer, before any field is acted on.
    if (!isJsonMap(data) || data.secret !== secret) return
    if (data.channel === CONSOLE_CHANNEL) {
      state.log('onConsoleMessage', toTextOrEmpty(data.text))
      return
    }
    // The page's address right now, checked on every call: a page that navigated elsewhere
    // loses the bridge at once.
    answerBridgeMessage(page, data, event.nativeEvent.url).then(
      reply => {
        // The reply is written into the script as JSON, which is also a valid script expression.
        // The check for window.OrvelBridge covers a document that does not have the bridge.
        if (reply)
          webRef.current?.injectJavaScript(
            `window.OrvelBridge && window.OrvelBridge._receive(${JSON.stringify(reply)});true;`,
          )
      },
      e => logError('bridge reply failed: ' + String(e)),
    )
  }

  const onNavigationStateChange = (nav: WebViewNavigation) => {
    setCanGoBack(nav.canGoBack)
    setCurrentUrl(nav.url)
    // Titles seen during loading are skipped. If "A" arrives while loading and again when done,
    // only the second event reports it, and later events with "A" do nothing.
    if (nav.title !== lastTitle.current && !nav.loading) {
      lastTitle.current = nav.title
      state.onTitleChanged(nav.title, nav.url)
    }
  }

  const onShouldStartLoadWithRequest = (request: { url: string }) => {
    state.log('shouldOverrideUrlLoading', request.url)
    const verdict = judgeNavigation(request.url)
    if (verdict === 'allow') {
      // currentUrl is still the page being left here, since the navigation event for the new
      // address has not come yet. Allowed addresses that are not http or https leave the title bar
      // alone.
      if (/^https?:/i.test(request.url)) state.rereadTitleBar(currentUrl)
      return true
    }
    // Returning false cancels the load in the web view. An external address is offered to another
    // app instead; any other verdict is refused without a dialog.
    if (verdict === 'external') void offerExternalApp(context, request.url)
    return false
  }

  // Other content kinds give null, and then only the frame with its title bar is drawn.
  const source =
    content.kind === 'web'
      ? { uri: content.url }
      : content.kind === 'asset'
        ? { html: content.html, baseUrl: 'about:blank' }
        : null

  return (
    <WebViewFrame state={state}>
      {source && (
        <>
          <WebView
            key={'WebViewState#' + state.logTag}
            ref={webRef}
            style={styles.web}
            source={source}
            // Every address reaches the filter below; the component's own list would hand
            // unknown schemes to the system without asking.
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            javaScriptEnabled
            injectedJavaScriptBeforeContentLoaded={bridgeScript(secret)}
            injectedJavaScriptBeforeContentLoadedForMainFrameOnly
            onMessage={onMessage}
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            allowsBackForwardNavigationGestures
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            mixedContentMode="never"
            // Camera and microphone only for the shop's own site.
            mediaCapturePermissionGrantType={
              isH5SiteOrigin(currentUrl) ? 'grantIfSameHostElseDeny' : 'deny'
            }
            androidLayerType={Platform.OS === 'android' ? 'hardware' : undefined}
            onLoadProgress={e => state.setProgress(e.nativeEvent.progress)}
            onNavigationStateChange={onNavigationStateChange}
            onLoadStart={e => state.log('onLoadStart', e.nativeEvent.url)}
            onLoadEnd={e => {
              state.log('onLoadStop', e.nativeEvent.url)
              // A progress of 1 removes the bar, even if the last progress event stopped short of
              // it.
              state.setProgress(1)
            }}
            onError={e =>
              state.log(
                'onLoadError',
                e.nativeEvent.url + ', ' + e.nativeEvent.code + ', ' + e.nativeEvent.description,
              )
            }
            onHttpError={e =>
              state.log(
                'onLoadHttpError',
                e.nativeEvent.url +
                  ', ' +
                  e.nativeEvent.statusCode +
                  ', ' +
                  e.nativeEvent.description,
              )
            }
            onFileDownload={e => {
              // The bar is ended here as well, so it does not stay over the page while the
              // download question is open.
              state.setProgress(1)
              void offerDownload(context, e.nativeEvent.downloadUrl)
            }}
          />
          <WebViewProgress state={state} />
        </>
      )}
    </WebViewFrame>
  )
}

const styles = StyleSheet.create({ web: { flex: 1 } })
