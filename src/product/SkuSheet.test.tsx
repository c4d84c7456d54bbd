/*
 * Checks the SKU sheet at two levels. Most tests build a bare SkuSheet and drive its methods
 * directly, which covers construction, picking and quantity limits without rendering. The last
 * group mounts an OverlayHost, shows the sheet there and taps it by test id to follow display,
 * closing and reporting. The rows come fresh from `product()` in each test, because some tests
 * patch the first one before constructing. Toasts and the fake API are replaced before each test,
 * and open overlays are closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { ValueNotifier } from '@/core/observable'
import type { JsonMap } from '@/core/values'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'
import { readSkuItem } from '@/ui/sku/skuItem'

import { SkuSheet, type SkuSheetResult } from './SkuSheet'
import { eventOf, installFakeApi } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

/**
 * 颜色 × 尺码 with the three kinds of combination: 红,L in stock (101, no limit), 红,XL sold
 * out, 蓝,L in stock with a limit of 5, and 蓝,XL that has no SKU at all.
 */
function product() {
  const attrs: JsonMap[] = [
    { attr_name: '颜色', attr_values: ['红', '蓝'] },
    { attr_name: '尺码', attr_values: ['L', 'XL'] },
  ]
  // `suk` joins one value per group in the order of `attrs`, so a reordered group would match no
  // row. The 红,L row must stay first: tests patch `skus[0]` and then open with "u-rl".
  const skus: JsonMap[] = [
    { unique: 'u-rl', suk: '红,L', stock: 101, price: '10.00', product_id: 1001 },
    { unique: 'u-rxl', suk: '红,XL', stock: 0, price: '11.00', product_id: 1001 },
    { unique: 'u-bl', suk: '蓝,L', stock: 100, price: '12.00', purchase_num: 5, product_id: 1001 },
  ]
  return { attrs, skus }
}

let toasts: string[]
let api: ReturnType<typeof installFakeApi>

beforeEach(() => {
  toasts = recordToasts()
  api = installFakeApi(() => undefined)
})
// Closing changes a mounted host, so it runs inside act; a sheet left open would otherwise reach
// into the next test.
afterEach(() => act(() => closeAllOverlays()))

describe('construction', () => {
  it('fails when no SKU has the default unique', () => {
    const { attrs, skus } = product()
    expect(() => new SkuSheet('nope', attrs, skus, 1)).toThrow()
  })

  it.each([
    ['红,L', ['红', 'L']],
    // a default key with fewer parts than groups leaves the rest unselected
    ['红', ['红', null]],
  ])('selects the default SKU %j in every group', (suk, selected) => {
    const { attrs, skus } = product()
    skus[0].suk = suk
    const sheet = new SkuSheet('u-rl', attrs, skus, 1)
    expect(sheet.selectedValues).toEqual(selected)
    // The row is found by its unique, not by its suk, so the shortened key "红" still selects u-rl.
    expect(sheet.selectedSku.value).toEqual(readSkuItem(skus[0]))
    // The selection is a parsed object of its own, not the caller's row.
    expect(sheet.selectedSku.value).not.toBe(skus[0])
  })

  // A missing quantity and 0 both become 1, and text is converted to a number.
  it.each([
    [{}, 1],
    [{ initialQuantity: 0 }, 1],
    [{ initialQuantity: 4 }, 4],
    [{ initialQuantity: '4' }, 4],
  ])('starts with quantity %j → %d', (options, expected) => {
    const { attrs, skus } = product()
    expect(new SkuSheet('u-rl', attrs, skus, 1, options).quantity.value).toBe(expected)
  })

  it.each([
    [0, 1, 2],
    // a quantity sent as text is a number before the first step, never "3" + 1
    ['3', 3, 4],
  ])(
    'turns a shared quantity of %j into %d and writes every step into it',
    (value, start, next) => {
      const { attrs, skus } = product()
      // The cast only quiets the type checker: in the second case the notifier really holds the
      // text "3".
      const shared = new ValueNotifier(value as number)
      const sheet = new SkuSheet('u-rl', attrs, skus, 3, { quantityNotifier: shared })
      // The constructor has already corrected the caller's notifier in place, before any tap: 0
      // became 1.
      expect(shared.value).toBe(start)
      sheet.increaseQuantity()
      expect(shared.value).toBe(next)
    },
  )
})

describe('picking values', () => {
  // Columns: name, group index, picked value, expected unique, expected toasts, values selected
  // afterwards.
  it.each([
    ['蓝 (in stock)', 0, '蓝', 'u-bl', [], ['蓝', 'L']],
    ['XL (sold out)', 1, 'XL', 'u-rl', ['库存不足'], ['红', 'L']],
  ])('%s', (_, groupIndex, value, selected, expectedToasts, groups) => {
    const { attrs, skus } = product()
    const sheet = new SkuSheet('u-rl', attrs, skus, 1)
    // From 红,L, picking 蓝 leads to 蓝,L and so to u-bl. Picking XL leads to 红,XL with stock 0, so a
    // toast appears and both the SKU and the selected values stay as they were.
    sheet.selectAttrValue(sheet.attrs[groupIndex], value, null)
    expect(sheet.selectedSku.value.unique).toBe(selected)
    expect(toasts).toEqual(expectedToasts)
    expect(sheet.selectedValues).toEqual(groups)
  })
})

describe('quantity limits', () => {
  // A positive purchase_num is the limit even above the stock, 0 falls back to the stock, and a
  // missing one means no limit. With stock 3, three taps from 1 go 2, 3, then a refusal with one
  // toast.
  it.each([
    // [sku patch, start, taps on plus, quantity after, toasts]
    [
      'purchase_num 0 and stock 3 stops at the stock',
      { purchase_num: 0, stock: 3 },
      1,
      3,
      3,
      ['已达到最大购买数量'],
    ],
    [
      'purchase_num 5 and stock 2 goes up to 5',
      { purchase_num: 5, stock: 2 },
      1,
      5,
      5,
      ['已达到最大购买数量'],
    ],
    ['no purchase_num has no upper limit', { stock: 2 }, 1, 7, 8, []],
  ])('%s', (_, patch, start, taps, after, expectedToasts) => {
    const { attrs, skus } = product()
    // Patched before the sheet is built, since the constructor parses the rows. The base row has
    // no purchase_num, which the last case relies on.
    Object.assign(skus[0], patch)
    const sheet = new SkuSheet('u-rl', attrs, skus, 1, { initialQuantity: start })
    for (let i = 0; i < taps; i++) sheet.increaseQuantity()
    expect(sheet.quantity.value).toBe(after)
    expect(toasts).toEqual(expectedToasts)
  })

  it('minus does nothing at 1', () => {
    const { attrs, skus } = product()
    const sheet = new SkuSheet('u-rl', attrs, skus, 1)
    sheet.decreaseQuantity()
    expect(sheet.quantity.value).toBe(1)
  })

  it('keeps a quantity above the new SKU’s limit and returns it unchanged', () => {
    const { attrs, skus } = product()
    // 9 is above the 5 allowed for 蓝,L; neither the pick nor `result()` lowers it.
    const sheet = new SkuSheet('u-rl', attrs, skus, 1, { initialQuantity: 9 })
    sheet.selectAttrValue(sheet.attrs[0], '蓝', null)
    expect(sheet.result()).toEqual({ product_id: 1001, unique_id: 'u-bl', cart_num: 9 })
  })
})

describe('the sheet on screen', () => {
  // Mounts the host first, then shows the sheet in it. `result` is handed out as a function
  // because the value arrives later: undefined while the sheet is open, null after a plain close.
  async function open(sourceType = 1) {
    const { attrs, skus } = product()
    render(<OverlayHost hostKey="page" />)
    const sheet = new SkuSheet('u-rl', attrs, skus, sourceType)
    let result: SkuSheetResult | null | undefined
    await act(async () => {
      // Not awaited, because the promise settles only when the sheet closes and the test would
      // hang here.
      void sheet.show(null).then(r => (result = r))
    })
    return { sheet, attrs, result: () => result }
  }

  it('shows the selected SKU and follows a pick', async () => {
    await open()
    // The stock of 101 is shown as a word, while the 100 of 蓝,L below is shown as a number.
    expect(screen.getByTestId('sku-sheet-stock')).toHaveTextContent('充足')
    expect(screen.getByTestId('sku-sheet-suk')).toHaveTextContent('红,L')
    // 优惠 stays with or without rebate plans
    expect(screen.getByText('1返利金=1元')).toBeOnTheScreen()
    expect(screen.queryByText('返利金')).toBeNull()
    // Test ids are group index, then value index: 0-1 is 蓝 in 颜色.
    fireEvent.press(screen.getByTestId('sku-chip-0-1'))
    expect(screen.getByTestId('sku-sheet-stock')).toHaveTextContent('100')
    expect(screen.getByTestId('sku-sheet-price')).toHaveTextContent('12.00')
  })

  it('asks about a combination that has no SKU, listing both sides', async () => {
    const { sheet } = await open()
    // Set by hand because 红,XL is sold out and a tap on XL would be refused; the press on 蓝 then
    // asks for 蓝,XL.
    sheet.selectedValues[1] = 'XL'
    fireEvent.press(screen.getByTestId('sku-chip-0-1'))
    await act(async () => {})
    expect(screen.getByText('数据出错,请联系客服')).toBeOnTheScreen()
    expect(screen.getByText(/targetSukList: \[蓝,XL\]/)).toBeOnTheScreen()
    // The failed pick leaves the colour as it was.
    expect(sheet.selectedValues[0]).toBe('红')
  })

  it.each([
    ['确认', 'sku-sheet-confirm', { product_id: 1001, unique_id: 'u-rl', cart_num: 2 }],
    ['the close button', 'sku-sheet-close', null],
  ])('closing with %s gives %j', async (_, testID, expected) => {
    const { result } = await open()
    // Raises the quantity to 2 first, so 确认 has to return the current quantity and not the
    // starting one.
    fireEvent.press(screen.getByTestId('sku-quantity-plus'))
    await act(async () => fireEvent.press(screen.getByTestId(testID)))
    expect(result()).toEqual(expected)
  })

  it('reports the popup with the product and why it opened', async () => {
    await open(2)
    // Lets the report reach the fake API before its events are read.
    await settle()
    expect(eventOf(api, 'pop_window')).toMatchObject({
      window_name: 'goods_detail_affirm_pop',
      window_title: '商品规格确认弹窗',
      good_id: 1001,
      source_type: 2,
    })
  })
})
