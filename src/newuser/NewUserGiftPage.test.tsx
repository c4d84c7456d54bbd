/*
 * Renders the page against a fake API and a fake router, then checks the texts shown, the requests
 * sent, the routes pushed and the events reported. The benefits and cart-confirm answers both read
 * one `cart` variable, which the add answer replaces, so an add made through the page shows up in
 * the reloads that follow it. Work started by a render or a press is flushed by running `settle`
 * inside `act` before the results are read. The dialog case also replaces the jump with a promise
 * that the test finishes by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { resetAppStateForTests } from '@/core/appState'
import * as jump from '@/core/jump'
import * as router from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { eventOf, installFakeApi, type FakeApi } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import type { JsonMap } from '@/core/values'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'

import { BENEFITS_PATH } from './giftPage'
import { NEW_USER_CART_ADD_PATH } from './newUserCart'
import { NewUserGiftPage } from './NewUserGiftPage'

// Jest hoists these mock calls above the imports, so the page and this test bind to the same
// replaced module.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
// Keeps the real exports of the jump module and swaps one function, so a jump can be counted
// without launching anything.
jest.mock('@/core/jump', () => ({
  ...jest.requireActual('@/core/jump'),
  handleJumpLocation: jest.fn(),
}))
const pushRoute = router.pushRoute as jest.Mock
const handleJumpLocation = jump.handleJumpLocation as jest.Mock

const CONFIRM = '/v1/miniapp/activity/new-user/cart/confirm'
/**
 * Leaves `cart_num` out entirely when no count is given, instead of sending the key with an
 * undefined value.
 */
const goods = (cartNum?: number): JsonMap => ({
  product_id: 7,
  store_name: '宁夏中宁枸杞',
  price: '9.90',
  quota: 3,
  min_sku_id: 'sku-7',
  ...(cartNum === undefined ? {} : { cart_num: cartNum }),
})

let api: FakeApi
let toasts: string[]
let cart: JsonMap

beforeEach(() => {
  resetAppStateForTests()
  pushRoute.mockClear()
  toasts = recordToasts()
  // Must be put back before each test, because the add answer below replaces it.
  cart = { cart_num: 0 }
  api = installFakeApi({
    // The answer is a function so that `cart` is read per request: 0 on the first load, 1 on a
    // reload after the add.
    [BENEFITS_PATH]: () => ({
      data: {
        remain_time: 59,
        coupon_conf: { show: 0 },
        product_list: [goods(cart.cart_num as number)],
      },
    }),
    [CONFIRM]: () => ({ data: cart }),
    [NEW_USER_CART_ADD_PATH]: () => {
      cart = { cart_num: 1, price_list: { total_price: '9.90' } }
      return { data: { cart_num: 1 } }
    },
  })
})

async function open() {
  render(<NewUserGiftPage params={{ product_id: '7' }} />)
  await act(settle)
}

describe('NewUserGiftPage', () => {
  it('adds a piece under the overlay, then shows the stepper and the cart bar from the reloads', async () => {
    await open()
    expect(screen.getByText('倒计时 00分59秒')).toBeOnTheScreen()
    // With `cart_num` 0 the bar's count is below 1, so it renders nothing.
    expect(screen.queryByTestId('new-user-cart-bar')).toBeNull()
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-user-goods-add'))
      await settle()
    })
    expect(api.callsTo(NEW_USER_CART_ADD_PATH).map(c => c.body)).toEqual([
      { product_id: 7, sku_id: 'sku-7', num: 1 },
    ])
    expect(toasts).toEqual(['加入购物车成功'])
    // The holder's reload published, which reloaded the benefits with the new count.
    expect(api.callsTo(BENEFITS_PATH).at(-1)!.body).toEqual({ product_id: 7 })
    // The stepper count comes from the reloaded benefits, while the bar's count and total come
    // from the confirm answer.
    expect(screen.getByTestId('new-user-goods-count')).toHaveTextContent('1')
    expect(screen.getByTestId('new-user-cart-count')).toHaveTextContent('1')
    expect(screen.getByTestId('new-user-cart-total')).toHaveTextContent('¥9.90')
  })

  it('opens the product in new-user mode with the seconds shown, and reports the card', async () => {
    await open()
    await act(async () => {
      fireEvent.press(screen.getByText('宁夏中宁枸杞'))
      await settle()
    })
    expect(pushRoute).toHaveBeenCalledWith(
      RouteTable.routes.productDetailPage,
      { scene_id: 'new_user_welfare', product_id: '7', countdown_timer: '59' },
      null,
    )
    expect(eventOf(api, 'goodClick')).toMatchObject({
      scene_id: 'new_user_welfare',
      good_id: 7,
      current_module_sort: 0,
    })
  })

  it('shows the staff-coupon layout and the empty goods view', async () => {
    // `show` 1 selects the staff layout, and the missing `product_list` reads as no goods.
    api.reply(BENEFITS_PATH, { data: { coupon_conf: { show: 1 }, coupon_total_price: '70' } })
    await open()
    expect(screen.getByText('70元')).toBeOnTheScreen()
    expect(screen.getByText('新人专享商品已经全部购买完成')).toBeOnTheScreen()
    fireEvent.press(screen.getByText('发现更多好物'))
    expect(pushRoute.mock.calls[0][0]).toBe(RouteTable.routes.productRecommendPage)
  })

  describe('the staff contact dialog', () => {
    // The dialog is drawn by the overlay host, so it is closed here to keep it out of the next
    // test.
    afterEach(() => act(() => closeAllOverlays()))

    it('reports itself at once, and each long press on the code jumps once its last jump is over', async () => {
      api.reply(BENEFITS_PATH, {
        data: { coupon_conf: { show: 1 }, ww_info_conf: { title: '添加福利官' } },
      })
      // Holds the resolver of the latest jump; it does nothing until the mocked function has been
      // called.
      let finishJump = () => {}
      handleJumpLocation.mockImplementation(
        () => new Promise<void>(resolve => (finishJump = resolve)),
      )
      render(
        <>
          <NewUserGiftPage params={{}} />
          <OverlayHost hostKey="page" />
        </>,
      )
      await act(settle)
      await act(async () => {
        fireEvent.press(screen.getByTestId('new-user-claim'))
        await settle()
      })
      expect(eventOf(api, 'pop_window')).toMatchObject({
        window_name: 'new_user_welfare_receive_soupon_add_staff_pop',
        window_title: '新人福利优惠券添加客服弹窗',
      })
      const longPress = () =>
        act(async () => {
          fireEvent(screen.getByTestId('new-user-staff-qr'), 'longPress')
          await settle()
        })
      await longPress()
      // The mini-program question is still open: a second press asks nothing more.
      await longPress()
      expect(handleJumpLocation).toHaveBeenCalledTimes(1)
      expect(handleJumpLocation.mock.calls[0][1]).toMatchObject({
        jump_type: 1,
        force_use_mini_program: 1,
      })
      // Resolving runs the dialog's `finally`, which frees the code for the third press.
      await act(async () => {
        finishJump()
        await settle()
      })
      await longPress()
      expect(handleJumpLocation).toHaveBeenCalledTimes(2)
    })
  })
})
