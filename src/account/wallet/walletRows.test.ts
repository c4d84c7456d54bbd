/*
 * Checks the wallet's row readers, the picture and action rules of both cards, and what a tap on a
 * row does. The rules are called directly with small answer rows, so no component is rendered.
 * Navigation, toasts and tab switching are replaced by mocks, which the tap tests then inspect.
 */
import * as hosts from '@/core/hosts'
import * as mainPage from '@/core/mainPage'
import * as router from '@/core/router'

import { onCouponTap, onRedPacketTap } from './walletActions'
import {
  couponAction,
  couponBackground,
  couponPriceSpans,
  couponStamp,
  readCoupon,
  readRedPacket,
  redPacketAction,
  redPacketBackground,
  redPacketBadge,
  redPacketColors,
  readWalletRows,
  routeStatus,
} from './walletRows'

// Jest lifts these mock calls above the imports, so walletActions already receives the fakes.
// Spreading the actual module keeps its other exports real.
jest.mock('@/core/router', () => ({
  ...jest.requireActual('@/core/router'),
  pushRoute: jest.fn(() => Promise.resolve(null)),
  popToMainPage: jest.fn(),
}))
jest.mock('@/core/hosts', () => ({
  ...jest.requireActual('@/core/hosts'),
  toastAndWait: jest.fn(() => Promise.resolve()),
}))
jest.mock('@/core/mainPage', () => ({
  ...jest.requireActual('@/core/mainPage'),
  switchMainTab: jest.fn(() => Promise.resolve({ success: 1 })),
}))

/**
 * A usable type 1 coupon unless overridden. The overrides are spread last so that they win, and
 * order id 7 is what the selected ids below are compared with.
 */
const coupon = (m: Record<string, unknown>) =>
  readCoupon({ coupon_type: 1, status: 0, coupon_order_id: 7, price: '10', ...m })
/**
 * Goes through the real reader too. Id 5 is the one the picker test selects.
 */
const packet = (m: Record<string, unknown>) => readRedPacket({ id: 5, price: '8.80', ...m })

describe('routeStatus', () => {
  // Route params may carry the tab as text or as a number. Unreadable or missing values open the
  // first tab.
  it.each([
    [{ status: '1' }, 1],
    [{ status: 2 }, 2],
    [{ status: 'abc' }, 0],
    [{}, 0],
  ])('opens %j on tab %s', (params, tab) => {
    expect(routeStatus(params)).toBe(tab)
  })
})

describe('readWalletRows', () => {
  // A malformed answer gives an empty list instead of throwing, and bad rows are dropped one by
  // one. The numeric price 12 comes out as the text '12'.
  it.each([
    ['no data', {}, []],
    ['data null', { data: null }, []],
    ['rows not a list', { data: { list: '3' } }, []],
    ['non-map rows skipped', { data: { list: [null, 4, { price: 12 }] } }, ['12']],
  ])('%s', (_, answer, prices) => {
    expect(readWalletRows(answer, 'list', readCoupon).map(c => c.price)).toEqual(prices)
  })
})

describe('price spans', () => {
  // The decimals keep their dot, since they are drawn right after the whole part. A text with two
  // dots, such as '5.5.0', shows only what precedes the first.
  it.each([
    ['5', '5', null],
    ['5.50', '5', '.50'],
    ['5.5.0', '5', null],
    ['8.80', '8', '.80'],
  ])('%s shows %s and then %s smaller', (price, whole, decimals) => {
    expect(couponPriceSpans(price)).toEqual({ whole, decimals })
  })
})

describe('CouponCard rules', () => {
  // Type 4 gets its own picture only when it is usable, has an order id and is shown in the list.
  // Missing any one of these gives the other picture.
  it.each([
    ['type 1 usable', { coupon_type: 1 }, false, 'bg_manjian@2x.png'],
    ['type 1 used', { coupon_type: 1, status: 1 }, false, 'coupon_bg1.png'],
    ['type 3 usable', { coupon_type: 3 }, false, 'bg_tongyq@2x.png'],
    ['type 4 usable in the list', { coupon_type: 4 }, false, 'bg_miandan@2x.png'],
    [
      'type 4 without its own id',
      { coupon_type: 4, coupon_order_id: null },
      false,
      'bg_miandan1.png',
    ],
    ['type 4 in the picker', { coupon_type: 4 }, true, 'bg_miandan1.png'],
    ['type 4 expired', { coupon_type: 4, status: 2 }, false, 'bg_miandan1.png'],
  ])('%s draws on %s', (_, m, picker, file) => {
    expect(couponBackground(coupon(m), picker)).toBe(file)
  })

  // Undefined means list mode and a number means picker mode. The id -1 matches no coupon, which
  // still leaves types 1 and 3 with an unchosen mark but type 4 with none.
  it.each([
    ['a usable type 1 in the list', { coupon_type: 1 }, undefined, { pill: true }],
    ['a used type 3 in the list', { coupon_type: 3, status: 1 }, undefined, null],
    ['a type 4 in the list', { coupon_type: 4 }, undefined, null],
    ['the chosen type 1', { coupon_type: 1 }, 7, { check: 'apply_bg_dx_pre.png' }],
    ['another type 3', { coupon_type: 3 }, 8, { check: 'apply_bg_dx_nor.png' }],
    ['the chosen type 4', { coupon_type: 4 }, 7, { check: 'apply_bg_dx_pre.png' }],
    ['another type 4', { coupon_type: 4 }, -1, null],
  ])('%s shows %j', (_, m, selected, action) => {
    expect(couponAction(coupon(m), selected)).toEqual(action)
  })

  it('stamps used and expired coupons and compares numbers only', () => {
    expect([0, 1, 2].map(status => couponStamp(coupon({ status })))).toEqual([
      null,
      'coupon_ic5.png',
      'coupon_ic4.png',
    ])
    // The text '1' is not taken as the number 1, so such a coupon gets no stamp.
    expect(couponStamp(coupon({ status: '1' }))).toBeNull()
    expect(coupon({ coupon_type: '1' }).couponType).toBeNull()
  })
})

describe('RedPacketCard rules', () => {
  // On tab 0 the packet's own valid status decides the look. On the other tabs the same valid
  // status 2 gives that tab's pictures and no action.
  it.each([
    [
      'not valid yet on 待使用',
      { valid_status: 3 },
      0,
      'red_packet_bg_1.png',
      null,
      { pill: '不可用' },
    ],
    [
      'expiring on 待使用',
      { valid_status: 2 },
      0,
      'red_packet_bg_0.png',
      'red_packet_ic_0.png',
      { pill: '使用' },
    ],
    ['plain on 待使用', { valid_status: 1 }, 0, 'red_packet_bg_0.png', null, { pill: '使用' }],
    ['on 已使用', { valid_status: 2 }, 1, 'red_packet_bg_1.png', 'red_packet_ic_1.png', null],
    ['on 已失效', { valid_status: 2 }, 2, 'red_packet_bg_2.png', 'red_packet_ic_2.png', null],
  ])('%s', (_, m, tab, bg, badge, action) => {
    const p = packet(m)
    expect(redPacketBackground(p, tab)).toBe(bg)
    expect(redPacketBadge(p, tab)).toBe(badge)
    expect(redPacketAction(p, tab, undefined)).toEqual(action)
  })

  it('marks the chosen packet in the picker, a not-yet-valid one too', () => {
    expect(redPacketAction(packet({ valid_status: 3 }), 0, 5)).toEqual({
      check: 'apply_bg_dx_pre.png',
    })
    // A selected id of -1 is still picker mode, so the packet shows the unchosen mark and not a
    // pill.
    expect(redPacketAction(packet({}), 0, -1)).toEqual({ check: 'apply_bg_dx_nor.png' })
  })

  it('greys an expired packet', () => {
    // Colours are ARGB numbers whose leading ff means fully opaque. The expired tab uses one grey
    // for both price and text.
    expect(redPacketColors(2)).toEqual({ price: 0xff767574, text: 0xff767574 })
    expect(redPacketColors(0)).toEqual({ price: 0xffa36f32, text: 0xfffcf3ca })
  })
})

describe('taps', () => {
  // Clearing forgets earlier calls but keeps the implementations given above, so the mocks still
  // return promises.
  beforeEach(() => jest.clearAllMocks())

  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('a coupon of status %s opens the recommendation page %s times', (status, times) => {
    onCouponTap(coupon({ status, coupon_id: 501 }), null)
    expect(router.pushRoute).toHaveBeenCalledTimes(times)
    // The arguments are read only when a call is expected, because otherwise there is no first
    // call to index.
    if (times) expect((router.pushRoute as jest.Mock).mock.calls[0][1]).toEqual({ coupon_id: 501 })
  })

  it('a red packet not valid yet toasts; a usable one returns to the home tab; others do nothing', () => {
    // onRedPacketTap switches to the home tab only while the main page is mounted, so the flag
    // must be set first.
    mainPage.MainPageState.mounted = true
    onRedPacketTap(packet({ valid_status: 3 }), 0)
    expect(hosts.toastAndWait).toHaveBeenCalledWith('还未到使用时间吆!')
    expect(router.popToMainPage).not.toHaveBeenCalled()
    onRedPacketTap(packet({ valid_status: 2 }), 0)
    expect(router.popToMainPage).toHaveBeenCalledTimes(1)
    expect(mainPage.switchMainTab).toHaveBeenCalledWith('home', {})
    // The count stays at 1 from the tap before, which shows that this one did not navigate.
    onRedPacketTap(packet({ valid_status: 0 }), 2)
    expect(router.popToMainPage).toHaveBeenCalledTimes(1)
    // The flag lives on a shared object, so it is put back for whatever runs next.
    mainPage.MainPageState.mounted = false
  })
})
