/* scratch probe — removed before report */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, cleanup, fireEvent } from '@testing-library/react-native'
import * as SecureStore from 'expo-secure-store'
import React from 'react'

import { resetAppStateForTests } from '@/core/appState'
import { ValueNotifier } from '@/core/observable'
import { DeviceSp, setStringPreference } from '@/core/preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import { installFakeApi, recordToasts, settle, answerQuestions } from '@/product/testing'
import { toastSlot } from '@/ui/toast'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'
import * as router from '@/core/router'
import { startDemo } from '../../server/demoClient'
import { MUTATIONS } from './hostile.probe.test'

import { MineTab } from '@/account/MineTab'
import { SettingPage } from '@/account/SettingPage'
import { AddressListPage } from '@/account/address/AddressListPage'
import { AddressCreatePage } from '@/account/address/AddressCreatePage'
import { CouponsListPage } from '@/account/wallet/CouponsListPage'
import { RedPackListPage } from '@/account/wallet/RedPackListPage'
import { OrderListPage } from '@/order/OrderListPage'
import { OrderDetailPage } from '@/order/OrderDetailPage'
import { OrderLogisticsPage } from '@/order/OrderLogisticsPage'
import { OrderCommentListPage } from '@/order/OrderCommentListPage'
import { AfterSalesListPage } from '@/order/AfterSalesListPage'
import { AfterSalesDetailsPage } from '@/order/AfterSalesDetailsPage'
import { OrderCreatePage } from '@/order/checkout/OrderCreatePage'
import { HealthLifeTab } from '@/content/HealthLifeTab'
import { ArticleDetailPage } from '@/content/article/ArticleDetailPage'

// With the fake in place pushRoute is a Jest mock, whose calls the report below counts and then
// clears.
jest.mock('@/core/router', () => require('@/core/testing/fakeRouter').fakeRouterModule())
jest.mock('@/account/address/location', () => ({
  ...jest.requireActual('@/account/address/location'),
  locateDevice: jest.fn(async () => ({ latitude: 22.5405, longitude: 113.9345 })),
}))
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native')
  return {
    VideoView: (props: object) => <View {...props} testID="video-view" />,
    createVideoPlayer: () => ({
      playing: false,
      currentTime: 0,
      duration: 0,
      loop: true,
      addListener: () => ({ remove: () => {} }),
      replaceAsync: jest.fn(() => Promise.resolve()),
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(),
    }),
  }
})
// Each test covers 11 mutations with up to 45 taps. The fixed waits alone can come to 11 × (6 × 15
// + 45 × 30) = 15,840 ms, before any rendering or requests.
jest.setTimeout(1200000)

/**
 * Sorts requests into reads and actions by path. The words match anywhere, except confirm and
 * product, which count only at the end. An action whose path contains one of the words would be
 * treated as a read, so check this pattern when endpoints are added.
 */
const READS = /list|detail|info|config|stats|recommend|confirm$|geo|feed|count|product$|logistics/
let d: Awaited<ReturnType<typeof startDemo>>
/**
 * Filled by the hook below and read only when a page is built, so the page table can be declared
 * before they have values.
 */
let orders: any[] = []
let refunds: any[] = []
let cartIds: number[] = []
let addrId: unknown
let articleIds: unknown[] = []
beforeAll(async () => {
  d = await startDemo()
  orders = (
    await d.call('/v1/miniapp/order/list', { status: 999, page: 1, limit: 20 }, 'demo-token-10003')
  ).data.list
  refunds =
    (await d.call('/v1/order/refund/list', { page: 1, limit: 20, type: 0 }, 'demo-token-10003'))
      .data.list ?? []
  const cart = await d.call('/v2/cart/list', { page: 1, limit: 20 }, 'demo-token-10001')
  cartIds = (cart.data.valid ?? []).map((l: any) => l.id)
  addrId = (await d.call('/v1/user/address/list', { page: 1, limit: 20 }, 'demo-token-10001')).data
    .list?.[0]?.id
  articleIds = (
    (await d.call('/v1/miniapp/article/recommend', { page: 1, limit: 20 }, 'demo-token-10001')).data
      .list ?? []
  ).map((a: any) => a.article_id)
})
afterAll(() => d.close())

/**
 * Lists nodes with a press or click handler, parents before children. That order matters, because
 * tapAll addresses its targets by index across re-renders.
 */
function pressables(node: any, out: any[] = []): any[] {
  if (!node || typeof node !== 'object') return out
  if (Array.isArray(node)) {
    node.forEach(n => pressables(n, out))
    return out
  }
  if (
    node.props &&
    typeof node.props.onPress === 'function' &&
    !node.props.accessibilityState?.disabled
  )
    out.push(node)
  if (node.props && typeof node.props.onClick === 'function') out.push(node)
  pressables(node.children, out)
  return out
}

/**
 * Loads the page once per mutation and presses its controls one after another, looking for throws,
 * console errors and unhandled rejections. With failActions set, actions are refused and a success
 * toast counts as a problem. As in probe, findings are printed and not asserted.
 */
async function tapAll(
  name: string,
  el: () => React.ReactElement,
  tok: string,
  failActions: boolean,
) {
  const problems: string[] = []
  // Each name must be a key of MUTATIONS; a misspelt one gives undefined, which fails once an
  // answer is to be altered.
  const muts = [
    'identity',
    'every key missing',
    'leaves null',
    'leaves abc',
    'numbers as texts',
    'texts as numbers',
    'maps as lists',
    'lists as maps',
    'nulls in lists',
    'numbers 1e308',
    'texts as maps',
  ]
  for (const mname of muts) {
    const mut = MUTATIONS[mname]
    resetPreferenceStoreForTests()
    await AsyncStorage.clear()
    ;(SecureStore as unknown as { __store: Map<string, string> }).__store.clear()
    await openPreferenceStore()
    resetAppStateForTests()
    await setStringPreference(DeviceSp.apiToken, tok)
    const toasts = recordToasts()
    // Texts put in the toast slot go into the same array that recordToasts returned, so the checks
    // below read one list. The subscription belongs to this mutation and is dropped by off.
    const off = toastSlot.subscribe(() => {
      if (toastSlot.value) toasts.push(toastSlot.value.text)
    })
    answerQuestions(true)
    const actionPaths = new Set<string>()
    installFakeApi(async (path, body) => {
      if (path === '/v1/metric/miniapp') return {}
      const isRead = READS.test(path)
      if (!isRead) actionPaths.add(path)
      // Refused before reaching the demo backend, so the tap changes nothing there.
      if (!isRead && failActions) return { code: 400, message: '服务器拒绝' }
      // The action is really sent to the demo backend, so any state it keeps carries over into
      // later mutations and pages. The page gets code 200 with altered data.
      if (!isRead) return { code: 200, data: mut((await d.call(path, body, tok)).data) }
      const real = await d.call(path, body, tok)
      if (real.code !== 200) return real
      return { ...real, data: mut(real.data) }
    })
    const errs: string[] = []
    const spy = jest.spyOn(console, 'error').mockImplementation((...a) => {
      const m = a.map(String).join(' ')
      if (!/not wrapped in act/.test(m)) errs.push(m.slice(0, 300))
    })
    // Press handlers can start promises that nobody awaits; their failures reach neither try
    // block, only this listener.
    const onUnhandled = (e: unknown) => errs.push('UNHANDLED ' + String(e).slice(0, 300))
    process.on('unhandledRejection', onUnhandled)
    try {
      const view = render(
        <>
          {el()}
          <OverlayHost hostKey="page" />
        </>,
      )
      for (let i = 0; i < 6; i++)
        await act(async () => {
          await settle()
          await new Promise(r => setTimeout(r, 15))
        })
      // Fixes the number of taps at 45 or fewer; the nodes themselves are looked up again each
      // time.
      const targets = pressables(view.toJSON()).slice(0, 45)
      for (let i = 0; i < targets.length; i++) {
        // A tap can re-render the page, so handlers from the first pass may be stale. If ten
        // targets shrink to three, i = 3 finds nothing and the loop ends.
        const now = pressables(view.toJSON())
        const t = now[i]
        if (!t) break
        try {
          await act(async () => {
            t.props.onPress
              ? t.props.onPress({ nativeEvent: {}, stopPropagation() {}, preventDefault() {} })
              : t.props.onClick({})
            await settle()
            await new Promise(r => setTimeout(r, 15))
          })
          // A second round lets follow-up requests and renders finish while a throw is still
          // credited to this tap.
          await act(async () => {
            await settle()
            await new Promise(r => setTimeout(r, 15))
          })
        } catch (e) {
          // Caught inside the loop, so one failing control does not stop the others.
          problems.push(
            `${mname}: tap #${i} (${t.props.testID ?? ''}) THROWS ${String((e as Error)?.message ?? e).slice(0, 300)}`,
          )
        }
        // Overlays left open could add their own controls to the next lookup and shift the
        // indexes.
        await act(async () => {
          closeAllOverlays()
          await settle()
        })
      }
      view.unmount()
    } catch (e) {
      problems.push(`${mname}: THROWS ${String((e as Error)?.stack ?? e).slice(0, 400)}`)
    }
    // These run after the try, so a throw cannot leave the spy, the subscription or the listener
    // behind for the next mutation.
    spy.mockRestore()
    off()
    process.off('unhandledRejection', onUnhandled)
    if (errs.length)
      problems.push(
        `${mname}: console.error x${errs.length}: ${[...new Set(errs)].slice(0, 3).join(' || ')}`,
      )
    // 成功 means success. When every action was refused, a toast containing it claims something that
    // did not happen.
    const ok = toasts.filter(t => /成功/.test(t))
    if (failActions && ok.length)
      problems.push(
        `${mname}: SUCCESS TOAST on failed action: ${ok.join(',')} (actions ${[...actionPaths].join(',')})`,
      )
    // The unaltered run also lists what the taps reached, as a baseline for reading the other
    // mutations.
    if (mname === 'identity')
      problems.push(
        `identity: actions ${[...actionPaths].join(',')} toasts ${toasts.join('|').slice(0, 300)} pushes ${(router.pushRoute as jest.Mock).mock.calls.length}`,
      )
    ;(router.pushRoute as jest.Mock).mockClear()
    cleanup()
  }
  console.log(`=== ${name} fail=${failActions}\n` + (problems.join('\n') || 'OK'))
}

const fam = process.env.FAM ?? 'all'
const FAIL = process.env.FAIL === '1'
/**
 * The first item is matched against FAM. The token has to be the one the page's ids were fetched
 * with.
 */
const pages: [string, string, () => React.ReactElement, string][] = [
  ['account', 'MineTab', () => <MineTab tabIndex={new ValueNotifier(4)} />, 'demo-token-10001'],
  ['account', 'Setting', () => <SettingPage />, 'demo-token-10001'],
  ['account', 'AddressList', () => <AddressListPage params={{}} />, 'demo-token-10001'],
  [
    'account',
    'AddressEdit',
    () => <AddressCreatePage params={{ id: addrId }} />,
    'demo-token-10001',
  ],
  ['account', 'Coupons', () => <CouponsListPage params={{}} />, 'demo-token-10001'],
  ['account', 'RedPack', () => <RedPackListPage params={{}} />, 'demo-token-10001'],
  ['order', 'OrderList', () => <OrderListPage params={{}} />, 'demo-token-10003'],
  [
    'order',
    'OrderDetailShipped',
    () => <OrderDetailPage params={{ order_id: orders.find(o => o.status === 1)?.order_id }} />,
    'demo-token-10003',
  ],
  [
    'order',
    'OrderDetailUnpaid',
    () => <OrderDetailPage params={{ order_id: orders.find(o => o.status === -1)?.order_id }} />,
    'demo-token-10003',
  ],
  [
    'order',
    'Logistics',
    () => {
      // Needs an order with status 1 and a delivery. Without one this throws inside tapAll's try
      // and is reported for each mutation.
      const o = orders.find(x => x.status === 1)
      const dl = o.delivery_orders[0]
      return (
        <OrderLogisticsPage
          params={{
            order_id: o.order_id,
            delivery_id: dl.delivery_id,
            supplier_order_id: dl.supplier_order_id,
          }}
        />
      )
    },
    'demo-token-10003',
  ],
  [
    'order',
    'CommentList',
    () => (
      <OrderCommentListPage params={{ order_id: orders.find(o => o.status === 2)?.order_id }} />
    ),
    'demo-token-10003',
  ],
  ['order', 'AfterSalesList', () => <AfterSalesListPage />, 'demo-token-10003'],
  [
    'order',
    'AfterSalesDetail',
    () => <AfterSalesDetailsPage params={{ refund_id: refunds[0]?.refund_id }} />,
    'demo-token-10003',
  ],
  [
    'checkout',
    'OrderCreate',
    () => <OrderCreatePage params={{ car_list: cartIds }} />,
    'demo-token-10001',
  ],
  ['content', 'HealthLifeTab', () => <HealthLifeTab />, 'demo-token-10001'],
  [
    'content',
    'Article',
    () => <ArticleDetailPage params={{ article_id: articleIds[1] }} />,
    'demo-token-10001',
  ],
]
// Filtering happens while tests are registered, so other families are absent from the run rather
// than marked as skipped.
for (const [f, name, el, tok] of pages) {
  if (fam !== 'all' && fam !== f) continue
  it(name, () => tapAll(name, el, tok, FAIL))
}
