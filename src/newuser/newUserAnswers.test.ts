/*
 * Feeds `readNewUserConfirm` incomplete or oddly typed answers and checks the defaults it fills
 * in, then turns its prices back into server keys with `priceListAnswer`.
 */
import { priceListAnswer, readNewUserConfirm } from './newUserAnswers'

describe('readNewUserConfirm', () => {
  it.each([
    ['no answer', null],
    ['a list', [1]],
    ['an empty map', {}],
  ])('reads %s as the empty confirmation', (_, answer) => {
    // `contact` is a single space because the empty name and phone are still joined by one.
    expect(readNewUserConfirm(answer)).toMatchObject({
      answered: false,
      addressId: 0,
      address: { named: false, isDefault: false, contact: ' ' },
      confirmId: '',
      cartNum: 0,
      items: [],
      prices: { totalPrice: null, freightPrice: null, payPrice: null },
    })
  })

  it.each([
    ['a text', '9.90', '9.90'],
    ['a number', 9.9, '9.9'],
    ['a null', null, null],
    ['a map', { v: 1 }, ''],
  ])('reads a pay_price sent as %s', (_, payPrice, shown) => {
    expect(readNewUserConfirm({ price_list: { pay_price: payPrice } }).prices.payPrice).toBe(shown)
  })

  it.each([
    ['texts', { user_addr_id: '7', cart_num: '2', confirm_id: 42, is_default: '1' }],
    ['numbers', { user_addr_id: 7, cart_num: 2, confirm_id: '42', is_default: 1 }],
  ])('reads the ids and counts sent as %s', (_, answer) => {
    const confirm = readNewUserConfirm(answer)
    expect(confirm).toMatchObject({ addressId: 7, cartNum: 2, confirmId: '42' })
    // Only the number 1 marks the default address.
    expect(confirm.address.isDefault).toBe(answer.is_default === 1)
  })

  it('skips cart lines that are no maps and fills what a line leaves out', () => {
    const { items } = readNewUserConfirm({
      product_list: [null, 'x', { product_id: 5, price: 3, quantity: 0 }, {}],
    })
    // A quantity of 0 is kept as "0"; only a missing or null one becomes "1".
    expect(items).toMatchObject([
      { productId: 5, price: '3', evalPrice: null, quantity: '0', storeName: '' },
      { productId: undefined, price: null, quantity: '1', image: '' },
    ])
  })
})

it('gives the price list back in the server keys without the amounts that were left out', () => {
  // The null total and the absent freight both read as null, so both keys are dropped; 9.9 goes
  // back as text.
  const { prices } = readNewUserConfirm({ price_list: { pay_price: 9.9, total_price: null } })
  expect(priceListAnswer(prices)).toEqual({ pay_price: '9.9' })
})
