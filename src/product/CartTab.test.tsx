/*
 * Mounts the cart tab against a fake API and checks both what it shows and which requests it
 * sends. Before each test the cart answer is reset to two valid lines and one invalid line, and
 * the fake API is installed. A test may replace that answer before calling renderTab, which mounts
 * the tab and waits for its loads. The fake reads the variable at each request, so replacing it
 * after the mount changes what the next reload returns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'

import { MainPageState } from '@/core/mainPage'
import { ValueNotifier } from '@/core/observable'
import type { JsonMap } from '@/core/values'
import { PageFrame } from '@/ui/PageFrame'

import { CartTab } from './CartTab'
import { installFakeApi, type FakeApi } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

// The slide row's gestures are the library's; here it shows its action beside the row at once.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and View itself.
  // Calling renderRightActions during render puts the delete button in the tree without a swipe.
  const { forwardRef } = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  return {
    __esModule: true,
    default: forwardRef(
      (p: { children: unknown; renderRightActions: () => unknown }, _ref: unknown) => (
        <View>
          {p.children as never}
          {p.renderRightActions() as never}
        </View>
      ),
    ),
  }
})
// The other tracking exports stay real; trackGoodsEvent alone becomes a mock that does nothing.
jest.mock('@/core/tracking', () => ({
  ...jest.requireActual('@/core/tracking'),
  trackGoodsEvent: jest.fn(),
}))

/**
 * Builds one raw cart line as the server would send it: id 11 gives product 1011. The spread of
 * extra is shallow, so passing attr_info replaces the whole block instead of merging into it.
 */
const line = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  cart_num: 2,
  attr_info: {
    product_id: 1000 + id,
    store_name: '商品' + id,
    suk: '规格' + id,
    price: '9.90',
    stock: 5,
  },
  ...extra,
})

let cartData: JsonMap
let api: FakeApi

beforeEach(() => {
  cartData = {
    valid: [line(11), line(12)],
    no_valid: [line(21)],
    coupon_list: [],
    price_list: { total_price: '19.80' },
  }
  // Paths other than the list and the count get an empty answer, which is also what the delete
  // request receives.
  api = installFakeApi(path =>
    path === '/v2/cart/list'
      ? { data: cartData }
      : path === '/v1/cart/count'
        ? { data: { count: 4 } }
        : {},
  )
  recordToasts()
})

async function renderTab() {
  render(
    <PageFrame>
      <CartTab tabIndex={new ValueNotifier(3)} />
    </PageFrame>,
  )
  // Waiting inside act lets the first load finish and its state updates render before a test looks
  // at the screen.
  await act(settle)
}

const footerButton = () => screen.getByTestId('cart-checkout')

describe('CartTab', () => {
  it('shows both groups, the server total and an unselected footer', async () => {
    await renderTab()
    expect(screen.getByText('共2件商品')).toBeTruthy()
    expect(screen.getByText('已失效商品1件')).toBeTruthy()
    expect(screen.getByTestId('cart-guarantee-strip')).toBeTruthy()
    // The lines hold two pieces each at 9.90, which would add up to 39.60, so 19.80 can come only
    // from the server's price_list.
    expect(screen.getByTestId('cart-total-price')).toHaveTextContent('19.80')
    expect(within(footerButton()).getByText('去结算(0)')).toBeTruthy()
    // an invalid line: no stepper and no check box, but "找同款"
    const invalid = screen.getByTestId('cart-line-21')
    expect(within(invalid).queryByTestId('cart-plus')).toBeNull()
    expect(within(invalid).queryByTestId('cart-check')).toBeNull()
    expect(within(invalid).getByText('已下架')).toBeTruthy()
    expect(within(invalid).getByText('找同款')).toBeTruthy()
  })

  it('a check tap reloads with the selection and the footer follows the answer', async () => {
    await renderTab()
    // The new answer must be in place before the press, because the tap itself triggers the reload
    // that reads it.
    cartData = { ...cartData, valid: [line(11), line(12)], price_list: { total_price: '9.90' } }
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('cart-line-12')).getByTestId('cart-check'))
      await settle()
    })
    expect(api.callsTo('/v2/cart/list').at(-1)!.body).toEqual({ status: 1, cart_ids: [12] })
    expect(within(footerButton()).getByText('去结算(1)')).toBeTruthy()
    expect(screen.getByTestId('cart-total-price')).toHaveTextContent('9.90')
  })

  it('manage mode swaps the total and checkout for "删除"', async () => {
    await renderTab()
    await act(async () => fireEvent.press(screen.getByTestId('cart-manage')))
    expect(screen.getByText('退出管理')).toBeTruthy()
    expect(screen.queryByTestId('cart-total')).toBeNull()
    expect(screen.getByTestId('cart-delete-selected')).toBeTruthy()
  })

  it('the slide action deletes its line without a question, then reloads', async () => {
    const toasts = recordToasts()
    await renderTab()
    // Counted after the first render, so the check below sees just the one reload that follows the
    // delete.
    const loads = api.callsTo('/v2/cart/list').length
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('cart-line-box-12')).getByTestId('cart-slide-delete'),
      )
      await settle()
    })
    expect(api.callsTo('/v1/cart/del')).toEqual([{ path: '/v1/cart/del', body: { ids: [12] } }])
    expect(toasts).toEqual(['删除成功'])
    expect(api.callsTo('/v2/cart/list').length).toBe(loads + 1)
    // invalid rows cannot be slid
    expect(
      within(screen.getByTestId('cart-line-box-21')).queryByTestId('cart-slide-delete'),
    ).toBeNull()
  })

  it.each([
    ['a missing total', '0', { valid: [line(11)] }],
    ['a total sent as a number', '12.5', { valid: [line(11)], price_list: { total_price: 12.5 } }],
  ])('%s shows as %j', async (_, shown, data) => {
    // Set before the mount, so the very first load already carries the odd price data.
    cartData = data
    await renderTab()
    expect(screen.getByTestId('cart-total-price')).toHaveTextContent(shown)
  })

  it('coupons replace the guarantee strip', async () => {
    cartData = { ...cartData, coupon_list: [{ price: '10', title: '满99减10' }] }
    await renderTab()
    expect(screen.queryByTestId('cart-guarantee-strip')).toBeNull()
    expect(screen.getByText('¥10')).toBeTruthy()
    expect(screen.getByText('满99减10')).toBeTruthy()
  })

  it('an empty cart offers "去购物", which switches to the home tab', async () => {
    cartData = {}
    MainPageState.mounted = true
    // Starting from tab 3 makes the final 0 proof that the press switched tabs. This is the main
    // page's own index, separate from the notifier that renderTab passes in.
    MainPageState.tabIndex.value = 3
    await renderTab()
    expect(screen.getByText('购物车里没有商品 马上去购物吧')).toBeTruthy()
    // with nothing to select, "全选" shows ticked and checkout stays grey at 0
    expect(
      within(screen.getByTestId('cart-select-all')).getByTestId('checkbox-checked'),
    ).toBeTruthy()
    expect(within(footerButton()).getByText('去结算(0)')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByTestId('cart-go-shopping')))
    expect(MainPageState.tabIndex.value).toBe(0)
  })

  it('a cart answer with a broken shape shows the page with empty groups', async () => {
    // Each field has the wrong type: text, null and a number where lists belong, and a list where
    // the price object belongs. The page must treat them as empty and fall back to a total of 0.
    cartData = { valid: 'x', no_valid: null, coupon_list: 3, price_list: [] }
    await renderTab()
    expect(screen.getByText('购物车里没有商品 马上去购物吧')).toBeTruthy()
    expect(screen.getByTestId('cart-total-price')).toHaveTextContent('0')
  })
})
