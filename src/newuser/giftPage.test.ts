/*
 * Calls the gift page's readers, formatters and jump builder directly, then runs `loadBenefits`
 * against a fake API that answers with a refusal. The router is mocked and toasts are recorded, so
 * the loading tests can check both the thrown error and its side effects.
 */
import * as router from '@/core/router'
import { installFakeApi, type FakeApi } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

import {
  BENEFITS_PATH,
  endCountdownParts,
  formatCountdownText,
  loadBenefits,
  readBenefits,
  readStaffConf,
  staffQrJump,
} from './giftPage'
import { addedToastText } from './newUserCart'

// Jest hoists this call above the imports, so `giftPage` gets the fake router too. The factory
// cannot rely on those imports, hence `requireActual` inside it.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
const popWithResult = router.popWithResult as jest.Mock

/**
 * One of each unit, 90061 seconds: 90061 % 86400 leaves 3661, which is 1 hour and 61 seconds, so 1
 * minute and 1 second.
 */
const DAY_HOUR_MINUTE_SECOND = 86400 + 3600 + 60 + 1

describe('the countdowns', () => {
  // 3600 and 3599 sit on either side of the point where the label drops its hours, while the boxed
  // figures keep all four places. 120 days shows that padding to two digits never cuts a longer
  // number.
  it.each([
    [DAY_HOUR_MINUTE_SECOND, '1天01小时01分01秒', ['01', '01', '01', '01']],
    [3600, '01小时00分00秒', ['00', '01', '00', '00']],
    [3599, '59分59秒', ['00', '00', '59', '59']],
    [59, '00分59秒', ['00', '00', '00', '59']],
    [0, '00分00秒', ['00', '00', '00', '00']],
    [120 * 86400, '120天00小时00分00秒', ['120', '00', '00', '00']],
  ])('%p seconds read %s and 距结束 %j', (seconds, text, parts) => {
    expect(formatCountdownText(seconds)).toBe(text)
    expect(endCountdownParts(seconds)).toEqual(parts)
  })
})

describe('readBenefits', () => {
  // The comparison with 0 is strict, so the text "0" and an absent map both fall to the other
  // layout.
  it.each([
    ['the number 0', { show: 0 }, true],
    ['the text "0"', { show: '0' }, false],
    ['1', { show: 1 }, false],
    ['no coupon_conf', undefined, false],
  ])('coupon_conf.show of %s picks the coupon pack: %p', (_, conf, pack) => {
    expect(readBenefits({ data: { coupon_conf: conf } }).couponPack).toBe(pack)
  })

  it('reads missing lists as empty and a goods map without cart_num as not in the cart', () => {
    expect(readBenefits({ data: null })).toMatchObject({ goods: [], coupons: [], remainTime: 0 })
    const [goods] = readBenefits({ data: { product_list: [{ product_id: 7, price: 9.9 }] } }).goods
    expect(goods).toMatchObject({ cartNum: 0, cartNumText: '1', price: '9.9' })
  })
})

it.each([
  [2, '第二件恢复原价购买'],
  [1, '加入购物车成功'],
  [3, '加入购物车成功'],
  ['2', '第二件恢复原价购买'],
])('an addition answered with cart_num %p toasts %s', (count, text) => {
  expect(addedToastText(count)).toBe(text)
})

describe('the staff QR code', () => {
  it("keeps the server's jump", () => {
    const jump = { jump_location: '/pages/users/coupon/index' }
    expect(staffQrJump({ jump_data: jump })).toBe(jump)
  })

  it('opens the gift article in a mini-program web view, its address encoded whole', () => {
    const jump = staffQrJump({})
    expect(jump).toMatchObject({ jump_type: 1, force_use_mini_program: 1 })
    // `split('?')[1]` ends at a second raw question mark. An unencoded article address would be
    // cut there, lose its `from=app` and fail the match below.
    const query = new URLSearchParams(String(jump.jump_location).split('?')[1])
    // The article's own query stays inside "url" instead of becoming the web view's.
    expect([...query.keys()]).toEqual(['url', 'title'])
    expect(query.get('url')).toMatch(/^https:\/\/.+\?from=app$/)
    expect(query.get('title')).toBe('新人专享礼包')
  })

  it.each([
    ['no configuration', null, []],
    ['items that are no list', { items: 'x' }, []],
    ['an item that is no map', { items: [null, { desc: 3, img: 'a.png' }] }, ['', '3']],
  ])('reads %s without failing', (_, conf, descs) => {
    const read = readStaffConf(conf)
    expect(read).toMatchObject({ title: '', img: '' })
    expect(read.items.map(item => item.desc)).toEqual(descs)
    expect(read.jump.jump_type).toBe(1)
  })
})

describe('loadBenefits', () => {
  let api: FakeApi
  let toasts: string[]
  // The router mock is shared by the whole file, so its calls are cleared to keep the counts per
  // test.
  beforeEach(() => {
    popWithResult.mockClear()
    toasts = recordToasts()
    api = installFakeApi({ [BENEFITS_PATH]: { code: 400, message: '新人专享仅限新用户参与' } })
  })
  const page = (visible: boolean) => ({ context: null, isVisible: () => visible })

  it('sends the product and, refused while the page is shown, toasts and leaves', async () => {
    // The error text carries the code, "(400)", while the toast shows the envelope's bare message.
    await expect(loadBenefits(7, page(true))).rejects.toThrow('新人专享仅限新用户参与(400)')
    expect(api.callsTo(BENEFITS_PATH)[0].body).toEqual({ product_id: 7 })
    expect(toasts).toEqual(['新人专享仅限新用户参与'])
    expect(popWithResult).toHaveBeenCalledTimes(1)
  })

  // The rows hold functions because `api` is only set in `beforeEach`, after this table is built.
  // In the second row the page stays visible, so only the kind of error holds the toast back.
  it.each([
    ['while another page covers it', () => page(false)],
    ['for a connection failure', () => (api.reply(BENEFITS_PATH, new Error('断网')), page(true))],
  ])('fails without toast or leaving %s', async (_, make) => {
    await expect(loadBenefits(0, make())).rejects.toBeDefined()
    await settle()
    expect(toasts).toEqual([])
    expect(popWithResult).not.toHaveBeenCalled()
  })
})
