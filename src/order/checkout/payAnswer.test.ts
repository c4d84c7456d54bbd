/*
 * Checks how readPayAnswer turns missing, null or numeric fields into the texts checkout works
 * with.
 */
import { readPayAnswer } from './payAnswer'

describe('readPayAnswer', () => {
  it.each<[string, unknown, ReturnType<typeof readPayAnswer>]>([
    ['no answer', null, { orderId: null, rebatePrice: '', shareProductId: '', shareImage: '' }],
    [
      'numbers where texts are expected',
      { order_id: 12, rebate_price: 1.2, share_conf: { product_id: 7, image_url: null } },
      { orderId: '12', rebatePrice: '1.2', shareProductId: '7', shareImage: '' },
    ],
    [
      'a null order id and share settings that are no map',
      { order_id: null, share_conf: 'x' },
      { orderId: null, rebatePrice: '', shareProductId: '', shareImage: '' },
    ],
    // An empty text is still an order the server named: the kept order is paid, not resubmitted.
    [
      'an empty order id',
      { order_id: '' },
      { orderId: '', rebatePrice: '', shareProductId: '', shareImage: '' },
    ],
  ])('%s', (_case, answer, expected) => {
    // A null `orderId` and an empty one must stay distinct here: requestPayData submits a new
    // order on null only, so mixing them up would change which request the next tap sends.
    expect(readPayAnswer(answer)).toEqual(expected)
  })
})
