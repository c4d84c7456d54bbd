/*
 * Runs the cart actions against a hand-built cart page and a fake API, then checks what each one
 * leaves behind: the requests sent, the toasts shown and whether a reload was asked for. A raw
 * server line goes through `readCartLine` first, so the lenient reading of numbers is tested along
 * with the actions. Questions and the SKU sheet never appear on screen: their `show` methods are
 * replaced by spies that give the shopper's answer. A test that needs a refusal puts it into
 * `answers` before it runs the action.
 */
import type { JsonMap } from '@/core/values'

import {
  clearInvalidItems,
  confirmClearInvalid,
  confirmDeleteSelected,
  decreaseCartQuantity,
  deleteCartItem,
  increaseCartQuantity,
  rechooseCartSku,
  type CartPage,
} from './cartActions'
import { readCartLine } from './cartLine'
import { SkuSheet } from './SkuSheet'
import { ConfirmDialog, type ConfirmDialogProps, type DialogContext } from '@/ui/dialogs'

import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

/**
 * Builds a line as the server sends it, not a `CartLine`. Quantity and stock are `unknown` so that
 * a test can pass text or nothing, and `extra` is spread last so that it can replace any field.
 */
function line(id: number, cartNum: unknown, stock: unknown, extra: JsonMap = {}): JsonMap {
  return { id, cart_num: cartNum, checked: false, attr_info: { product_id: 1001, stock }, ...extra }
}

/** Answers every cart question through the dialog's own buttons; records what was asked. */
function answerQuestions(confirm: boolean) {
  const asked: Pick<ConfirmDialogProps, 'title' | 'cancelText' | 'confirmText'>[] = []
  // The button's callback runs before the promise resolves, so whatever it passes to `close`
  // becomes the answer. `askCart` goes on when that is exactly `true`; after a cancel it is not,
  // and no change runs.
  jest.spyOn(ConfirmDialog, 'show').mockImplementation(async (props: ConfirmDialogProps) => {
    asked.push({ title: props.title, cancelText: props.cancelText, confirmText: props.confirmText })
    let result: unknown
    const dialog = { close: (r?: unknown) => (result = r) } as unknown as DialogContext
    ;(confirm ? props.onConfirm : props.onCancel)?.(dialog)
    return result as never
  })
  return asked
}

/** A cart whose selection is the lines given as `checked: true`. */
function cartOf(valid: JsonMap[], invalid: JsonMap[] = []): CartPage & { reloadCart: jest.Mock } {
  // The selection is taken from the raw lines because `readCartLine` does not carry `checked`
  // over.
  const checked = new Set(valid.filter(l => l.checked === true).map(l => Number(l.id)))
  return {
    context: null,
    valid: valid.map(readCartLine),
    invalid: invalid.map(readCartLine),
    checked,
    reloadCart: jest.fn(),
  }
}

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]

// The fake looks `answers` up at the time of each call, so an entry set inside a test still
// counts. A path without an entry succeeds, which the tests of "删除成功" rely on.
beforeEach(() => {
  answers = {}
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
})

describe('quantity stepper', () => {
  it.each([
    ['plus', 3, 5, 4, increaseCartQuantity],
    // a quantity sent as text is read as a number, never "3" + 1 = "31"
    ['plus', '3', 5, 4, increaseCartQuantity],
    ['minus', 2, 5, 1, decreaseCartQuantity],
    ['minus', '5', 9, 4, decreaseCartQuantity],
  ])(
    '%s on cart_num %j (stock %j) sends number %d, then reloads',
    async (_, num, stock, sent, action) => {
      const cart = cartOf([line(11, num, stock)])
      await action(cart, cart.valid[0])
      expect(api.callsTo()).toEqual([{ path: '/v1/cart/num', body: { id: 11, number: sent } }])
      expect(cart.reloadCart).toHaveBeenCalledTimes(1)
      expect(toasts).toEqual([])
    },
  )

  // Both limits are checked before any request. A missing stock reads so low that a quantity of 1
  // already reaches it, and a missing quantity reads as 1, which is the lowest the minus button
  // allows.
  it.each([
    ['plus at the stock', increaseCartQuantity, 3, 3, '库存不足'],
    ['plus without a stock', increaseCartQuantity, 1, undefined, '库存不足'],
    ['minus at 1', decreaseCartQuantity, 1, 9, '商品数量不能再减少了'],
    ['minus without a quantity', decreaseCartQuantity, undefined, 9, '商品数量不能再减少了'],
  ])('%s toasts and sends nothing', async (_, action, num, stock, text) => {
    const cart = cartOf([line(11, num, stock)])
    await action(cart, cart.valid[0])
    expect(api.callsTo()).toEqual([])
    expect(toasts).toEqual([text])
    expect(cart.reloadCart).not.toHaveBeenCalled()
  })
})

describe('a failed cart change', () => {
  it.each([
    ['/v1/cart/num', (c: CartPage) => increaseCartQuantity(c, c.valid[0])],
    ['/v1/cart/del', (c: CartPage) => deleteCartItem(c, c.valid[0])],
  ])(
    '%s toasts the server message and reloads the server state, no success toast',
    async (path, run) => {
      // An envelope code of 400 makes the request throw inside `changeCart`. The error toast is
      // the message with the code in brackets, and the reload still happens because it sits in
      // `finally`.
      answers[path] = { code: 400, message: '库存不足' }
      const line11 = line(11, 1, 5)
      const cart = cartOf([line11])
      await run(cart)
      expect(toasts).toEqual(['库存不足(400)'])
      // the line itself is never edited; the reload brings what the server has
      expect(line11.cart_num).toBe(1)
      expect(cart.reloadCart).toHaveBeenCalledTimes(1)
    },
  )
})

describe('deletions', () => {
  it('a slide delete asks nothing, sends the one id and toasts "删除成功"', async () => {
    // The dialog is spied on although none is expected: a question asked by mistake would be
    // recorded here and break the empty `asked` check.
    const asked = answerQuestions(true)
    const cart = cartOf([line(11, 1, 5), line(12, 1, 5)])
    await deleteCartItem(cart, cart.valid[1])
    expect(asked).toEqual([])
    expect(api.callsTo()).toEqual([{ path: '/v1/cart/del', body: { ids: [12] } }])
    expect(toasts).toEqual(['删除成功'])
  })

  // Ids count up from 11, so the first row selects 11 and 13 and the title says 2. With nothing
  // selected the question is still asked, with 0, and confirming it sends an empty list.
  it.each([
    [[true, false, true], '确认将这2个商品删除？', [11, 13]],
    [[false, false, false], '确认将这0个商品删除？', []],
  ])(
    'manage-mode delete with %j asks %j and sends %j without a toast',
    async (checked, title, ids) => {
      const asked = answerQuestions(true)
      const cart = cartOf(checked.map((c, i) => ({ ...line(11 + i, 1, 5), checked: c })))
      await confirmDeleteSelected(cart)
      expect(asked).toEqual([{ title, cancelText: '我在想想', confirmText: '删除' }])
      expect(api.callsTo()).toEqual([{ path: '/v1/cart/del', body: { ids } }])
      expect(toasts).toEqual([])
      expect(cart.reloadCart).toHaveBeenCalledTimes(1)
    },
  )

  it('"我在想想" sends nothing', async () => {
    answerQuestions(false)
    // One cart serves both questions: it has a selected line for the delete and an invalid line
    // for the clear. A refusal never enters `changeCart`, so there is no reload either.
    const cart = cartOf([{ ...line(11, 1, 5), checked: true }], [line(21, 1, 0)])
    await confirmDeleteSelected(cart)
    await confirmClearInvalid(cart)
    expect(api.callsTo()).toEqual([])
    expect(cart.reloadCart).not.toHaveBeenCalled()
  })

  it('clearing the invalid lines asks "是否清空失效商品" and sends every invalid id', async () => {
    const asked = answerQuestions(true)
    const cart = cartOf([line(11, 1, 5)], [line(21, 1, 0), line(22, 2, 0)])
    await confirmClearInvalid(cart)
    expect(asked[0]).toEqual({
      title: '是否清空失效商品',
      cancelText: '我在想想',
      confirmText: '清空',
    })
    expect(api.callsTo()).toEqual([{ path: '/v1/cart/del', body: { ids: [21, 22] } }])
    expect(toasts).toEqual(['删除成功'])
  })

  it('a refused clear shows the reason and no "删除成功"', async () => {
    answers['/v1/cart/del'] = { code: 410000, message: '请先登录' }
    const cart = cartOf([], [line(21, 1, 0)])
    await clearInvalidItems(cart)
    expect(toasts).toEqual(['请先登录(410000)'])
  })
})

describe('re-choosing a line SKU', () => {
  const sku = { unique: 'u-a', suk: '小瓶', stock: 3, product_id: 1002 }
  // A line that can open the sheet: `readCartLine` gives a `skuChoice` when `attr`, `attr_list`
  // and `rabate_plan` are all arrays, and the line's unique has to be found in `attr_list`. The
  // quantity is text on purpose.
  const withSpec = (extra: JsonMap) =>
    line(11, '2', 3, {
      product_attr_unique: 'u-a',
      attr: [{ attr_name: '规格', attr_values: ['小瓶'] }],
      attr_list: [sku],
      rabate_plan: [],
      ...extra,
    })

  it('opens the sheet with the line quantity as a number and sends the choice', async () => {
    let opened: SkuSheet | null = null
    // A `function` rather than an arrow, so that `this` is the sheet the action built and its
    // fields can be checked. The stub returns a quantity of 3 where the line has 2, which shows
    // that the request takes the sheet's result and not the line.
    jest.spyOn(SkuSheet.prototype, 'show').mockImplementation(function (this: SkuSheet) {
      opened = this
      return Promise.resolve({ product_id: 1002, unique_id: 'u-a', cart_num: 3 })
    })
    const cart = cartOf([withSpec({})])
    await rechooseCartSku(cart, cart.valid[0])
    expect(opened!.sourceType).toBe(3)
    expect(opened!.quantity.value).toBe(2)
    expect(api.callsTo()).toEqual([
      {
        path: '/v1/cart/rechange',
        body: { cart_id: 11, product_id: 1002, unique_id: 'u-a', cart_num: 3 },
      },
    ])
    expect(cart.reloadCart).toHaveBeenCalledTimes(1)
  })

  // The two rows stop at different points. A closed sheet gives null after `show`; without
  // `attr_list` the `skuChoice` is null and the action returns before it builds a sheet, so that
  // row's result is never used.
  it.each([
    ['a closed sheet', {}, null],
    ['a line without SKU list', { attr_list: undefined }, 'unused'],
  ])('%s sends nothing', async (_, patch, result) => {
    jest.spyOn(SkuSheet.prototype, 'show').mockResolvedValue(result as null)
    const cart = cartOf([withSpec(patch)])
    await rechooseCartSku(cart, cart.valid[0])
    await settle()
    expect(api.callsTo()).toEqual([])
  })

  it('a line whose SKU is not in its SKU list tells the shopper instead of failing silently', async () => {
    // `spyOn` returns a spy that is already in place together with its recorded calls, so they are
    // cleared before the check that `show` was not called.
    const show = jest.spyOn(SkuSheet.prototype, 'show').mockClear()
    // No SKU in the list has this unique, so the `SkuSheet` constructor throws and the action
    // turns that into the toast.
    const cart = cartOf([withSpec({ product_attr_unique: 'gone' })])
    await rechooseCartSku(cart, cart.valid[0])
    expect(show).not.toHaveBeenCalled()
    expect(toasts).toEqual(['数据出错,请联系客服'])
    expect(api.callsTo()).toEqual([])
  })
})
