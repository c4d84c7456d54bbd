import { countQuantity, readConfirmData } from './confirmData'

describe('the goods card count', () => {
  it.each<[string, unknown[], number]>([
    ['an absurd number adds nothing', [2, 1e308, 1e308], 2],
    ['unreadable texts add nothing', ['3', '1e308', 'abc', null, {}], 3],
    ['a whole-number text past the countable range adds nothing', ['99999999999999999999', 1], 1],
  ])('%s', (_case, quantities, expected) => {
    const data = readConfirmData({ product_list: quantities.map(quantity => ({ quantity })) })
    expect(countQuantity(data.products)).toBe(expected)
  })
})
