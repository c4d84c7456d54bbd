/*
 * Pins the texts and amounts the after-sales screens print for odd server values. Status and stage
 * checks are strict about type, while the amount also accepts numeric text.
 */
import { applyAmountText, readRefundDetail, refundStatusText } from './refundModel'

describe('refund status text', () => {
  it.each([
    [0, '未退款'],
    [1, '申请中'],
    [2, '已退款'],
    [3, '部分退款'],
    [4, '拒绝退款'],
    [5, '退款失败'],
    [7, '未知状态(7)'],
    [9, '未知状态(9)'],
    ['2', '未知状态(2)'],
    [null, '未知状态(null)'],
  ])('%p reads %p', (status, text) => {
    expect(refundStatusText(status)).toBe(text)
  })
})

describe('application amount', () => {
  // Whole amounts keep one decimal, a trailing zero is dropped, and a missing or non-numeric
  // amount falls back to "0.0".
  it.each([
    [12, '12.0'],
    ['12.50', '12.5'],
    ['0.1', '0.1'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('%p shows as %p', (payPrice, text) => {
    expect(applyAmountText(payPrice)).toBe(text)
  })
})

describe('refund detail', () => {
  it('counts a stage as reached only for the number 1 and survives missing lists', () => {
    const detail = readRefundDetail({
      status: 4,
      progress: [{ status: 1, stage: 'a' }, { status: '1', stage: 'b' }, {}],
    })
    expect(detail.statusText).toBe('拒绝退款')
    expect(detail.progress.map(p => p.reached)).toEqual([true, false, false])
    // A null answer still gives a complete detail with empty lists.
    expect(readRefundDetail(null)).toEqual(expect.objectContaining({ progress: [], products: [] }))
  })
})
