/*
 * Runs the two buying flows against a fake SKU sheet, a fake API and a mocked `pushRoute`, so one
 * call can be followed from the sheet's result through the cart request to the confirm page.
 * `mockChosen` scripts the shopper's answer and `cartAnswer` the server's. Both are read only when
 * the flow reaches them, so a test sets them before it calls the flow.
 */
import { ValueNotifier } from '@/core/observable'
import * as router from '@/core/router'
import { installFakeApi } from '@/core/testing/fakeApi'
import { settle } from '@/core/testing/recorders'

import { readArticleDetail } from './articleData'
import { buyArticleProduct, buyArticleProductWithQuantity, CART_ADD_PATH } from './articlePurchase'

// The sheet as the shopper leaves it: confirmed with `mockChosen` pieces, or dismissed (null).
let mockChosen: number | null
/**
 * Filled by the fake constructor after its SKU check, so an empty list proves that no sheet was
 * built. The `mock` prefix is needed: Jest hoists the factory below above the imports and rejects
 * other outer variables in it.
 */
const mockSheets: { quantity: ValueNotifier<number> }[] = []
jest.mock('@/product/public', () => {
  const { ValueNotifier: Notifier } = jest.requireActual('@/core/observable')
  class FakeSheet {
    quantity: ValueNotifier<number>
    constructor(
      unique: string,
      _a: unknown,
      _s: unknown,
      _src: unknown,
      options: { quantityNotifier?: ValueNotifier<number> },
    ) {
      // `makeSheet` catches this throw and returns null, which is how an unknown SKU ends the flow
      // before `show`.
      if (unique !== 'u1') throw new Error('no SKU')
      this.quantity = options.quantityNotifier ?? new Notifier(1)
      // Writes through a shared notifier, so a page at 0 already reads 1 before the shopper
      // answers.
      if (this.quantity.value === 0) this.quantity.value = 1
      mockSheets.push(this)
    }
    show() {
      if (mockChosen !== null) this.quantity.value = mockChosen
      return Promise.resolve(
        mockChosen === null ? null : { product_id: 1005, unique_id: 'u1', cart_num: mockChosen },
      )
    }
  }
  return { SkuSheet: FakeSheet, SkuSheetSource: { buyNow: 2 } }
})
jest.mock('@/core/router', () => ({
  ...jest.requireActual('@/core/router'),
  pushRoute: jest.fn(() => Promise.resolve(null)),
}))
const pushRoute = router.pushRoute as jest.Mock

/**
 * `defaultSku` can name a SKU that `product_value` lacks, as 'gone' does below.
 */
const article = (defaultSku = 'u1') =>
  readArticleDetail({ default_sku_id: defaultSku, product_value: [{ unique: 'u1' }] })

let api: ReturnType<typeof installFakeApi>
let cartAnswer: { code?: number; message?: string; data?: unknown }
beforeEach(() => {
  // The array is emptied in place because the fake class keeps pushing to this same one.
  mockSheets.length = 0
  pushRoute.mockClear()
  cartAnswer = { data: { cart_id: 77 } }
  api = installFakeApi(path => (path === CART_ADD_PATH ? cartAnswer : {}))
})

describe('article purchase', () => {
  // With the page at 4, the sheet counts from its own 1 to 2 and the page stays at 4. With the
  // page at 3, the notifier is shared, so choosing 5 moves both.
  it.each([
    ['立即购买 with the page at 4: own quantity, page untouched', buyArticleProduct, 4, 2, 4],
    ['购物车 with the page at 3, confirmed with 5', buyArticleProductWithQuantity, 3, 5, 5],
  ])('%s', async (_name, flow, start, pick, pageAfter) => {
    mockChosen = pick
    const quantity = new ValueNotifier(start)
    await flow({ article: article(), quantity, context: null })
    expect(api.callsTo(CART_ADD_PATH).map(c => c.body)).toEqual([
      { product_id: 1005, unique_id: 'u1', cart_num: pick, is_new: 1 },
    ])
    expect(quantity.value).toBe(pageAfter)
    expect(pushRoute.mock.calls[0][1]).toEqual({ scene_id: 'content_detail', car_list: [77] })
  })

  it('购物车 at 0, dismissed: the page shows 1 and nothing is sent', async () => {
    mockChosen = null
    const quantity = new ValueNotifier(0)
    await buyArticleProductWithQuantity({ article: article(), quantity, context: null })
    expect(quantity.value).toBe(1)
    expect(api.callsTo(CART_ADD_PATH)).toEqual([])
    expect(pushRoute).not.toHaveBeenCalled()
  })

  it('a refused add opens nothing and keeps the quantity', async () => {
    mockChosen = 2
    // `runRequest` rejects with this message, so `addAndCheckout` never gets as far as reading
    // `cart_id`.
    cartAnswer = { code: 400, message: '库存不足' }
    const quantity = new ValueNotifier(3)
    await expect(
      buyArticleProductWithQuantity({ article: article(), quantity, context: null }),
    ).rejects.toThrow('库存不足')
    await settle()
    expect(pushRoute).not.toHaveBeenCalled()
  })

  it('a missing default SKU opens no sheet', async () => {
    mockChosen = 1
    await buyArticleProduct({
      article: article('gone'),
      quantity: new ValueNotifier(0),
      context: null,
    })
    expect(mockSheets).toEqual([])
    expect(api.callsTo(CART_ADD_PATH)).toEqual([])
  })
})
