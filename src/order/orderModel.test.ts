/*
 * Checks how an order row is turned into what the card shows: status text and colour, buttons,
 * number of pieces and the page a review opens. Most cases build an order through `row`, change a
 * few raw server fields and pass the result to one of the model's functions. The last group runs
 * the same bad quantities through the order card and the order detail, which must agree.
 */
import {
  commentTarget,
  deliveryActions,
  orderActions,
  orderStatusLook,
  readOrderGoods,
  readOrderRow,
  ORDER_STATUS_GREEN as GREEN,
  ORDER_STATUS_GREY as GREY,
} from './orderModel'
import { readOrderDetail } from './orderDetail'

/**
 * The extra fields are spread last, so a case can replace the defaults, as the status cases do
 * with use_addr_id.
 */
const row = (extra: Record<string, unknown>) =>
  readOrderRow({ order_id: 'QV1', use_addr_id: 7, cart_list: [], ...extra })

const labels = (actions: { label: string }[]) => actions.map(a => a.label)

describe('order card status', () => {
  // Address 0 turns the text of status 0 into the missing-address one. A status sent as the text
  // '1' is not taken for 1, and a missing one is shown as null.
  it.each([
    [-1, 7, '待付款', GREEN],
    [0, 7, '待发货', GREY],
    [0, 0, '未填写收货地址', GREY],
    [1, 7, '待收货', GREY],
    [2, 7, '已收货', GREY],
    [6, 7, '已关闭', GREY],
    [4, 7, '未知状态(4)', GREY],
    [-2, 7, '未知状态(-2)', GREY],
    ['1', 7, '未知状态(1)', GREY],
    [undefined, 7, '未知状态(null)', GREY],
  ])('status %p with address %p reads %p', (status, useAddrId, text, color) => {
    expect(orderStatusLook(row({ status, use_addr_id: useAddrId }))).toEqual({ text, color })
  })
})

describe('order card buttons', () => {
  // The review button follows show_comment and not the status, so it appears even for the unknown
  // status 4. The text '-1' matches no status and leaves only the detail button.
  it.each([
    [-1, 0, ['取消订单', '立即支付', '查看详情']],
    [0, 0, ['修改地址', '申请退款', '查看详情']],
    [1, 0, ['查看详情', '确认收货']],
    [2, 1, ['立即评论', '查看详情']],
    [2, 0, ['查看详情']],
    [6, 0, ['查看详情']],
    [4, 1, ['立即评论', '查看详情']],
    ['-1', 0, ['查看详情']],
  ])('order row for status %p, show_comment %p', (status, showComment, expected) => {
    // `btn_dispaly` must keep this spelling: it is the key the reader looks up, and under another
    // one show_comment would have no effect.
    const actions = orderActions(row({ status, btn_dispaly: { show_comment: showComment } }))
    expect(labels(actions)).toEqual(expected)
  })

  // These rows have no detail button, so a closed order ends up with none at all. With
  // replenish_address at 1 the logistics button disappears while the receipt button stays.
  it.each([
    [-1, 0, 0, ['取消订单', '立即支付']],
    [0, 0, 0, ['查看物流', '修改地址', '申请退款']],
    [1, 0, 0, ['查看物流', '确认收货']],
    [1, 1, 0, ['确认收货']],
    [2, 0, 1, ['查看物流', '立即评论']],
    [6, 0, 0, []],
  ])(
    'delivery-group row for status %p, replenish_address %p, show_comment %p',
    (status, replenish, showComment, expected) => {
      const order = row({
        status,
        replenish_address: replenish,
        btn_dispaly: { show_comment: showComment },
      })
      expect(labels(deliveryActions(order))).toEqual(expected)
    },
  )

  it('gives the pay and review buttons the green look and the others the plain one', () => {
    // Status -1 together with show_comment 1 brings the cancel, pay, review and detail buttons
    // into one row. Keying by label leaves their order unchecked here.
    const modes = Object.fromEntries(
      orderActions(row({ status: -1, btn_dispaly: { show_comment: 1 } })).map(a => [
        a.label,
        a.mode,
      ]),
    )
    expect(modes).toEqual({
      立即评论: 'GREEN',
      取消订单: 'NORMAL',
      立即支付: 'GREEN',
      查看详情: 'GREEN',
    })
  })
})

describe('order rows', () => {
  it('reads a goods entry’s fallbacks and sums the card’s pieces', () => {
    expect(readOrderGoods({ suk: '5kg', num: 3, price: '9.90' })).toEqual(
      expect.objectContaining({ spec: '5kg', quantityText: '3', price: '9.90' }),
    )
    // The pieces are 2 + 3 = 5: the text '3' counts, but an entry with only `num` adds nothing to
    // the sum. It is still one of the three goods, while 'junk' is dropped.
    const order = row({ cart_list: [{ quantity: 2 }, { quantity: '3' }, { num: 4 }, 'junk'] })
    expect(order.goodsCount).toBe(5)
    expect(order.goods).toHaveLength(3)
  })

  it('survives a row with wrong types', () => {
    const order = readOrderRow({ cart_list: 'x', delivery_orders: {}, btn_dispaly: null })
    expect(order).toEqual(
      expect.objectContaining({ goods: [], deliveryGroups: [], showComment: false, goodsCount: 0 }),
    )
  })

  // One entry flagged with the number 1 opens its comment page directly; two or none open the
  // list. The text '1' does not count here, although readCommentListRow accepts it, so that order
  // goes through the list.
  it.each([
    [[1, 0], 'comment'],
    [[1, 1], 'list'],
    [[0, 0], 'list'],
    [['1', 0], 'list'],
  ])('review entries %p open the %s page', (flags, page) => {
    const order = row({
      cart_list: flags.map((f, i) => ({
        show_comment_button: f,
        oid: 10 + i,
        product_id: 5,
        sku_id: 'u',
        image: 'http://x/a.png',
        store_name: '大米',
      })),
    })
    const target = commentTarget(order)
    expect(target.page).toBe(page)
    // The check narrows the target's type to the page at hand. The expectation above has already
    // fixed which branch runs.
    if (target.page === 'comment')
      expect(target.params).toEqual({
        order_id: 'QV1',
        product_id: 5,
        product_image: 'http://x/a.png',
        product_name: '大米',
        sku_id: 'u',
        oid: 10,
      })
    else expect(target.params).toEqual({ order_id: 'QV1' })
  })
})

describe('goods counts from bad quantities', () => {
  const goods = (quantities: unknown[]) => quantities.map(quantity => ({ quantity }))
  const counters: [string, (quantities: unknown[]) => number][] = [
    ['the order card', q => readOrderRow({ cart_list: goods(q) }).goodsCount],
    ['the order detail', q => readOrderDetail({ items: goods(q) }).goodsCount],
  ]
  // Two quantities of 1e308 would add up to Infinity, so each absurd value has to be left out
  // before summing, which keeps the 2. The twenty-digit text is likewise skipped and only the 1
  // beside it counts.
  const cases: [string, unknown[], number][] = [
    ['an absurd number adds nothing', [2, 1e308, 1e308], 2],
    ['unreadable texts add nothing', ['3', '1e308', 'abc', null, {}], 3],
    ['a whole-number text past the countable range adds nothing', ['99999999999999999999', 1], 1],
  ]
  // Pairs both counters with each case, giving six tests. The counting function comes last so that
  // the two %s in the title take the place and the case name.
  it.each(counters.flatMap(([where, count]) => cases.map(c => [where, ...c, count] as const)))(
    '%s: %s',
    (_where, _case, quantities, expected, count) => {
      expect(count(quantities)).toBe(expected)
    },
  )
})
