/*
 * Feeds damaged or oddly typed server answers to the confirm page's readers and checks that they
 * come back as empty texts, empty lists, null or zero instead of throwing. The cases are plain
 * tables of input and expected fields, so a new kind of bad data needs only one more row.
 */
import { countQuantity, readConfirmData, readMemberConf } from './confirmData'

describe('the goods card count', () => {
  // Unusable quantities are skipped one by one and the rest still add up: 2 with two huge numbers
  // stays 2, and the text `3` counts as 3 among unreadable ones. The twenty-digit text is whole
  // but lies beyond Number.MAX_SAFE_INTEGER, so only the 1 remains.
  it.each<[string, unknown[], number]>([
    ['an absurd number adds nothing', [2, 1e308, 1e308], 2],
    ['unreadable texts add nothing', ['3', '1e308', 'abc', null, {}], 3],
    ['a whole-number text past the countable range adds nothing', ['99999999999999999999', 1], 1],
  ])('%s', (_case, quantities, expected) => {
    const data = readConfirmData({ product_list: quantities.map(quantity => ({ quantity })) })
    expect(countQuantity(data.products)).toBe(expected)
  })
})

describe('readConfirmData with bad data', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof readConfirmData>>]>([
    ['no answer at all', null, { confirmId: '', products: [], coupons: [], memberConf: null }],
    ['a member_conf that is a list', { member_conf: [1] }, { memberConf: null }],
    [
      'lists that are no lists',
      { coupon_list: 'x', red_bag_list: 3 },
      { coupons: [], redPackets: [] },
    ],
    ['a number as confirm id', { confirm_id: 7 }, { confirmId: '7' }],
  ])('%s', (_case, answer, expected) => {
    // toMatchObject compares just the fields named in a case, but a list must match in length, so
    // `[]` does prove the list is empty.
    expect(readConfirmData(answer)).toMatchObject(expected)
  })

  it('skips rows that are no maps and reads the others through the wallet readers', () => {
    const data = readConfirmData({
      coupon_list: [null, { coupon_order_id: 11, price: 10 }],
      red_bag_list: ['x', { id: '21' }],
    })
    // The null row is gone, the id stays a number and the numeric price has become text.
    expect(data.coupons.map(c => [c.couponOrderId, c.price])).toEqual([[11, '10']])
    // A red packet's id sent as text cannot be chosen.
    expect(data.redPackets.map(p => p.id)).toEqual([null])
  })
})

describe('readMemberConf', () => {
  // Amounts end up as text whether sent as number or text. `shown` is true for the text `1` but
  // false for 2, so it is no plain truthiness test. `noVipSavesNothing` holds for a missing, zero
  // or unreadable total.
  it.each<[string, unknown, Partial<ReturnType<typeof readMemberConf>>]>([
    [
      'missing keys read empty',
      {},
      { shown: false, price: '', vipId: '', noVipSavesNothing: true },
    ],
    ['null', null, { shown: false, useTotalPrice: '', useRedBag: '' }],
    ['is_show as text', { is_show: '1' }, { shown: true }],
    ['is_show of another number', { is_show: 2 }, { shown: false }],
    [
      'amounts as numbers',
      { price: 99, use_total_price: 30.5 },
      { price: '99', useTotalPrice: '30.5' },
    ],
    ['a zero text saves nothing', { no_vip_total_price: '0.00' }, { noVipSavesNothing: true }],
    [
      'a saving as number',
      { no_vip_total_price: 12.5 },
      { noVipSavesNothing: false, noVipTotalPrice: '12.5' },
    ],
    [
      'an unreadable saving counts as none',
      { no_vip_total_price: 'abc' },
      { noVipSavesNothing: true },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(readMemberConf(answer)).toMatchObject(expected)
  })
})
