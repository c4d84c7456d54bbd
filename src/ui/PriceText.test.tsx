/*
 * Checks the label built from an amount of unknown type, then the rendered component, whose nested
 * spans must still read as one price.
 */
import { render, screen } from '@testing-library/react-native'

import { priceLabel, PriceText } from './PriceText'

describe('priceLabel', () => {
  it.each<[unknown, string]>([
    ['12.90', '¥12.90'],
    [9.9, '¥9.9'],
    ['0', '¥0'],
    [null, '¥'],
    [undefined, '¥'],
    [{ price: 1 }, '¥'],
  ])('shows %p as the server sent it: %s', (amount, text) => {
    expect(priceLabel(amount)).toBe(text)
  })
})

describe('PriceText', () => {
  // Only the first row takes the single-text path; each other row sets a prop that splits the sign
  // and the amount into nested texts.
  it.each([
    ['one size', { size: 18 }, '¥12.90'],
    ['a smaller sign and a tail', { size: 18, symbolSize: 12, suffix: '起' }, '¥12.90起'],
    ['a range sign', { size: 25, symbolSize: 18, sign: '~¥' }, '~¥12.90'],
    ['a gap after the sign', { size: 21, symbolSize: 16, symbolGap: 2 }, '¥12.90'],
    ['smaller decimals', { size: 26, symbolSize: 14, fractionSize: 15 }, '¥12.90'],
  ])('reads as one price with %s', (_, props, text) => {
    render(<PriceText amount="12.90" testID="price" {...props} />)
    expect(screen.getByTestId('price')).toHaveTextContent(text)
  })

  it('keeps the gap after the sign inside the one text', () => {
    render(<PriceText amount="12.90" size={21} symbolSize={16} symbolGap={2} />)
    expect(screen.getByText('¥')).toHaveStyle({ letterSpacing: 2, fontSize: 16 })
  })

  it('draws the decimals smaller while the amount stays one span', () => {
    // "12.90" splits at its one point into "12" and ".90"; the smaller text sits inside the
    // amount's span, so the amount's test id covers both.
    render(<PriceText amount="12.90" size={26} fractionSize={15} amountTestID="amount" />)
    expect(screen.getByText('.90')).toHaveStyle({ fontSize: 15 })
    expect(screen.getByTestId('amount')).toHaveTextContent('12.90')
  })

  it('gives the amount its own test id when asked', () => {
    // The test id alone forces the nested form here, since the plain form has no separate span to
    // carry it.
    render(<PriceText amount={5} size={20} amountTestID="amount" />)
    expect(screen.getByTestId('amount')).toHaveTextContent('5')
  })
})
