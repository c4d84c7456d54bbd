/*
 * Checks the helpers behind the product detail page by tables of inputs and expected results:
 * route values, countdown, price, description pictures, purchase records, status picture and
 * rebate plan. Nothing is rendered or requested, and the cases share no state, so their order is
 * free.
 */
import {
  buyRecordPages,
  collectDescriptionImages,
  formatDetailCountdown,
  salesStatusPicture,
  splitPrice,
} from './detailFormat'
import { isNewUserWelfareScene, routeDetailProductId } from './detailRoute'
import { readRebatePlan } from './productDetail'

describe('route values', () => {
  // An unusable "id" gives 0 and does not fall back to `product_id`: '' beside 5 is 0, not 5.
  it.each([
    [{ id: '', product_id: 5 }, 0],
    [{ id: 'abc', product_id: 5 }, 0],
    [{ product_id: 5 }, 5],
    [{ product_id: '7' }, 7],
    [{ id: 3, product_id: 5 }, 3],
    [{}, 0],
  ])('the product of %j is %d ("id" wins whenever present)', (params, id) => {
    expect(routeDetailProductId(params)).toBe(id)
  })

  // The match is exact; one trailing blank already fails it.
  it.each([
    [{ scene_id: 'new_user_welfare' }, true],
    [{ scene_id: 'new_user_welfare ' }, false],
    [{ scene_id: '' }, false],
    [{}, false],
  ])('%j is new-user mode: %s', (params, newUser) => {
    expect(isNewUserWelfareScene(params)).toBe(newUser)
  })
})

describe('formatDetailCountdown', () => {
  // The first case is 90061 s: one day, then 3661 s as 01:01:01. Negative time reads as zero.
  it.each([
    [86400 + 3600 + 60 + 1, '还剩1天 01:01:01'],
    [86400 + 3600 + 60, '还剩1天 01:01:00'],
    [0, '还剩0天 00:00:00'],
    [-5, '还剩0天 00:00:00'],
    [12 * 86400 + 59, '还剩12天 00:00:59'],
  ])('%d s reads %s', (s, text) => {
    expect(formatDetailCountdown(s)).toBe(text)
  })
})

describe('splitPrice', () => {
  // The number 20 has no decimals (null), while the text '20.00' keeps its '00'.
  it.each([
    ['19.9', '19', '9'],
    [20, '20', null],
    ['20.00', '20', '00'],
    [undefined, '', null],
  ])('%j → %j and %j', (value, whole, decimals) => {
    expect(splitPrice(value)).toEqual({ whole, decimals })
  })
})

describe('collectDescriptionImages', () => {
  // Only lower-case tags with double quotes count; an empty src still yields an entry.
  it.each([
    ['<p><img src="a.jpg"/><img class="x" src="b.jpg"></p>', ['a.jpg', 'b.jpg']],
    ["<img src='a.jpg'>", []],
    ['<IMG SRC="a.jpg">', []],
    ['<img src="">', ['']],
    [undefined, []],
  ])('%j gives %j', (html, urls) => {
    expect(collectDescriptionImages(html)).toEqual(urls)
  })
})

describe('buyRecordPages', () => {
  it('pages five records in twos, numbered down from the total', () => {
    // An odd count leaves the last page with one row.
    const records = ['a', 'b', 'c', 'd', 'e'].map(nickname => ({ nickname }))
    expect(buyRecordPages(records).map(p => p.map(r => [r.number, r.record.nickname]))).toEqual([
      [
        [5, 'a'],
        [4, 'b'],
      ],
      [
        [3, 'c'],
        [2, 'd'],
      ],
      [[1, 'e']],
    ])
  })

  it('has no pages without records', () => {
    expect(buyRecordPages([])).toEqual([])
  })
})

describe('salesStatusPicture', () => {
  it.each([
    [1, '20230626-154636.png'],
    [3, '20230616-102302.png'],
    [4, '20230616-102236.png'],
    [2, null],
    [0, null],
    [undefined, null],
  ])('status %j lays %j over the slider', (status, picture) => {
    expect(salesStatusPicture(status)).toBe(picture)
  })
})

describe('readRebatePlan', () => {
  // A missing plan and a null field both read as ''; numbers become text.
  it.each([
    [null, { deductRate: '', rebateRate: '' }],
    [
      { deduct_rate: 20, rebate_rate: '5' },
      { deductRate: '20', rebateRate: '5' },
    ],
    [{ deduct_rate: null }, { deductRate: '', rebateRate: '' }],
  ])('%j reads as %j', (plan, read) => {
    expect(readRebatePlan(plan)).toEqual(read)
  })
})
