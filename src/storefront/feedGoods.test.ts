/*
 * Checks the readers that turn a raw feed answer into the values a product card shows, from single
 * values up to whole pages of rows. The early suites feed one helper at a time with tables of odd
 * input, and the row suite lays partial expectations over an empty product. The last suite puts
 * the parser into a paged list over a fake API, where the order counts: load, mark, load more,
 * then reload.
 */
import { Request } from '@/core/request'
import { installFakeApi } from '@/core/testing/fakeApi'
import { isReported, markReported } from '@/ui/exposure'
import { BaseListPageState } from '@/ui/pagedListState'

import {
  htmlPlainText,
  parseFeedGoodsList,
  readFeedGoods,
  readTags,
  rebateBadgeOf,
  splitPrice,
  type FeedGoods,
} from './feedGoods'

describe('splitPrice', () => {
  // A value that is neither number nor text becomes "" first, and splitting "" still yields one
  // empty part, so the integer is "" and not undefined.
  it.each([
    ['12.90', '12', '.90'],
    [12.9, '12', '.9'],
    [12, '12', ''],
    ['9.9.9', '9', '.9'],
    ['0', '0', ''],
    [undefined, '', ''],
    [null, '', ''],
    [{ a: 1 }, '', ''],
  ])('%p → %p %p', (value, integer, decimals) => {
    expect(splitPrice(value)).toEqual({ integer, decimals })
  })
})

describe('readTags', () => {
  it('reads each tag map in order and gives a bad colour the fallback grey', () => {
    // Eight hex digits carry the alpha first: 80 is 128, and 128 / 255 gives 0.502. Five entries
    // make four tags because the bare text is dropped, while the map without a colour stays and
    // takes the grey.
    const tags = readTags([
      { color: '#FF0035', text: '包邮' },
      { color: '#80FF0035', text: '新品' },
      { color: 'red', text: '坏色' },
      'not a map',
      { text: 5 },
    ])
    expect(tags).toEqual([
      { color: 'rgba(255,0,53,1)', text: '包邮' },
      { color: 'rgba(255,0,53,0.502)', text: '新品' },
      { color: 'rgba(153,153,153,1)', text: '坏色' },
      { color: 'rgba(153,153,153,1)', text: '5' },
    ])
  })

  it.each([undefined, null, 'tags', {}, []])('%p gives no chips', value => {
    expect(readTags(value)).toEqual([])
  })
})

describe('htmlPlainText', () => {
  // Comments and scripts go first, then tags, and entities are decoded last, so a decoded "<"
  // can't be taken for a tag. Quoted attribute values are matched whole, which keeps the ">" in
  // "a>b" from ending the tag. In "1 < 2" a space follows the "<", so it is no tag.
  it.each([
    ['<p>可抵扣<b>¥5</b></p>', '可抵扣¥5'],
    ['<div><h1>返</h1><ul><li>利</li></ul><br/>金</div>', '返利金'],
    ['a &amp; b', 'a & b'],
    ['<span>  </span>', '  '],
    ['<img src="x"><br>', ''],
    ['<b title="a>b">可</b><!-- 注 -->抵', '可抵'],
    ['<script>alert("¥")</script><style>p{}</style>返利', '返利'],
    ['&#165;5 &#x4E2D; &nbsp;&bogus; &#0;', '¥5 中 \u00a0&bogus; &#0;'],
    ['1 < 2', '1 < 2'],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (html, text) => {
    expect(htmlPlainText(html)).toBe(text)
  })
})

describe('rebateBadgeOf', () => {
  const base = { deduction_msg: '<p>返利金可抵</p>', price: '59.90', deduction_price: '10' }

  it('is absent when the message holds no text', () => {
    expect(rebateBadgeOf({ ...base, deduction_msg: '<p></p>' })).toBeNull()
    expect(rebateBadgeOf({ price: 1 })).toBeNull()
  })

  // A price of 0 and a missing one both read as 0, which is not above 0; the badge itself still
  // exists because its message has text.
  it.each([
    [{ finally_price: '49.90' }, true],
    [{ finally_price: 0 }, false],
    [{}, false],
  ])('caption for %p: %p', (extra, caption) => {
    const badge = rebateBadgeOf({ ...base, ...extra })!
    expect(badge.showCaption).toBe(caption)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['x', false],
    [undefined, false],
  ])('finally_style %p shows the message: %p', (style, shows) => {
    expect(rebateBadgeOf({ ...base, finally_style: style })!.showsMessage).toBe(shows)
  })

  it('splits the prices of the breakdown', () => {
    const badge = rebateBadgeOf({ ...base, finally_price: '49.90' })!
    expect(badge.finalPrice).toEqual({ integer: '49', decimals: '.90' })
    expect(badge.price).toEqual({ integer: '59', decimals: '.90' })
    expect(badge.deduction).toEqual({ integer: '10', decimals: '' })
  })
})

describe('readFeedGoods', () => {
  // A missing name is "" for the card but null for the report, so both fields need their own
  // default here.
  const EMPTY: FeedGoods = {
    productId: null,
    name: '',
    reportedName: null,
    image: '',
    price: '',
    sales: '',
    tags: [],
    rebate: null,
  }

  it.each<[string, unknown, Partial<FeedGoods>]>([
    ['no row', undefined, {}],
    ['null', null, {}],
    ['a text', '商品', {}],
    ['a list', [{ store_name: '花胶' }], {}],
    [
      'an id as text and a name as a number',
      { product_id: '12', store_name: 7 },
      { productId: 12, name: '7', reportedName: '7' },
    ],
    ['an unreadable id', { product_id: 'abc' }, {}],
    ['wrong types for price, sales and tags', { price: { a: 1 }, sales: [], tags: 'x' }, {}],
    ['a null name', { store_name: null }, {}],
  ])('reads %s without failing', (_, row, read) => {
    expect(readFeedGoods(row)).toEqual({ ...EMPTY, ...read })
  })
})

describe('parseFeedGoodsList', () => {
  it.each<[string, unknown]>([
    ['no data', {}],
    ['null data', { data: null }],
    ['a list that is a text', { data: { list: '商品' } }],
    ['a list that is a map', { data: { list: { store_name: '花胶' } } }],
  ])('gives no rows for %s', (_, response) => {
    expect(parseFeedGoodsList({}, response as Record<string, unknown>)).toEqual([])
  })

  it('reads the maps of data.list in order and skips anything else', () => {
    // The three entries that are no maps are filtered out before the row reader runs; handed to it
    // directly, each would become an empty product.
    const rows = parseFeedGoodsList(
      {},
      {
        data: {
          list: [{ product_id: 1, store_name: '花胶' }, null, 'x', [1], { product_id: '2' }],
        },
      },
    )
    expect(rows.map(r => [r.productId, r.name])).toEqual([
      [1, '花胶'],
      [2, ''],
    ])
  })

  it('keeps each row one object while the list pages on, so its exposure mark holds', async () => {
    // Ids are page * 100 + i, so rows of different pages never share one.
    const rowsOf = (page: number) =>
      Array.from({ length: 10 }, (_, i) => ({ product_id: page * 100 + i, store_name: '商品' }))
    installFakeApi({ '/v1/test/feed': body => ({ data: { list: rowsOf(Number(body.page)) } }) })
    const list = new BaseListPageState<FeedGoods>({
      listRequest: () => new Request('/v1/test/feed'),
      parseList: parseFeedGoodsList,
      autoLoad: false,
    })
    list.initState()
    await list.loadListPage(0)
    const first = list.items[0]
    markReported(first)
    await list.loadListPage(10)
    expect(list.items).toHaveLength(20)
    // Identity is the point here: an equal copy would pass toEqual, yet the exposure mark is tied
    // to the object and would be lost.
    expect(list.items[0]).toBe(first)
    expect(isReported(list.items[0])).toBe(true)
    expect(isReported(list.items[10])).toBe(false)
    // A reload reads the rows anew: they report again, as freshly loaded rows do.
    await list.loadListPage(0)
    expect(list.items[0]).not.toBe(first)
    expect(isReported(list.items[0])).toBe(false)
  })
})
