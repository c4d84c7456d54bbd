/*
 * Renders the whole category tab against a fake API and checks what the shopper sees, what is
 * requested and what is tracked. Each test first calls `serve`, which installs the answers and
 * sets the shared `api`, and then renders the tab with an emitter that stands for jumps from
 * outside. Assertions read the screen, the category parameters sent to the product list, and the
 * calls recorded by the mocked tracking and router modules.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'

import { Emitter } from '@/core/observable'
import { pushRoute } from '@/core/router'
import type { FakeApi } from '@/core/testing/fakeApi'
import { trackEvent, trackGoodsEvent } from '@/core/tracking'
import type { JsonMap } from '@/core/values'

import { CategoryTab } from './CategoryTab'
import { scrollNearEnd, serveData } from './testing'

// Jest hoists these mocks above the imports, so the tab already receives the fakes when it is
// loaded. That is also why the router factory requires its helper inside instead of using an
// import.
jest.mock('@/core/tracking', () => ({ trackEvent: jest.fn(), trackGoodsEvent: jest.fn() }))
jest.mock('@/core/logger', () => ({ ...jest.requireActual('@/core/logger'), logError: jest.fn() }))
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const push = pushRoute as jest.Mock
const track = trackEvent as jest.Mock
const trackGoods = trackGoodsEvent as jest.Mock

const CATEGORIES = [
  { id: 1, title: '滋补养生' },
  { id: 2, title: '五谷杂粮' },
  { id: 3, title: '坚果炒货' },
]

/**
 * Names and ids derive from the category: id 2 gives group 分组2 with product 201, 商品2, so a text on
 * screen tells which category it came from.
 */
function groupsOf(id: number): JsonMap[] {
  return [
    {
      name: `分组${id}`,
      list: [{ product_id: id * 100 + 1, store_name: `商品${id}`, price: '9.9', sales: 3 }],
    },
  ]
}

/** Answers by path; `groups` may fail a category's product list. */
function serve(groups: (id: number) => JsonMap[] | Error = groupsOf) {
  // An Error is returned rather than thrown, and stands for a failed request. The parameter is
  // converted with Number before it reaches `groups`.
  api = serveData({
    '/v1/miniapp/product/category': () => ({ list: CATEGORIES }),
    '/v2/miniapp/product/list': params => {
      const answer = groups(Number(params.category))
      return answer instanceof Error ? answer : { group_list: answer }
    },
  })
}

let api: FakeApi
/**
 * Category ids in the order requested, so repeated or needless loads show up in the comparison.
 */
const requestedCategories = () => api.sent('/v2/miniapp/product/list', 'category')

/**
 * The first argument of a tracking call is the event name and the third its payload.
 */
const channelClicks = () =>
  track.mock.calls.filter(c => c[0] === 'clickChannel').map(c => c[2].channel_id)

// The mocks live as long as the module, so calls from one test would otherwise be counted in the
// next.
beforeEach(() => {
  push.mockClear()
  track.mockClear()
  trackGoods.mockClear()
})

describe('CategoryTab', () => {
  it('highlights the first category and lists its groups without a channel click', async () => {
    serve()
    render(<CategoryTab categoryIds={new Emitter<number>()} />)
    expect(await screen.findByText('商品1')).toBeTruthy()
    expect(within(screen.getByTestId('category-item-selected')).getByText('滋补养生')).toBeTruthy()
    expect(screen.getByTestId('category-group-bar')).toBeTruthy()
    expect(channelClicks()).toEqual([])
  })

  it('a tap on another category starts its list afresh and reports one click; a repeat does nothing', async () => {
    serve()
    render(<CategoryTab categoryIds={new Emitter<number>()} />)
    await screen.findByText('商品1')
    fireEvent.press(screen.getByText('坚果炒货'))
    expect(await screen.findByText('商品3')).toBeTruthy()
    expect(screen.queryByText('商品1')).toBeNull()
    fireEvent.press(screen.getByText('坚果炒货'))
    // Lets pending promises settle, so a second request or click caused by the repeated tap would
    // be seen by the checks below.
    await act(async () => {})
    expect(requestedCategories()).toEqual([1, 3])
    expect(channelClicks()).toEqual([3])
  })

  it('applies a jump that came before the categories once they are loaded', async () => {
    serve()
    const ids = new Emitter<number>()
    render(<CategoryTab categoryIds={ids} />)
    // Emitted before the category answer has been processed. The single request for 2 shows that
    // the first category is not loaded on the way.
    act(() => ids.emit(2))
    expect(await screen.findByText('商品2')).toBeTruthy()
    expect(within(screen.getByTestId('category-item-selected')).getByText('五谷杂粮')).toBeTruthy()
    expect(requestedCategories()).toEqual([2])
  })

  it('shows the retry view for a failed product list, and the retry loads it', async () => {
    let fail = true
    // `fail` is read at each request, so clearing it before the press lets the retry succeed with
    // the same fake.
    serve(id => (fail ? new Error('断网') : groupsOf(id)))
    render(<CategoryTab categoryIds={new Emitter<number>()} />)
    const retry = await screen.findByTestId('retry_refresh')
    fail = false
    fireEvent.press(retry)
    expect(await screen.findByText('商品1')).toBeTruthy()
  })

  it('survives malformed groups and products', async () => {
    serve(() => [
      'x' as unknown as JsonMap,
      { name: 7, list: 'x' },
      {
        name: '坏数据',
        list: [{ store_name: null, price: { a: 1 }, tags: 'x', finally_price: [] }, 3],
      },
    ])
    render(<CategoryTab categoryIds={new Emitter<number>()} />)
    // The name appears twice, once as a chip in the bar and once as the title in the list. Of the
    // two entries in its products only the object becomes a card; the bare 3 is dropped.
    expect(await screen.findAllByText('坏数据')).toHaveLength(2)
    expect(screen.getAllByTestId('category-product-card')).toHaveLength(1)
    // With sales absent from the data, the label closes up around an empty text.
    expect(screen.getByText('已销售件')).toBeTruthy()
  })

  it('prefetches the next category when scrolled near the end', async () => {
    serve()
    render(<CategoryTab categoryIds={new Emitter<number>()} />)
    await screen.findByText('商品1')
    scrollNearEnd(screen.getByTestId('category-product-list'))
    expect(await screen.findByText('商品2')).toBeTruthy()
    // The first category's product is still there, so the next one was appended rather than
    // swapped in.
    expect(screen.getByText('商品1')).toBeTruthy()
    expect(requestedCategories()).toEqual([1, 2])
  })

  it("reports a product tap under the product's own category and opens its page", async () => {
    serve()
    render(<CategoryTab categoryIds={new Emitter<number>()} />)
    await screen.findByText('商品1')
    scrollNearEnd(screen.getByTestId('category-product-list'))
    await screen.findByText('商品2')
    fireEvent.press(screen.getByText('商品1'))
    await waitFor(() => expect(push).toHaveBeenCalled())
    // Category 2 is loaded by now, yet the channel is the title of category 1, to which the
    // product belongs. `moduleSort` is 0 because it is the first product of its group.
    expect(trackGoods).toHaveBeenCalledWith('goodClick', '商品点击', {
      goodId: 101,
      goodTitle: '商品1',
      goodChannel: '滋补养生',
      sceneId: 'mall_class_feed',
      moduleSort: 0,
    })
    expect(push.mock.calls[0][0].name).toBe('/productDetailPage')
    expect(push.mock.calls[0][1]).toEqual({ scene_id: 'mall_class_feed', product_id: 101 })
  })
})
