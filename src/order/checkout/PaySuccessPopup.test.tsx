/*
 * Drives the payment popup and the savings sheet through a rendered OverlayHost and checks what a
 * user sees, what gets shared and which clicks are reported. Sharing and page jumps are mocks that
 * resolve at once, while tracking stays real and is read back from the calls the fake api records.
 * The mocks and the api are renewed before every test and the overlays closed after it, so call
 * counts and visible sheets belong to one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import * as jump from '@/core/jump'
import type { JsonMap } from '@/core/values'
import * as wechat from '@/core/wechat'
import { eventOf, installFakeApi, type FakeApi } from '@/core/testing/fakeApi'
import { settle } from '@/core/testing/recorders'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'

import { SavingsDetailSheet } from './checkoutSheets'
import { readMemberConf } from './confirmData'
import type { PaySuccessInfo } from './orderCreateState'
import { PaySuccessPopup } from './PaySuccessPopup'

// Jest hoists this above the imports, so the popup gets the mock as well; requireActual keeps the
// module's other exports real. The mock has to return a promise because the popup chains `.catch`
// on the result.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  shareMiniProgramCard: jest.fn(() => Promise.resolve()),
}))
jest.mock('@/core/jump', () => ({
  ...jest.requireActual('@/core/jump'),
  handleJumpLocation: jest.fn(() => Promise.resolve()),
}))
const share = wechat.shareMiniProgramCard as jest.Mock
const handleJumpLocation = jump.handleJumpLocation as jest.Mock

let api: FakeApi
// mockClear forgets the recorded calls but keeps the resolving implementation that the popup's
// `.catch` depends on.
beforeEach(() => {
  api = installFakeApi(() => undefined)
  share.mockClear()
  handleJumpLocation.mockClear()
})
afterEach(() => act(() => closeAllOverlays()))

/**
 * Has a product id, a product name and a non-zero rebate, so both optional buttons appear unless a
 * test overrides a field.
 */
const INFO: PaySuccessInfo = {
  avatar: '',
  nickname: '林小禾',
  rebate: '4.45',
  productId: '1010',
  productName: '宁夏中宁枸杞',
  shareImage: 'http://demo/s.png',
}

/**
 * The null context skips the wait for a newly opened page, so the popup shows without any
 * navigation.
 */
async function open(info: Partial<PaySuccessInfo> = {}) {
  render(<OverlayHost hostKey="page" />)
  await act(async () => {
    await PaySuccessPopup.show({ ...INFO, ...info }, null)
    await settle()
  })
}

/**
 * Names of the reported clicks in call order; the event itself travels as JSON text in the body's
 * `v`, hence the parse before filtering.
 */
const elementClicks = () =>
  api.calls
    .filter(c => c.path === '/v1/metric/miniapp')
    .map(c => JSON.parse(String(c.body.v)) as JsonMap)
    .filter(e => e.eventName === 'elementClick')
    .map(e => e.element_name)

describe('PaySuccessPopup', () => {
  it.each([
    ['0', false],
    ['0.00', false],
    ['免费', false],
    ['4.45', true],
  ])('a rebate of %s shows the cashback card: %s', async (rebate, shown) => {
    await open({ rebate })
    expect(screen.queryByTestId('pay-success-cashback') !== null).toBe(shown)
  })

  it('reports its display once, and every share with its own card', async () => {
    await open()
    expect(eventOf(api, 'pop_window')).toEqual(
      expect.objectContaining({ window_name: 'pay_success_pop', window_title: '支付成功弹窗' }),
    )
    fireEvent.press(screen.getByTestId('pay-success-share'))
    fireEvent.press(screen.getByTestId('pay-success-share'))
    await act(settle)
    expect(share).toHaveBeenCalledTimes(2)
    // The part before `_1010_` is matched loosely because it holds the stored uid, which may be
    // absent.
    expect(share.mock.calls[0][1]).toMatch(
      /^\/pages\/goods_details\/index\?id=1010&share_id=_?.*_1010_\d+$/,
    )
    expect(share.mock.calls[0][2]).toBe('我已经抢购成功宁夏中宁枸杞')
    expect(elementClicks()).toEqual(['pay_success_share_group', 'pay_success_share_group'])
    expect(screen.getByTestId('pay-success-popup')).toBeTruthy()
  })

  it('the cashback card closes the popup, goes home, then reports', async () => {
    await open()
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-success-cashback'))
      await settle()
    })
    expect(screen.queryByTestId('pay-success-popup')).toBeNull()
    expect(handleJumpLocation.mock.calls[0][1]).toEqual({
      jump_location: '/pages/shop_index/index',
    })
    expect(elementClicks()).toEqual(['pay_success_cashback'])
  })

  it('has no share button without a product of the order to share', async () => {
    await open({ productName: '' })
    expect(screen.queryByTestId('pay-success-share')).toBeNull()
    expect(screen.getByText('恭喜支付成功')).toBeTruthy()
  })
})

describe('SavingsDetailSheet', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    [undefined, true],
    ['12.5', false],
  ])(
    'with no_vip_total_price %s shows only "暂未享受优惠" on the left: %s',
    async (value, none) => {
      render(<OverlayHost hostKey="page" />)
      await act(async () => {
        // Not awaited: the promise settles when the sheet closes, and this test leaves it open.
        void SavingsDetailSheet.show(
          readMemberConf({
            no_vip_total_price: value,
            use_total_price: '30',
            use_red_bag: '20',
            use_rebate: '10',
          }),
          null,
        )
        await settle()
      })
      expect(screen.queryByText('暂未享受优惠') !== null).toBe(none)
      // The right column always shows both lines.
      expect(screen.getAllByText(/^红包省/)).toHaveLength(none ? 1 : 2)
    },
  )
})
