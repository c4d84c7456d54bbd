/*
 * Runs the four purchase actions, add to cart and buy now from the detail and the comments page,
 * in both store and new-user mode. A test decides what the SKU sheet returns and what the fake API
 * answers for a path, runs an action on a page from `pageOf`, then checks the requests, toasts and
 * routes. The sheet classes and `readProductDetail` are the real ones; only the sheets' `show` is
 * replaced. The answers, API, toasts and opened sheets are shared variables rebuilt before each
 * test, so a test must set its sheet result and answers before it calls the action.
 */
import { AppState, resetAppStateForTests } from '@/core/appState'
import { bindNewUserSheets } from '@/core/newUserSheets'
import * as router from '@/core/router'
import type { JsonMap } from '@/core/values'
import * as wechat from '@/core/wechat'
import { newUserSheets, NewUserSkuSheet, type NewUserSkuResult } from '@/newuser/public'

import {
  addToCartFromComments,
  addToCartFromDetail,
  buyNowFromComments,
  buyNowFromDetail,
  type PurchasePage,
} from './purchaseFlows'
import { readProductDetail } from './productDetail'
import { SkuSheet, type SkuSheetResult } from './SkuSheet'
import { eventOf, installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// `requireActual` inside instead of using the imported names.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
// The real module is spread first and only the payment call is replaced, so the rest of it behaves
// as in the app.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  payWithWeChat: jest.fn(),
}))

/**
 * The casts change only the types; at run time these are already the mocks made by the factories
 * above.
 */
const pushRoute = router.pushRoute as jest.Mock
const replaceRoute = router.replaceRoute as jest.Mock
const payWithWeChat = wechat.payWithWeChat as jest.Mock

beforeAll(() => bindNewUserSheets(newUserSheets))

/**
 * A new object on each call, so a test may alter its copy freely. The default SKU is "u-a" while
 * the tests choose "u-b": a request that sent the default instead of the choice would fail.
 */
function productData(): JsonMap {
  return {
    store_info: { id: 1001, store_name: '坚果礼盒' },
    default_sku_id: 'u-a',
    attr: [{ attr_name: '规格', attr_values: ['A', 'B'] }],
    product_value: [
      { unique: 'u-a', suk: 'A', stock: 5, product_id: 1001 },
      { unique: 'u-b', suk: 'B', stock: 5, product_id: 1001 },
    ],
    rabate_plan: [{ deduct_rate: '10', rebate_rate: '5' }],
  }
}

/**
 * The patch is spread last and replaces whole fields: a test that needs other product data passes
 * a complete `detail`, not a part of one.
 */
function pageOf(patch: Partial<PurchasePage> = {}): PurchasePage {
  return {
    context: null,
    productId: 1001,
    sceneId: 'home_feed',
    newUser: false,
    detail: readProductDetail(productData()),
    ...patch,
  }
}

/**
 * Answers by request path. A test adds or replaces entries before it runs its action.
 */
let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]
/**
 * The sheet instances in the order they were shown, kept so that a test can look at what the flow
 * configured them with.
 */
let opened: (SkuSheet | NewUserSkuSheet)[]

/** The sheet closes with `result` (null: closed without "确认"). */
function sheetAnswers(result: SkuSheetResult | null) {
  // The spy sits on the prototype because the flow makes the sheet itself and the test has no
  // instance to patch. It must be a `function`, not an arrow, for `this` to be that sheet.
  jest.spyOn(SkuSheet.prototype, 'show').mockImplementation(function (this: SkuSheet) {
    opened.push(this)
    return Promise.resolve(result)
  })
}

function newUserSheetAnswers(result: NewUserSkuResult | null) {
  // Only `show` is replaced; the constructor still runs, so the confirmation request that the
  // sheet makes there needs an answer.
  jest.spyOn(NewUserSkuSheet.prototype, 'show').mockImplementation(function (
    this: NewUserSkuSheet,
  ) {
    opened.push(this)
    return Promise.resolve(result)
  })
}

beforeEach(() => {
  // Takes the previous test's `show` spies off the prototypes before this test sets its own.
  jest.restoreAllMocks()
  pushRoute.mockClear()
  replaceRoute.mockClear()
  // A reset, not just a clear, so that the resolved or rejected payment of one test does not carry
  // over into the next.
  payWithWeChat.mockReset()
  resetAppStateForTests()
  answers = { '/v1/cart/count': { data: { count: 7 } } }
  // The lookup runs at each request and reads `answers` afresh, so entries that a test adds after
  // this point still count.
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
  opened = []
})

/** The cart traffic, without the metric reports and the holders tracking reads. */
const cartCalls = () => api.callsTo().filter(c => c.path.includes('/cart/'))

const chosen: SkuSheetResult = { product_id: 1001, unique_id: 'u-b', cart_num: 3 }

describe('store add to cart and buy now', () => {
  it('adds the chosen SKU, toasts "添加成功" and reloads the cart count', async () => {
    sheetAnswers(chosen)
    await addToCartFromDetail(pageOf())
    await settle()
    // The whole list is compared, so the order matters too: the add with is_new 0 first, then the
    // count reload.
    expect(cartCalls()).toEqual([
      {
        path: '/v1/cart/add',
        body: { product_id: 1001, unique_id: 'u-b', cart_num: 3, is_new: 0 },
      },
      { path: '/v1/cart/count', body: {} },
    ])
    expect(toasts).toEqual(['添加成功'])
    // The 7 comes from the default count answer in `beforeEach`, not from the quantity of 3 that
    // was added.
    expect(AppState.cartCount.value).toBe(7)
    const sheet = opened[0] as SkuSheet
    // Source type 1 is what add to cart opens the sheet with; buy now uses 2, checked further
    // down.
    expect([sheet.sourceType, sheet.defaultUnique, sheet.rebatePlans.length]).toEqual([1, 'u-a', 1])
  })

  it('reports the goods event before the cart request on the detail page, also when it fails', async () => {
    sheetAnswers(chosen)
    answers['/v1/cart/add'] = { code: 400, message: '库存不足' }
    await addToCartFromDetail(pageOf())
    await settle()
    // Metric reports share a single path, so each is replaced by the event name inside its JSON
    // body. That puts events and requests in one list whose order can be compared.
    const paths = api.calls.map(c =>
      c.path === '/v1/metric/miniapp' ? String(JSON.parse(String(c.body.v)).eventName) : c.path,
    )
    // Calls before the goods event are cut off. The exact match also shows that nothing followed
    // the failed add.
    expect(paths.slice(paths.indexOf('shoppingCart'))).toEqual(['shoppingCart', '/v1/cart/add'])
    expect(eventOf(api, 'shoppingCart')).toMatchObject({
      event: '加入购物车',
      good_id: 1001,
      scene_id: 'home_feed',
      good_title: '坚果礼盒',
    })
    // The failure was toasted by the request; nothing after it ran.
    expect(toasts).toEqual(['库存不足(400)'])
    expect(api.callsTo('/v1/cart/count')).toEqual([])
  })

  it('sends no goods event from the comments page', async () => {
    sheetAnswers(chosen)
    await addToCartFromComments(pageOf())
    await settle()
    expect(api.events()).not.toContain('shoppingCart')
    expect(api.callsTo('/v1/cart/add')).toHaveLength(1)
  })

  it.each([
    ['detail', buyNowFromDetail, 'home_feed'],
    ['comments', buyNowFromComments, ''],
  ])(
    'buy now from %s adds with is_new 1 and opens the order page with the line id',
    async (_, buy, scene) => {
      sheetAnswers(chosen)
      answers['/v1/cart/add'] = { data: { cart_id: 88 } }
      await buy(pageOf({ sceneId: scene }))
      await settle()
      // A single call: buying adds the line with is_new 1 and, unlike add to cart, does not reload
      // the count.
      expect(cartCalls()).toEqual([
        {
          path: '/v1/cart/add',
          body: { product_id: 1001, unique_id: 'u-b', cart_num: 3, is_new: 1 },
        },
      ])
      expect(pushRoute).toHaveBeenCalledTimes(1)
      expect(pushRoute.mock.calls[0][0].name).toBe('/orderCreatePage')
      // The cart_id 88 from the add's answer is passed on as a one-item list, and the page's scene
      // goes along even when it is empty.
      expect(pushRoute.mock.calls[0][1]).toEqual({ scene_id: scene, car_list: [88] })
      expect((opened[0] as SkuSheet).sourceType).toBe(2)
      expect(toasts).toEqual([])
    },
  )

  it.each([
    ['missing', {}],
    ['not a number', { cart_id: 'x' }],
  ])('a buy whose cart_id is %s opens no order page', async (_, data) => {
    sheetAnswers(chosen)
    // The add itself succeeds here; only its cart_id is unusable, so the error toast comes from
    // the flow and not from a failed request.
    answers['/v1/cart/add'] = { data }
    await buyNowFromDetail(pageOf())
    expect(pushRoute).not.toHaveBeenCalled()
    expect(toasts).toEqual(['数据出错,请联系客服'])
  })

  it.each([addToCartFromDetail, buyNowFromDetail, addToCartFromComments, buyNowFromComments])(
    'a sheet closed without confirming sends nothing (%p)',
    async action => {
      sheetAnswers(null)
      await action(pageOf())
      await settle()
      expect(cartCalls()).toEqual([])
      expect(api.events()).not.toContain('shoppingCart')
      expect(toasts).toEqual([])
      expect(pushRoute).not.toHaveBeenCalled()
    },
  )

  it('a default SKU missing from the list opens no sheet and says why', async () => {
    const show = jest.spyOn(SkuSheet.prototype, 'show')
    // "gone" matches no `unique` in product_value, while the rest of the data stays valid.
    const data = { ...productData(), default_sku_id: 'gone' }
    await addToCartFromDetail(pageOf({ detail: readProductDetail(data) }))
    expect(show).not.toHaveBeenCalled()
    expect(toasts).toEqual(['数据出错,请联系客服'])
    expect(cartCalls()).toEqual([])
  })
})

describe('new-user add to cart and buy now', () => {
  // confirm_id and price_list matter only for buying: the first goes into the submit request, the
  // second supplies the pay_price of the success page.
  const nuResult: NewUserSkuResult = {
    product_id: 1001,
    unique_id: 'u-b',
    cart_num: 2,
    confirm_id: 'NU1',
    price_list: { pay_price: '9.90' },
  }

  beforeEach(() => {
    // The sheet loads its own confirmation when made; the flows under test start after it.
    answers['/v1/miniapp/activity/new-user/cart/confirm'] = { data: { cart_num: 2 } }
  })

  it('adds the chosen specification with its quantity to the new-user cart', async () => {
    newUserSheetAnswers(nuResult)
    await addToCartFromDetail(pageOf({ newUser: true }))
    await settle()
    // The names change on the way: the sheet's unique_id is sent as sku_id and its cart_num as
    // num.
    expect(api.callsTo('/v1/miniapp/activity/new-user/cart/add')).toEqual([
      {
        path: '/v1/miniapp/activity/new-user/cart/add',
        body: { product_id: 1001, sku_id: 'u-b', num: 2 },
      },
    ])
    expect(api.callsTo('/v1/cart/add')).toEqual([])
    expect(toasts).toEqual(['加入购物车成功'])
    // This is the confirmation answer set in `beforeEach`, not the result returned by the sheet,
    // though both carry a quantity of 2.
    expect(AppState.newUserCartConfirm.value).toEqual({ cart_num: 2 })
    expect((opened[0] as NewUserSkuSheet).buyNow).toBe(false)
  })

  it('buys: submits the confirmation, pays, toasts "支付成功" and replaces the page', async () => {
    newUserSheetAnswers(nuResult)
    answers['/v1/miniapp/activity/new-user/cart/submit'] = {
      data: { appid: 'wx1', conf: { title: 'ok' } },
    }
    payWithWeChat.mockResolvedValue('支付成功')
    await buyNowFromComments(pageOf({ newUser: true }))
    await settle()
    expect(api.callsTo('/v1/miniapp/activity/new-user/cart/submit')[0].body).toEqual({
      order_type: 10,
      pay_type: 1,
      pay_source: 1,
      confirm_id: 'NU1',
    })
    // The submit answer's data reaches the payment call whole, while its `conf` alone travels on
    // to the success page as pay_result_conf.
    expect(payWithWeChat).toHaveBeenCalledWith({ appid: 'wx1', conf: { title: 'ok' } })
    expect(toasts).toEqual(['支付成功'])
    expect(replaceRoute.mock.calls[0][0].name).toBe('/newUserPaySuccessPage')
    expect(replaceRoute.mock.calls[0][1]).toEqual({
      pay_price: '9.90',
      pay_result_conf: { title: 'ok' },
    })
    expect((opened[0] as NewUserSkuSheet).buyNow).toBe(true)
  })

  it('a failed payment is toasted and the page stays', async () => {
    newUserSheetAnswers(nuResult)
    answers['/v1/miniapp/activity/new-user/cart/submit'] = { data: {} }
    // The error's message is what the user sees, so the expected toast repeats it word for word.
    payWithWeChat.mockRejectedValue(new Error('支付失败(-2)'))
    await buyNowFromDetail(pageOf({ newUser: true }))
    await settle()
    expect(toasts).toEqual(['支付失败(-2)'])
    expect(replaceRoute).not.toHaveBeenCalled()
  })
})
