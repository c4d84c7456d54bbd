/*
 * Checks the SKU rules on a small product of two colours and two sizes: which chips are
 * selectable, what a tap does to the selection, and how limits, stock texts and start quantities
 * are derived. `product` builds fresh groups, SKUs and a selection for each call, because
 * `pickAttrValue` writes into the selection it is given. The rows pass through the real readers,
 * so these cases also depend on how those treat missing or mistyped keys.
 */
import type { JsonMap } from '@/core/values'

import { readSkuGroups, readSkuItem, readSkuItems } from './skuItem'
import {
  candidateKey,
  chipState,
  initAttrSelection,
  pickAttrValue,
  purchaseLimit,
  skuDataErrorReport,
  startQuantity,
  stockText,
} from './skuKey'

/**
 * Two groups, one combination without SKU (蓝,XL) and one without stock (红,XL); `patch` changes
 * the SKU rows before they are read.
 */
function product(patch: (rows: JsonMap[]) => void = () => undefined) {
  const attrs = readSkuGroups([
    { attr_name: '颜色', attr_values: ['红', '蓝'] },
    { attr_name: '尺码', attr_values: ['L', 'XL'] },
  ])
  // The order matters: the tests below reach for `rows[0]`, `rows[1]` and `skus[2]` by position.
  const rows: JsonMap[] = [
    { unique: 'u-rl', suk: '红,L', stock: 101, product_id: 1001 },
    { unique: 'u-rxl', suk: '红,XL', stock: 0, product_id: 1001 },
    { unique: 'u-bl', suk: '蓝,L', stock: 100, purchase_num: 5, product_id: 1001 },
  ]
  patch(rows)
  const skus = readSkuItems(rows)
  // The sheet's selection: one value per group, 红,L to start with.
  const selected = initAttrSelection(attrs, '红,L')
  // `color` and `size` are the group indexes, in the order of `attrs`.
  return { attrs, skus, selected, color: 0, size: 1 }
}

describe('initAttrSelection', () => {
  // Splitting an empty key still gives one empty part, so the first group gets a blank text and
  // only the second gets null.
  it.each([
    ['红,L', ['红', 'L']],
    ['红', ['红', null]],
    ['', ['', null]],
  ])('key %j selects %j', (suk, expected) => {
    const { attrs } = product()
    expect(initAttrSelection(attrs, suk)).toEqual(expected)
  })
})

describe('chips', () => {
  it('forms the candidate key from the other groups in group order, without blanks', () => {
    const { selected, color, size } = product()
    expect(candidateKey(selected, color, '蓝')).toBe('蓝,L')
    expect(candidateKey(selected, size, 'XL')).toBe('红,XL')
  })

  it.each([
    ['color', '红', 'selected'],
    ['color', '蓝', 'available'],
    ['size', 'L', 'selected'],
    // 红,XL exists but has no stock
    ['size', 'XL', 'greyed'],
  ] as const)('%s %s is %s while 红,L is selected', (which, value, state) => {
    const p = product()
    const group = which === 'color' ? p.color : p.size
    expect(chipState(p.selected, p.skus, group, value)).toBe(state)
  })

  it('greys a value whose combination has no SKU at all', () => {
    const p = product()
    // Set directly, because `pickAttrValue` would refuse 红,XL for lack of stock. The blue chip's
    // key is then 蓝,XL, which no row has.
    p.selected[p.size] = 'XL'
    expect(chipState(p.selected, p.skus, p.color, '蓝')).toBe('greyed')
  })
})

describe('pickAttrValue', () => {
  it('selects the SKU of the new combination when it has stock', () => {
    const p = product()
    const outcome = pickAttrValue(p.selected, p.skus, p.color, '蓝')
    expect(outcome).toEqual({ kind: 'selected', sku: p.skus[2] })
    // The list was changed in place; the outcome carries the SKU for the caller to store.
    expect(p.selected).toEqual(['蓝', 'L'])
  })

  it.each([
    ['a SKU without stock', { stock: 0 }],
    ['a SKU whose stock is missing', { stock: undefined }],
    ['a SKU whose stock is not a number', { stock: 'lots' }],
  ])('refuses %s with "库存不足" and keeps the old value', (_, patch) => {
    // `rows[1]` is 红,XL. A missing or unreadable stock reads as 0, so the SKU is still found and
    // the answer is `noStock`, not `noSku`.
    const p = product(rows => Object.assign(rows[1], patch))
    expect(pickAttrValue(p.selected, p.skus, p.size, 'XL')).toEqual({ kind: 'noStock' })
    expect(p.selected[p.size]).toBe('L')
  })

  it('reports a combination without SKU with both key lists and keeps the old value', () => {
    const p = product()
    p.selected[p.size] = 'XL'
    const outcome = pickAttrValue(p.selected, p.skus, p.color, '蓝')
    // The report names the combination that was tried, 蓝,XL, although the selection is already
    // back at 红.
    expect(outcome).toEqual({
      kind: 'noSku',
      report: 'targetSukList:\n[蓝,XL]\n\navailableSkuList:\n[红,L],\n[红,XL],\n[蓝,L]',
    })
    expect(p.selected[p.color]).toBe('红')
  })

  it('re-tapping the selected value of a sold-out SKU says "库存不足"', () => {
    // `chipState` calls this chip selected without looking at stock, but a tap looks the SKU up
    // again and finds 0.
    const p = product(rows => (rows[0].stock = 0))
    expect(pickAttrValue(p.selected, p.skus, p.color, '红').kind).toBe('noStock')
  })
})

describe('limits and texts', () => {
  // Stock counts only when `purchase_num` is 0: the second case keeps its limit of 5 with just 2
  // in stock.
  it.each([
    [{ purchase_num: 0, stock: 3 }, 3],
    [{ purchase_num: 5, stock: 2 }, 5],
    [{ purchase_num: '4', stock: 9 }, 4],
    [{ stock: 2 }, Number.MAX_VALUE],
    [{ purchase_num: null, stock: 2 }, Number.MAX_VALUE],
  ])('%j limits to %d', (sku, limit) => {
    expect(purchaseLimit(readSkuItem(sku))).toBe(limit)
  })

  // 100 is still shown as a number; the plenty text starts at 101. 1e308 reads as 0 before the
  // comparison, so it shows "0".
  it.each([
    [100, '100'],
    [101, '充足'],
    ['101', '充足'],
    [0, '0'],
    [undefined, '0'],
    [-5, '0'],
    ['abc', '0'],
    [1e308, '0'],
  ])('stock %j reads %j', (stock, text) => {
    expect(stockText(readSkuItem({ stock }))).toBe(text)
  })

  // Undefined takes the reader's default of 1, while a real 0 is raised to 1 afterwards.
  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
    // a cart line's quantity sent as text is a number, not "3" + 1
    ['3', 3],
  ])('start quantity %j is %d', (value, expected) => {
    expect(startQuantity(value)).toBe(expected)
  })

  // Null and a missing `suk` both print as blanks, hence `[a,]` and `[]`.
  it('lists every SKU key in brackets in the data-error report', () => {
    expect(skuDataErrorReport(['a', null], readSkuItems([{ suk: 'x' }, {}]))).toBe(
      'targetSukList:\n[a,]\n\navailableSkuList:\n[x],\n[]',
    )
  })
})
