/*
 * Checks how raw server rows become typed SKUs and attribute groups, for good and for malformed
 * input. One complete row fixes which server key feeds which field. The tables of bad rows then
 * state only what differs from a blank result, and the list cases send the same rows through both
 * list readers.
 */
import { readSkuGroup, readSkuGroups, readSkuItem, readSkuItems } from './skuItem'

describe('readSkuItem', () => {
  // The types cross over on purpose: stock "12" becomes a number and `ot_price` 19 a text, while
  // `product_id` stays the number it was.
  it('reads a well-formed SKU row, keeping the ids as sent for the cart requests', () => {
    expect(
      readSkuItem({
        unique: 'u-1',
        product_id: 1001,
        suk: '红,L',
        stock: '12',
        purchase_num: 0,
        price: '9.90',
        ot_price: 19,
        new_user_price: '0.01',
        image: 'https://img/1.png',
        order_limit_text: '每人限购2件',
      }),
    ).toEqual({
      unique: 'u-1',
      uniqueId: 'u-1',
      productId: 1001,
      suk: '红,L',
      stock: 12,
      purchaseNum: 0,
      price: '9.90',
      otPrice: '19',
      newUserPrice: '0.01',
      image: 'https://img/1.png',
      orderLimitText: '每人限购2件',
    })
  })

  // An unreadable limit must become null (no limit), since 0 would mean the stock. An absurd stock
  // drops to 0 and is not capped.
  it.each([
    ['no map at all', null, {}],
    ['a list', [1, 2], {}],
    ['a numeric unique', { unique: 7 }, { unique: '7', uniqueId: 7 }],
    ['a negative stock', { stock: -5 }, { stock: 0 }],
    ['a stock that is no number', { stock: 'lots' }, { stock: 0 }],
    ['an absurd stock', { stock: 1e308 }, { stock: 0 }],
    ['a limit as text', { purchase_num: '4' }, { purchaseNum: 4 }],
    ['a limit that is no number', { purchase_num: 'many' }, { purchaseNum: null }],
    ['a price that is a map', { price: { a: 1 }, ot_price: null }, { price: '', otPrice: '' }],
    ['a key that is null', { suk: null, image: null }, { suk: '', image: '' }],
  ])('reads %s leniently', (_, row, expected) => {
    // What an empty row reads as; each case overrides just the fields it names.
    const blank = {
      unique: '',
      uniqueId: undefined,
      productId: undefined,
      suk: '',
      stock: 0,
      purchaseNum: null,
      price: '',
      otPrice: '',
      newUserPrice: '',
      image: '',
      orderLimitText: '',
    }
    expect(readSkuItem(row)).toEqual({ ...blank, ...expected })
  })
})

describe('readSkuGroup', () => {
  // A null value becomes a blank text and keeps its place in the group.
  it.each([
    ['no map', 'x', { name: '', values: [] }],
    [
      'values that are no list',
      { attr_name: '颜色', attr_values: '红' },
      { name: '颜色', values: [] },
    ],
    [
      'values that are numbers or null',
      { attr_name: 1, attr_values: [128, null, '蓝'] },
      { name: '1', values: ['128', '', '蓝'] },
    ],
  ])('reads %s leniently', (_, row, expected) => {
    expect(readSkuGroup(row)).toEqual(expected)
  })
})

describe('row lists', () => {
  // Of the five entries, null, 3 and the empty list are dropped, which leaves 2.
  it.each([
    ['no list', 'oops', 0],
    ['entries that are no map skipped', [{ suk: 'a' }, null, 3, [], { suk: 'b' }], 2],
  ])('%s', (_, rows, count) => {
    expect(readSkuItems(rows)).toHaveLength(count)
    expect(readSkuGroups(rows)).toHaveLength(count)
  })
})
