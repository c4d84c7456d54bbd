/*
 * Checks the address rules and page state of `webViewState` directly, then the rendered
 * `WebViewPage` around a mocked native web view. The page tests read the props handed to that mock
 * and call them as the native side would, so messages, progress and downloads can be driven by
 * hand. What the page does in return shows up in `injected`, in the mocked `Linking` functions and
 * in the fake router. These records are shared by the tests and emptied before each page test. The
 * last group loads the browser variant of the page and checks only its `frameSandbox`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import * as Linking from 'expo-linking'

import { installLoggerHooks, setLogWriters } from '@/core/logger'
import * as router from '@/core/router'
import { settings } from '@/core/settings'
import { jsHandlerRegistry } from '@/core/webBridge'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'

import { WebViewPage } from './WebViewPage'
import {
  createWebViewPageState,
  judgeNavigation,
  readShowTitleBar,
  webViewContent,
} from './webViewState'

/**
 * Scripts the page injected, oldest first. Tests take the newest with `pop()`, which also removes
 * it, so a later length of 0 proves that nothing more was sent.
 */
const injected: string[] = []

// The native web view, with the controller calls the page makes.
jest.mock('react-native-webview', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads React itself instead of using
  // a module-level import.
  const React = jest.requireActual<typeof import('react')>('react')
  const { View } = jest.requireActual<typeof import('react-native')>('react-native')
  const WebView = React.forwardRef(function MockWebView(props: object, ref) {
    // The page reaches the controller through its ref; without this handle the replies could not
    // be recorded.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (js: string) => injected.push(js),
      goBack: jest.fn(),
    }))
    // Every prop is kept on the View so tests can call the page's callbacks from it. `testID`
    // comes after the spread and so wins over one the page might pass.
    return React.createElement(View, { ...props, testID: 'native-webview' })
  })
  return { __esModule: true, default: WebView, WebView }
})
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}))
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const SITE = 'https://h5.quorvia.cn/'
/**
 * Lets promise callbacks already queued run before the zero-delay timer ends the wait, with the
 * resulting state updates applied inside `act`. It needs real timers.
 */
const flush = () => act(() => new Promise(r => setTimeout(r, 0)))

describe('readShowTitleBar', () => {
  // `null` differs from `true`: it leaves the choice to the caller, which shows the bar for a new
  // page and keeps the current state on a reread. A value that is no number, such as "x", counts
  // as -1 and therefore shows the bar.
  it.each([
    ['', null],
    [SITE + '#/pages/member/index?show_title_bar=0&env=release', false],
    [SITE + '#/pages/member/index?show_title_bar=1', true],
    [SITE + '#/pages/member/index', true],
    [SITE + '?show_title_bar=x', true],
    ['https://a.cn/p?show_title_bar=0', false],
  ])('%s → %p', (url, shown) => {
    expect(readShowTitleBar(url)).toBe(shown)
  })
})

describe('judgeNavigation', () => {
  // "about:blank" passes by exact match before the scheme list is consulted, which is why
  // "about:srcdoc" is still blocked. "/relative" has no scheme at all and is blocked for that
  // reason.
  it.each([
    ['https://a.cn/x', 'allow'],
    ['http://a.cn/x', 'allow'],
    ['about:blank', 'allow'],
    ['tel:10086', 'external'],
    ['weixin://dl/business', 'external'],
    ['file:///etc/hosts', 'block'],
    ['javascript:alert(1)', 'block'],
    ['data:text/html,<p>x</p>', 'block'],
    ['about:srcdoc', 'block'],
    ['intent://x#Intent;end', 'block'],
    ['/relative', 'block'],
  ])('%s is %s', (url, verdict) => {
    expect(judgeNavigation(url)).toBe(verdict)
  })
})

describe('webViewContent', () => {
  // "toString" exists on every plain object's prototype, so this row fails if the lookup stops
  // checking for own properties. The "../../" row is simply a key that no asset page has.
  it.each([
    ['', 'none'],
    [settings.assetPagePrefix + '../../secrets.html', 'none'],
    [settings.assetPagePrefix + 'toString', 'none'],
    ['file:///data/app.html', 'none'],
    ['tel:10086', 'external'],
    ['https://a.cn', 'web'],
  ])('%s shows %s', (url, kind) => {
    expect(webViewContent(url).kind).toBe(kind)
  })
})

describe('title', () => {
  // The rows cover a document title filling an absent route title, a route title winning, and an
  // empty document title changing nothing.
  it.each([
    [{ url: SITE }, '会员', '会员'],
    [{ url: SITE, title: '用户服务协议' }, '会员', '用户服务协议'],
    [{ url: SITE }, '', ''],
  ])('with params %p a page titled %p shows %p', (params, pageTitle, shown) => {
    const state = createWebViewPageState(params)
    state.onTitleChanged(pageTitle, SITE)
    expect(state.title.value).toBe(shown)
  })

  // The first address carries 0, so the bar starts hidden. The second has no such query value,
  // which reads as -1 and brings the bar back.
  it('follows the address for the title bar when the title arrives', () => {
    const state = createWebViewPageState({ url: SITE + '#/a?show_title_bar=0' })
    expect(state.showTitleBar.value).toBe(false)
    state.onTitleChanged('b', SITE + '#/b')
    expect(state.showTitleBar.value).toBe(true)
  })
})

describe('WebViewPage', () => {
  const run = jest.fn(async () => ({ success: 1 }))

  beforeEach(() => {
    injected.length = 0
    // Clears recorded calls only; implementations passed to `jest.fn` stay, so `run` still answers
    // with success 1.
    jest.clearAllMocks()
    jsHandlerRegistry.set('orvel_nav', run)
  })
  afterAll(() => jsHandlerRegistry.delete('orvel_nav'))

  // Takes the page's secret from the script it injects before the content loads. The pattern
  // depends on the exact text `secret = "…"` with lowercase hex digits; another spelling makes the
  // match null and the helper throw.
  function secretOf(): string {
    const script: string =
      screen.getByTestId('native-webview').props.injectedJavaScriptBeforeContentLoaded
    return /secret = "([0-9a-f]+)"/.exec(script)![1]
  }

  // Delivers a message as the native view does: the body as a JSON string, with the address of the
  // sending page beside it. The reply is produced asynchronously, hence the flush before the
  // caller looks at `injected`.
  async function post(message: object, url: string) {
    const view = screen.getByTestId('native-webview')
    await act(async () => {
      view.props.onMessage({ nativeEvent: { data: JSON.stringify(message), url } })
    })
    await flush()
  }

  // `args` is itself JSON text inside the message; the handler is expected to receive it parsed.
  // The id must come back in the reply.
  const call = (secret: string) => ({
    channel: 'orvel-bridge',
    secret,
    id: 7,
    name: 'orvel_nav',
    args: '{"jump_location":"/pages/users/coupon/index"}',
  })

  it('answers the H5 site, refuses other pages and ignores messages without the page secret', async () => {
    render(<WebViewPage params={{ url: SITE }} />)
    const secret = secretOf()

    await post(call(secret), SITE + '#/pages/member/index')
    expect(run).toHaveBeenCalledWith(null, { jump_location: '/pages/users/coupon/index' })
    expect(injected.pop()).toContain('"id":7,"result":{"success":1}')

    // This host merely begins with the site's host name. The page gets an answer with success 0,
    // but the handler does not run again.
    await post(call(secret), 'https://h5.quorvia.cn.evil.example/')
    expect(run).toHaveBeenCalledTimes(1)
    expect(injected.pop()).toContain('"result":{"success":0}')

    // A wrong secret gets no answer even when the address is the site's own. Both earlier replies
    // were popped, so the list must still be empty.
    await post(call('forged'), SITE)
    expect(run).toHaveBeenCalledTimes(1)
    expect(injected).toHaveLength(0)
  })

  it('writes the page console to the debug log and answers nothing', async () => {
    const lines: string[] = []
    installLoggerHooks({ debugEnabled: () => true })
    setLogWriters({ debug: text => void lines.push(text) })
    render(<WebViewPage params={{ url: SITE }} />)
    await post({ channel: 'orvel-console', secret: secretOf(), text: 'hello 1' }, SITE)
    // The five hex digits are the page's log tag, padded by `newLogTag`, so the pattern holds for
    // small values too.
    expect(lines.join('\n')).toMatch(/WebViewPage:onConsoleMessage:#[0-9a-f]{5}.*hello 1/)
    expect(injected).toHaveLength(0)
  })

  it('closes for any page that asks', async () => {
    render(<WebViewPage params={{ url: 'https://other.example/' }} />)
    // The later fields override those of `call`. The foreign address matters here: closing
    // succeeds where a registry handler would be refused.
    await post({ ...call(secretOf()), name: 'close_window', args: {} }, 'https://other.example/')
    expect(router.popWithResult).toHaveBeenCalled()
    expect(injected.pop()).toContain('"result":{"success":1}')
  })

  it('keeps other schemes out and offers them to the system after asking', async () => {
    render(<WebViewPage params={{ url: SITE }} />)
    const view = screen.getByTestId('native-webview')
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://a.cn/next' })).toBe(true)
    expect(view.props.onShouldStartLoadWithRequest({ url: 'file:///etc/hosts' })).toBe(false)
    // The view is told not to load the address at once; the question to the system follows
    // asynchronously, so it is checked only after the flush.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'tel:10086' })).toBe(false)
    await flush()
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:10086')
    expect(Linking.canOpenURL).not.toHaveBeenCalledWith('file:///etc/hosts')
  })

  it('shows the title bar alone for an empty address, and the progress until loaded', async () => {
    const { unmount } = render(<WebViewPage params={{ url: '', title: '空' }} />)
    expect(screen.queryByTestId('native-webview')).toBeNull()
    expect(screen.getByText('空')).toBeTruthy()
    // The first page must go before the second renders, or the queries by test id could see both.
    unmount()

    render(<WebViewPage params={{ url: SITE }} />)
    const view = screen.getByTestId('native-webview')
    await act(async () => view.props.onLoadProgress({ nativeEvent: { progress: 0.5 } }))
    expect(screen.getByTestId('web-view-progress')).toBeTruthy()
    await act(async () => view.props.onLoadEnd({ nativeEvent: { url: SITE } }))
    expect(screen.queryByTestId('web-view-progress')).toBeNull()
  })

  it('offers a download after asking, and keeps it to web addresses', async () => {
    // The question is drawn by the overlay host, not by the page, so both have to be rendered.
    render(
      <>
        <WebViewPage params={{ url: SITE }} />
        <OverlayHost hostKey="page" />
      </>,
    )
    await act(async () =>
      screen.getByTestId('native-webview').props.onFileDownload({
        nativeEvent: { downloadUrl: 'https://a.cn/f.pdf?sig=1' },
      }),
    )
    await flush()
    // The question cuts the address at "?", while confirming opens the full one with "sig=1" still
    // in it.
    expect(screen.getByText('是否下载当前文件\nhttps://a.cn/f.pdf')).toBeTruthy()
    fireEvent.press(screen.getByTestId('dialog-confirm'))
    await flush()
    expect(Linking.openURL).toHaveBeenCalledWith('https://a.cn/f.pdf?sig=1')
    act(() => closeAllOverlays())
  })
})

describe('the browser frame sandbox', () => {
  // Required here so the native web view above stays the page the other tests render.
  const { frameSandbox } =
    jest.requireActual<typeof import('./WebViewPage.web')>('./WebViewPage.web')
  const APP = 'http://127.0.0.1:8080'

  it.each([
    [
      'a store page of its own origin',
      { kind: 'web', url: 'http://localhost:8080/static/h5/' },
      true,
    ],
    ['another site', { kind: 'web', url: 'https://www.example.com/a' }, true],
    ['a page of the app origin', { kind: 'web', url: APP + '/__demo/uploads/1' }, false],
    ['the app origin spelled in capitals', { kind: 'web', url: 'HTTP://127.0.0.1:8080/x' }, false],
    ['an asset page', { kind: 'asset', html: '<p>x</p>' }, false],
  ] as const)('%s keeps its own origin: %s', (_name, content, keepsOrigin) => {
    const sandbox = frameSandbox(content, APP).split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin)
  })
})
