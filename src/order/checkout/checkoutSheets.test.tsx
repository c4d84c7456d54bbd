/*
 * Opens the real picker sheets in an OverlayHost, taps them by testID and checks the value their
 * promise resolves to: an id, -1 for using none, or null when dismissed. The fixtures pass through
 * the wallet readers, so the cards receive the same shape as parsed answers. A separate group
 * checks the local day number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { readCoupon, readRedPacket } from '@/account/wallet/public'
import { settle } from '@/core/testing/recorders'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'

import { CouponPickerSheet, currentDayNumber, RedPacketPickerSheet } from './checkoutSheets'

afterEach(() => act(() => closeAllOverlays()))

/**
 * Ids 11 and 12 can be selected, while the text id `x` makes the third card one that ignores taps.
 * The second is type 4, which draws no empty mark.
 */
const COUPONS = [
  { coupon_type: 1, status: 0, coupon_order_id: 11, price: '10', title: 'A' },
  { coupon_type: 4, status: 0, coupon_order_id: 12, price: '3.50', title: 'B' },
  { coupon_type: 3, status: 0, coupon_order_id: 'x', price: '5', title: 'C' },
].map(readCoupon)
const PACKETS = [
  { id: 21, price: '8.80', title: 'P', valid_status: 0 },
  { id: 22, price: '12', title: 'Q', valid_status: 3 },
].map(readRedPacket)

async function openSheet(show: () => Promise<number | null>) {
  render(<OverlayHost hostKey="page" />)
  // The resolved null is only a placeholder; the real promise is stored inside act, where the
  // sheet's state updates have to happen.
  const opened: { result: Promise<number | null> } = { result: Promise.resolve(null) }
  await act(async () => {
    opened.result = show()
    await settle()
  })
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return opened
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID))
    await settle()
  })
}

describe('picker sheets', () => {
  it.each([
    ['"完成" without a tap returns the id passed in', [], 'picker-done', -1],
    ['A, then B, then "完成" returns B', ['picker-item-0', 'picker-item-1'], 'picker-done', 12],
    ['a coupon then "暂不使用" returns -1', ['picker-item-0'], 'picker-clear', -1],
    ['a coupon then the close glyph returns nothing', ['picker-item-0'], 'sheet-close', null],
    ['a card without a whole-number id cannot be chosen', ['picker-item-2'], 'picker-done', -1],
  ])('coupon sheet: %s', async (_, taps, end, expected) => {
    // Opens with -1, which matches none of the coupon ids, so no card starts out chosen.
    const { result } = await openSheet(() => CouponPickerSheet.show(COUPONS, null, -1))
    // Each tap settles before the next, so every selection is in place before the closing tap
    // reads it.
    for (const id of taps) await tap(id)
    await tap(end)
    expect(await result).toBe(expected)
  })

  it('marks only the chosen coupon; a type 4 shows no mark until chosen', async () => {
    await openSheet(() => CouponPickerSheet.show(COUPONS, null, 11))
    // A is chosen; B (type 4) shows nothing; C shows the empty mark.
    expect(screen.getAllByTestId('coupon-check-apply_bg_dx_pre.png')).toHaveLength(1)
    expect(screen.getAllByTestId('coupon-check-apply_bg_dx_nor.png')).toHaveLength(1)
    await tap('picker-item-1')
    expect(screen.getAllByTestId('coupon-check-apply_bg_dx_pre.png')).toHaveLength(1)
    // Choosing B takes the mark from A, which falls back to the empty mark beside C's: two empty,
    // one chosen.
    expect(screen.getAllByTestId('coupon-check-apply_bg_dx_nor.png')).toHaveLength(2)
  })

  it('red-packet sheet: a packet not valid yet is drawn as such and can still be chosen', async () => {
    const { result } = await openSheet(() => RedPacketPickerSheet.show(PACKETS, null, 21))
    expect(screen.getByTestId('red-packet-bg-red_packet_bg_1.png')).toBeTruthy()
    await tap('picker-item-1')
    await tap('picker-done')
    expect(await result).toBe(22)
  })
})

describe('currentDayNumber', () => {
  it('counts local days, so two times of one local date share a number', () => {
    // Months count from zero, so 11 is December and `next` also crosses the year's end.
    const morning = new Date(2026, 11, 31, 0, 5)
    const night = new Date(2026, 11, 31, 23, 55)
    const next = new Date(2027, 0, 1, 0, 5)
    expect(currentDayNumber(morning)).toBe(currentDayNumber(night))
    expect(currentDayNumber(next)).toBe(currentDayNumber(morning) + 1)
  })
})
