/*
 * Checks that the order detail reader turns missing or mistyped fields into blanks, nulls and
 * empty lists, and that the price card leaves out zero deductions. Each case names only the fields
 * it concerns.
 */
import { readOrderDetail } from './orderDetail'

describe('readOrderDetail with bad data', () => {
  // In the price card case the missing freight still gets its row, a bare "¥", while the coupon's
  // '0.00' counts as zero and goes, as do the absent deductions. Arrays must match in length, so
  // an extra row would fail the case.
  it.each<[string, unknown, Partial<ReturnType<typeof readOrderDetail>>]>([
    [
      'no answer',
      null,
      { status: null, orderId: '', items: [], goodsCount: 0, paid: false, shipping: null },
    ],
    ['a status sent as text is no known status', { status: '1' }, { status: null }],
    ['paid as text', { paid: '1' }, { paid: true }],
    ['a waybill that is no text ships nothing', { waybill_code: 123 }, { shipping: null }],
    ['an order id as number', { order_id: 9 }, { orderId: '9' }],
    ['items that are no list', { items: 'x' }, { items: [], goodsCount: 0 }],
    [
      'the price card with missing and zero amounts',
      { total_price: '9.90', coupon_price: '0.00', red_bag_deduct_price: 2 },
      {
        priceRows: [
          { label: '商品价格：', value: '¥9.90' },
          { label: '运费：', value: '¥' },
          { label: '红包：', value: '-¥2' },
        ],
      },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(readOrderDetail(answer)).toMatchObject(expected)
  })

  it('shows "x1" for a goods entry without quantity and skips entries that are no maps', () => {
    const detail = readOrderDetail({ items: [null, { store_name: '面膜', quantity: null }] })
    expect(detail.items.map(g => [g.storeName, g.quantityText])).toEqual([['面膜', '1']])
  })
})
