/*
 * Checks the product detail feature from its loader up to the rendered page, with the network,
 * router and jumps replaced by fakes. A test puts answers into `answers` under the request path,
 * runs an action or renders the page, then looks at the recorded calls, the toasts or the screen.
 * `beforeEach` renews that shared state, so answers must be set inside the test and before the
 * request goes out. Tests of the countdown and the overlay title use fake timers and must switch
 * back to real ones, because the page tests wait for real asynchronous work.
 */
import { act, render, screen } from '@testing-library/react-native'

import { resetAppStateForTests } from '@/core/appState'
import { bindNewUserSheets } from '@/core/newUserSheets'
import { setStringPreference, UserSp } from '@/core/preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import * as jump from '@/core/jump'
import * as router from '@/core/router'
import type { JsonMap } from '@/core/values'
import { dp } from '@/ui/scale'

import { CartBadge, NewUserCartBadge } from './badges'
import { readNewUserCartCount } from './cartLine'
import { DetailCountdown } from './DetailCountdown'
import { NewUserCartSheet, newUserSheets } from '@/newuser/public'

import {
  detailShareCard,
  loadProductDetail,
  OFF_SHELF_TEXT,
  openCartFromDetail,
} from './detailActions'
import { readProductDetail } from './productDetail'
import { isBackToTopVisible, OVERLAY_TITLE_DELAY_MS, ProductDetailPage } from './ProductDetailPage'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

// Jest lifts these mocks above the imports, so the factories fetch what they need through
// `requireActual`. Here only `handleJumpLocation` is replaced; the rest of the module stays real.
jest.mock('@/core/jump', () => ({
  ...jest.requireActual('@/core/jump'),
  handleJumpLocation: jest.fn(() => Promise.resolve(undefined)),
}))
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
const popWithResult = router.popWithResult as jest.Mock

// The new-user cart case below expects the detail code to reach `NewUserCartSheet.show`, which
// needs the sheets bound first.
beforeAll(() => bindNewUserSheets(newUserSheets))

/**
 * The patch is merged at the top level only. Passing `store_info` replaces the whole map, so `{
 * store_info: { is_show: 0 } }` leaves a product without name, sales or pictures.
 */
function detail(patch: JsonMap = {}): JsonMap {
  return {
    store_info: {
      id: 1001,
      is_show: 1,
      store_name: '坚果礼盒',
      sales: 12,
      tags: [],
      slider_image: [],
    },
    sales_status: 0,
    product_value: [{ unique: 'u-a', suk: '原味,单盒', stock: 5, product_id: 1001 }],
    attr: [],
    default_sku_id: 'u-a',
    min_sku_price: '10.00',
    max_sku_price: '20.00',
    ...patch,
  }
}

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]

// The router mock lives as long as the file, so its calls must be cleared or the "called once"
// checks would count earlier tests. The fake looks up `answers` at request time, which lets a test
// fill it in later.
beforeEach(() => {
  popWithResult.mockClear()
  resetAppStateForTests()
  answers = {}
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
})

describe('loadProductDetail', () => {
  // The scene picks both the endpoint and the body's key: `id` normally, `product_id` with an
  // activity for the new-user scene. The text "5" is sent as the number 5, and another scene such
  // as "home" changes nothing.
  it.each([
    [{ id: 5 }, '/v2/miniapp/product/detail', { id: 5 }],
    [{ product_id: '5', scene_id: 'home' }, '/v2/miniapp/product/detail', { id: 5 }],
    [
      { product_id: 5, scene_id: 'new_user_welfare' },
      '/v1/miniapp/activity/product/detail',
      { product_id: 5, activity: 'NEW_USER' },
    ],
  ])('%j asks %s with %j', async (params, path, body) => {
    answers[path] = { data: detail() }
    await loadProductDetail(params, null)
    expect(api.callsTo()).toEqual([{ path, body }])
  })

  // The request itself succeeds here; the load must still reject, so that no page is built for a
  // product that is off the shelf. Both endpoints get the same answer, and each case uses the one
  // its scene selects.
  it.each([{}, { scene_id: 'new_user_welfare' }])(
    'an off-shelf product (%j) toasts, leaves the page and fails the load',
    async params => {
      const data = detail({ store_info: { is_show: 0 } })
      answers['/v2/miniapp/product/detail'] = { data }
      answers['/v1/miniapp/activity/product/detail'] = { data }
      await expect(loadProductDetail(params, null)).rejects.toThrow(OFF_SHELF_TEXT)
      expect(toasts).toEqual([OFF_SHELF_TEXT])
      expect(popWithResult).toHaveBeenCalledTimes(1)
    },
  )

  // Only the number 0 takes a product off the shelf. The text "0" and a missing field both count
  // as on sale.
  it.each([
    ['the text "0"', { is_show: '0' }],
    ['no is_show', {}],
  ])('shows the product for %s', async (_, storeInfo) => {
    answers['/v2/miniapp/product/detail'] = { data: detail({ store_info: storeInfo }) }
    await expect(loadProductDetail({ id: 1 }, null)).resolves.toMatchObject({ code: 200 })
    expect(popWithResult).not.toHaveBeenCalled()
  })

  // These must reject as well, but the loader itself stays silent: even the server's own message
  // is not shown as a toast.
  it.each([
    ['no store_info', { data: {} }],
    ['a store_info that is not a map', { data: { store_info: [] } }],
    ['a refused request', { code: 500, message: '商品不存在' }],
  ])('fails the load for %s, without a toast', async (_, answer) => {
    answers['/v2/miniapp/product/detail'] = answer
    await expect(loadProductDetail({ id: 1 }, null)).rejects.toBeTruthy()
    expect(toasts).toEqual([])
  })
})

describe('sharing', () => {
  // The store has to be open before anything is written. The uid becomes the start of `share_id`
  // and the nickname the start of the card's title.
  beforeAll(async () => {
    resetPreferenceStoreForTests()
    await openPreferenceStore()
    await setStringPreference(UserSp.uid, 'u9')
    await setStringPreference(UserSp.nickname, '小林')
  })

  // `share_id` joins uid, product id and time: "u9", 123 and 1767139200000 give
  // "u9_123_1767139200000". The time is passed in as an argument, which keeps the expected path
  // fixed.
  it.each([
    [
      { id: 123 },
      '/pages/goods_details/index?id=123&share_id=u9_123_1767139200000&from_type=share',
    ],
    [
      { id: 123, scene_id: 'new_user_welfare' },
      '/pages/goods_details/newUser?id=123&share_id=u9_123_1767139200000&from_type=share',
    ],
  ])('%j shares %s', (params, path) => {
    const data = { store_info: { store_name: '坚果礼盒' }, share_image: 'http://x/s.png' }
    expect(detailShareCard(params, readProductDetail(data), 1767139200000)).toEqual({
      title: '小林超值推荐坚果礼盒',
      path,
      image: 'http://x/s.png',
    })
  })
})

describe('openCartFromDetail', () => {
  // Each case also checks that the other target was left alone, so opening both would fail.
  it.each([
    [{ id: 1 }, 'cart tab'],
    [{ id: 1, scene_id: 'new_user_welfare' }, 'new-user sheet'],
  ])('%j opens the %s', async (params, target) => {
    const handleJumpLocation = jump.handleJumpLocation as jest.Mock
    handleJumpLocation.mockClear()
    const show = jest.spyOn(NewUserCartSheet, 'show').mockResolvedValue(null)
    await openCartFromDetail(null, params)
    if (target === 'cart tab') {
      expect(handleJumpLocation).toHaveBeenCalledWith(null, {
        jump_location: '/pages/shopping_cart/index',
      })
      expect(show).not.toHaveBeenCalled()
    } else {
      expect(show).toHaveBeenCalledTimes(1)
      expect(handleJumpLocation).not.toHaveBeenCalled()
    }
    show.mockRestore()
  })
})

describe('badges', () => {
  // Only counts above zero are drawn, and large ones are not shortened: 120 stays "120".
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [120, '120'],
  ])('count %d shows %j', (count, text) => {
    render(<CartBadge count={count} />)
    if (text === null) expect(screen.queryByTestId('cart-badge')).toBeNull()
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(text)
  })

  // Goes through `readNewUserCartCount` first, so it covers loose server data: the text "3" counts
  // as 3, while unreadable text, null or no cart at all gives no badge.
  it.each([
    [{}, null],
    [{ cart_num: 0 }, null],
    [{ cart_num: 'x' }, null],
    [{ cart_num: '3' }, '3'],
    [{ cart_num: null }, null],
    [null, null],
  ])('new-user cart %j shows %j', (cart, text) => {
    render(<NewUserCartBadge cart={readNewUserCartCount(cart)} />)
    if (text === null) expect(screen.queryByTestId('cart-badge')).toBeNull()
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(text)
  })
})

describe('the page', () => {
  // The limit itself does not count: at exactly `dp(1000)` the button is hidden, and one more
  // shows it.
  it.each([
    [dp(1000), false],
    [dp(1000) + 1, true],
    [0, false],
  ])('the back-to-top button at offset %d shows: %s', (offset, shown) => {
    expect(isBackToTopVisible(offset)).toBe(shown)
  })

  // Sets the ordinary detail and the cart count, then waits for both to arrive. Other paths in
  // `answers` are kept, so a new-user test can set its own before calling this.
  async function openPage(data: JsonMap, params: JsonMap = { id: 1001 }) {
    answers['/v2/miniapp/product/detail'] = { data }
    answers['/v1/cart/count'] = { data: { count: 4 } }
    render(<ProductDetailPage params={params} />)
    await act(settle)
  }

  it('builds the sections from the detail and reloads the cart count for the badge', async () => {
    await openPage(detail({ rebate_price: '5' }))
    expect(screen.getByTestId('title-price')).toHaveTextContent('¥10.00~¥20.00')
    expect(screen.getByTestId('title-sales')).toHaveTextContent('销量12')
    expect(screen.getByTestId('detail-choose-suk')).toHaveTextContent('原味,单盒')
    expect(screen.getByTestId('rebate-pill')).toHaveTextContent('下单返¥5返利金')
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('4')
    // No plan text: no banner, no 优惠 row; no records: no records card; no comments: no card.
    expect(screen.queryByTestId('rebate-banner')).toBeNull()
    expect(screen.queryByTestId('detail-offer')).toBeNull()
    expect(screen.queryByTestId('buy-records-card')).toBeNull()
    expect(screen.queryByTestId('reviews-section')).toBeNull()
  })

  // The title card is checked first: while the page is still loading there is no pill either, and
  // the test would pass without proving anything.
  it.each([
    ['0', { rebate_price: 0 }],
    ['the text 0.00', { rebate_price: '0.00' }],
    ['none', {}],
  ])('hides the rebate pill for %s', async (_, patch) => {
    await openPage(detail(patch))
    expect(screen.getByTestId('title-card')).toBeOnTheScreen()
    expect(screen.queryByTestId('rebate-pill')).toBeNull()
  })

  it('shows the new-user banner and only the name in the title card', async () => {
    // The new-user scene loads from this path, so the ordinary detail given to `openPage` is not
    // the one shown. The 90061 seconds are 86400 + 3600 + 60 + 1, hence one day and 01:01:01.
    answers['/v1/miniapp/activity/product/detail'] = {
      data: detail({ default_sku_new_user_price: '9.90', rebate_price: '0.00' }),
    }
    await openPage(detail(), {
      product_id: 1001,
      scene_id: 'new_user_welfare',
      countdown_timer: 90061,
    })
    expect(screen.getByTestId('new-user-price')).toHaveTextContent('9.90')
    expect(screen.getByTestId('new-user-discount')).toHaveTextContent('直降0元')
    expect(screen.queryByTestId('new-user-rebate')).toBeNull()
    expect(screen.getByTestId('detail-countdown')).toHaveTextContent('还剩1天 01:01:01')
    expect(screen.queryByTestId('title-price')).toBeNull()
  })

  // Each list holds the first text and those after one and two ticks. Starting from 1, the second
  // tick must stay at zero and not go negative.
  it.each([
    [90061, ['还剩1天 01:01:01', '还剩1天 01:01:00', '还剩1天 01:00:59']],
    [1, ['还剩0天 00:00:01', '还剩0天 00:00:00', '还剩0天 00:00:00']],
    [0, ['还剩0天 00:00:00', '还剩0天 00:00:00', '还剩0天 00:00:00']],
  ])('counts %d seconds down once a second and stops at zero', (seconds, texts) => {
    // Switched on before rendering, so that the countdown's timer is created on the fake clock.
    // The `finally` restores real timers even when a check fails.
    jest.useFakeTimers()
    try {
      render(<DetailCountdown seconds={seconds} />)
      const seen = [screen.getByTestId('detail-countdown').props.children]
      for (let i = 0; i < 2; i++) {
        act(() => jest.advanceTimersByTime(1000))
        seen.push(screen.getByTestId('detail-countdown').props.children)
      }
      expect(seen).toEqual(texts)
    } finally {
      jest.useRealTimers()
    }
  })

  it('lays the transparent title bar over the page 200 ms after it opens, also while loading', () => {
    jest.useFakeTimers()
    try {
      answers['/v2/miniapp/product/detail'] = { data: detail() }
      render(<ProductDetailPage params={{ id: 1001 }} />)
      // Stops at 199 ms, where the bar must still be absent; the next single millisecond reaches
      // 200 and reveals it.
      act(() => jest.advanceTimersByTime(OVERLAY_TITLE_DELAY_MS - 1))
      expect(screen.queryByTestId('detail-overlay-title')).toBeNull()
      act(() => jest.advanceTimersByTime(1))
      expect(screen.getByTestId('detail-overlay-title')).toBeOnTheScreen()
      // Unmounts while the fake clock is still in place, so the page's cleanup clears its timer on
      // the clock that created it.
      screen.unmount()
    } finally {
      jest.useRealTimers()
    }
  })
})
