/*
 * Tests the debug tools from the row actions up to the rendered pages. Preferences run through the
 * real store on top of mocked storage, so assertions read back what was actually saved, while the
 * router is a fake whose pushes are recorded. Toasts and the input dialog are spied on, which lets
 * a test supply the typed answer and check the message. Each test starts from an empty store with
 * the debug tools switched on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { fireEvent, render, screen } from '@testing-library/react-native'
import * as Clipboard from 'expo-clipboard'
import * as SecureStore from 'expo-secure-store'

import { WebViewRoutes } from '@/core/h5'
import { DeviceSp, readPreference, setStringPreference, UserSp } from '@/core/preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import * as router from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { settings } from '@/core/settings'
import { InputDialog } from '@/ui/inputDialog'
import * as toast from '@/ui/toast'

import {
  copyToken,
  createDebugTapCounter,
  openWebView,
  replaceToken,
  switchServer,
  webAddressOf,
} from './debugActions'
import { debugPageBuilder } from './index'
import { RouteListPage } from './RouteListPage'

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }))
// The fake is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const pushRoute = router.pushRoute as jest.Mock
const popToRoot = router.popToRoot as jest.Mock
const ctx = router.makePageContext('d1', '/debugPage', null)
/**
 * A zero timeout runs after the promise callbacks already queued, which gives writes that an
 * action started without awaiting a chance to finish.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

let toasts: jest.SpyInstance
let input: jest.SpyInstance

/**
 * The order matters: the old store is dropped, both storages are emptied, the given values are
 * seeded, and only then is the store opened, so that it starts from those values.
 */
async function openWith(plain: Record<string, string>) {
  resetPreferenceStoreForTests()
  await AsyncStorage.clear()
  ;(SecureStore as unknown as { __store: Map<string, string> }).__store.clear()
  await AsyncStorage.multiSet(Object.entries(plain))
  await openPreferenceStore()
}

beforeEach(async () => {
  jest.clearAllMocks()
  toasts = jest.spyOn(toast, 'toastAndWait').mockResolvedValue()
  input = jest.spyOn(InputDialog, 'show')
  // One test below turns this flag off, and settings is a shared object, so it is put back before
  // each test.
  settings.enableDebugTools = true
  await openWith({})
})

describe('webAddressOf', () => {
  it.each([
    ['example.com/a', 'https://example.com/a'],
    ['http://a.cn', 'http://a.cn'],
    ['https://a.cn', 'https://a.cn'],
    ['httpbin.org', 'httpbin.org'],
    ['HTTPS://a.cn', 'https://HTTPS://a.cn'],
  ])('%s opens as %s', (typed, url) => {
    expect(webAddressOf(typed)).toBe(url)
  })

  // The two answers stop at different checks: undefined at the first comparison, the spaces at
  // isBlank.
  it.each([[undefined], ['   ']])('does nothing for the answer %p', async answer => {
    input.mockResolvedValue(answer)
    await openWebView(ctx)
    expect(pushRoute).not.toHaveBeenCalled()
  })

  it('opens the typed address in the web view without a title', async () => {
    input.mockResolvedValue('h5.quorvia.cn')
    await openWebView(ctx)
    expect(pushRoute).toHaveBeenCalledWith(
      WebViewRoutes.webViewPage,
      { title: null, url: 'https://h5.quorvia.cn' },
      ctx,
    )
  })
})

describe('token rows', () => {
  it('copies a stored token without showing it, and refuses an empty one', async () => {
    await copyToken()
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled()
    expect(toasts).toHaveBeenLastCalledWith('复制失败,当前token为空')

    await setStringPreference(DeviceSp.apiToken, 'secret-token')
    await copyToken()
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('secret-token')
    expect(toasts).toHaveBeenLastCalledWith('Token已复制')
    // Joins the arguments of every toast so far, so the token would be found in any of them, not
    // just the last.
    expect(toasts.mock.calls.flat().join()).not.toContain('secret-token')
  })

  // An empty answer must not be stored, since that would wipe the token in use.
  it.each([[undefined], ['']])('keeps the token for the answer %p', async answer => {
    await setStringPreference(DeviceSp.apiToken, 'old')
    input.mockResolvedValue(answer)
    await replaceToken(ctx)
    expect(readPreference(DeviceSp.apiToken)).toBe('old')
    expect(toasts).not.toHaveBeenCalled()
  })

  it('stores a typed token as typed', async () => {
    input.mockResolvedValue(' new ')
    await replaceToken(ctx)
    // replaceToken starts the write without awaiting it, so its own promise can resolve before the
    // write is done.
    await flush()
    expect(readPreference(DeviceSp.apiToken)).toBe(' new ')
    expect(toasts).toHaveBeenCalledWith('Token替换成功')
  })
})

describe('switchServer', () => {
  // Runs after the outer setup and opens the store again with a signed-in shopper, so a test can
  // tell whether the login was kept or cleared.
  beforeEach(async () => {
    await openWith({ UserSp_uid: '10001' })
    await setStringPreference(DeviceSp.apiToken, 'tok')
  })

  // No server has been stored at this point, yet production already counts as the current one.
  it('skips the server already in use and keeps the login', async () => {
    await switchServer('production', ctx)
    expect(toasts).toHaveBeenCalledWith('当前为正式环境,跳过操作')
    expect(readPreference(DeviceSp.apiToken)).toBe('tok')
    expect(pushRoute).not.toHaveBeenCalled()
  })

  it('moves to the test server, logs out and opens the login page over the first route', async () => {
    await switchServer('test', ctx)
    await flush()
    expect(toasts).toHaveBeenCalledWith('修改为测试环境,请重新登录')
    expect(readPreference(DeviceSp.apiServer)).toBe(settings.testApiBaseUrl)
    // Logging out leaves the token as an empty string but the uid as null, so the two are checked
    // differently.
    expect(readPreference(DeviceSp.apiToken)).toBe('')
    expect(readPreference(UserSp.uid)).toBeNull()
    expect(popToRoot).toHaveBeenCalled()
    expect(pushRoute).toHaveBeenCalledWith(RouteTable.routes.loginPage, null, ctx)
  })
})

describe('createDebugTapCounter', () => {
  // The loop and the fake clock share i, so the tap in round i reads times[i] as its moment.
  const tapAt = (times: number[]) => {
    const open = jest.fn()
    let i = 0
    const counter = createDebugTapCounter(open, () => times[i])
    for (i = 0; i < times.length; i++) counter.tap()
    return open
  }

  // In the third row 200 to 800 is a gap of 600 ms, over the limit of 500, so 800 counts as tap
  // one and 1300 as tap six: nothing opens. In the fourth, 900 restarts the count and 1500 is the
  // seventh tap.
  it.each([
    ['seven quick taps', 1, [0, 400, 800, 1200, 1600, 2000, 2400]],
    ['six quick taps', 0, [0, 100, 200, 300, 400, 500]],
    ['a slow gap restarts the count', 0, [0, 100, 200, 800, 900, 1000, 1100, 1200, 1300]],
    ['seven after a restart', 1, [0, 900, 1000, 1100, 1200, 1300, 1400, 1500]],
  ])('%s open the page %i time(s)', (_, opened, times) => {
    expect(tapAt(times)).toHaveBeenCalledTimes(opened)
  })

  // The flag is checked in two places, at each tap and when the route is built, so opening the
  // route directly shows no tools either.
  it('does nothing where the debug tools are not built in, and the route shows no tools', () => {
    settings.enableDebugTools = false
    expect(tapAt([0, 1, 2, 3, 4, 5, 6])).not.toHaveBeenCalled()
    render(debugPageBuilder())
    expect(screen.getByText('未知页面(/debugPage)')).toBeTruthy()
    expect(screen.queryByText('复制当前Token')).toBeNull()
  })
})

describe('RouteListPage', () => {
  // 'route-button-' is 13 characters long, so the slice leaves the bare route name in screen
  // order.
  const names = () => screen.getAllByTestId(/^route-button-/).map(b => b.props.testID.slice(13))

  // Adding or removing a route changes the count of 28 and may move the first and last names. The
  // button names the order a press would switch to, not the one showing.
  it('starts sorted by name and switches to table order and back', () => {
    render(<RouteListPage />)
    let shown = names()
    expect(shown).toHaveLength(28)
    expect(shown[0]).toBe('/aboutPage')
    expect(shown[27]).toBe('/userCommentsPage')
    expect(screen.getByText('恢复原始排序')).toBeTruthy()

    fireEvent.press(screen.getByTestId('route-list-order'))
    shown = names()
    expect(shown[0]).toBe('/splashPage')
    expect(shown[27]).toBe('/articleDetailPage')
    expect(screen.getByText('按拼音排序')).toBeTruthy()
  })

  it('opens a route without params', () => {
    render(<RouteListPage />)
    fireEvent.press(screen.getByTestId('route-button-/goodsMapPage'))
    // The list is rendered here with no page around it, so the context passed on is null.
    expect(pushRoute).toHaveBeenCalledWith(RouteTable.routes.goodsMapPage, null, null)
  })
})

describe('DebugPage', () => {
  // The server addresses are wrapped in functions so that settings is read when the test runs, not
  // when the table is built. The last column is the index of the row expected to carry the mark.
  it.each([
    ['production', () => settings.productionApiBaseUrl, 0],
    ['test', () => settings.testApiBaseUrl, 1],
  ])('marks the %s server as the current one', async (_, server, marked) => {
    await openWith({ DeviceSp_apiServer: server() })
    render(debugPageBuilder())
    expect(await screen.findByText('调试设置')).toBeTruthy()
    for (const row of [
      '启用log输出',
      '进入路由列表',
      '复制当前Token',
      '替换调试Token',
      '进入WebView',
    ]) {
      expect(screen.getByText(row)).toBeTruthy()
    }
    // The search covers the rendered tree under each row, where one text can match as both a
    // component and its host element. That is why the check is for more than zero matches and not
    // exactly one.
    const marks = ['切换为正式环境', '切换为测试环境'].map(title =>
      screen.getByLabelText(title).findAll(n => n.props.children === '当前选中'),
    )
    expect(marks.map(m => m.length > 0)).toEqual([marked === 0, marked === 1])
  })
})
