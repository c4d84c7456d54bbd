/*
 * Renders the whole article page against a fake API and a fake video module, and checks which
 * sections appear for good, reduced and malformed answers. Each test first sets `data`, the answer
 * to the article request, and then calls `show`, which mounts the page and waits for the load to
 * settle. The setup before each test resets the app state, the recorded players and the route
 * mock, so no test sees what another left behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'

import { resetAppStateForTests } from '@/core/appState'
import * as router from '@/core/router'
import type { JsonMap } from '@/core/values'
import { installFakeApi } from '@/core/testing/fakeApi'
import { settle } from '@/core/testing/recorders'

import { ARTICLE_DETAIL_PATH } from './articleData'
import { ArticleDetailPage } from './ArticleDetailPage'

/**
 * Collects the players the fake module creates, so a test can count them and look at their calls.
 */
const players: { replaceAsync: jest.Mock; release: jest.Mock }[] = []
// The view becomes a plain `View` that carries the test id, so nothing native is needed. React
// Native is required inside the factory because Jest runs module mocks ahead of the file's
// imports.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native')
  return {
    VideoView: (props: object) => <View {...props} testID="video-view" />,
    createVideoPlayer: () => {
      const player = {
        playing: false,
        currentTime: 0,
        duration: 0,
        loop: true,
        // Hands back a subscription that can be removed but never reports an event, so playback
        // doesn't advance in these tests.
        addListener: () => ({ remove: () => {} }),
        replaceAsync: jest.fn(() => Promise.resolve()),
        play: jest.fn(),
        pause: jest.fn(),
        release: jest.fn(),
      }
      players.push(player)
      return player
    },
  }
})
// Only `pushRoute` is replaced; the page still takes its context and the rest from the real
// router.
jest.mock('@/core/router', () => ({
  ...jest.requireActual('@/core/router'),
  pushRoute: jest.fn(() => Promise.resolve(null)),
}))

const pushRoute = router.pushRoute as jest.Mock

/**
 * A full article in the server's shape. The same video URL appears twice, around an HTML block,
 * and type 7 stands for a block the page doesn't know. `patch` replaces whole top-level keys:
 * passing `store_info: { id: 0 }` also drops both prices.
 */
function article(patch: JsonMap = {}): JsonMap {
  return {
    article_type: 1,
    title: '银耳羹的讲究',
    banner: 'https://pic/banner.png',
    assistant: { name: '林禾', tags: [{ text: '营养师', color: 'not-a-colour' }] },
    content: [
      { type: 2, url: 'https://v/a.webm', w: 16, h: 9 },
      { type: 3, url: '<p>正文</p><script>x()</script>' },
      { type: 2, url: 'https://v/a.webm', w: 16, h: 9 },
      { type: 7 },
    ],
    store_info: { id: 1005, price: '39.90', ot_price: '59.00' },
    promote_store_info: { image: 'https://pic/p.png', store_name: '冰糖银耳羹' },
    buy_records: [
      { nickname: '甲', buy_time_text: '刚刚' },
      { nickname: '乙' },
      { nickname: '丙' },
    ],
    product_value: [{ unique: 'u1', product_id: 1005, suk: '原味', stock: 9, price: '39.90' }],
    product_attr: [],
    default_sku_id: 'u1',
    rebate_price: '2.00',
    ...patch,
  }
}

/**
 * Read when the request is answered, not when the fake is installed, so it must be set before
 * `show`.
 */
let data: unknown
beforeEach(() => {
  resetAppStateForTests()
  // Emptied in place, because the mock factory holds on to this same array.
  players.length = 0
  pushRoute.mockClear()
  installFakeApi(path => (path === ARTICLE_DETAIL_PATH ? { data } : { data: { cart_id: 77 } }))
})

async function show() {
  const view = render(<ArticleDetailPage params={{ article_id: '9001' }} />)
  await act(settle)
  return view
}

describe('ArticleDetailPage', () => {
  // Two blocks with one URL give two views but one player, loaded once. Unmounting must release it
  // exactly once.
  it('shows every section; one player serves both blocks of a URL and goes with the page', async () => {
    data = article()
    const view = await show()
    for (const id of [
      'article-header',
      'article-assistant',
      'article-product-section',
      'article-buy-records',
      'article-footer',
      'article-bottom-bar',
      'article-floating-card',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy()
    }
    expect(screen.getAllByTestId('article-video')).toHaveLength(2)
    expect(players).toHaveLength(1)
    expect(players[0].replaceAsync).toHaveBeenCalledTimes(1)
    expect(screen.getByText('正文')).toBeTruthy()
    // Numbered from the top down to 1.
    const rows = screen.getAllByTestId('article-buy-record')
    // The single-digit text of each row is its number. The three records count down, and the
    // numbers are compared as numbers, not as text.
    expect(rows.map(r => within(r).getAllByText(/^\d$/)[0].props.children)).toEqual([3, 2, 1])
    expect(screen.getByText('下单再返2.00元')).toBeTruthy()
    view.unmount()
    expect(players[0].release).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'no assistant, store or default SKU',
      { assistant: null, store_info: null, promote_store_info: 'x', default_sku_id: null },
    ],
    ['lists of the wrong type', { content: 'x', buy_records: {}, benefits: 5 }],
  ])('malformed data (%s) shows the page, not a crash', async (_name, patch) => {
    data = article(patch)
    await show()
    expect(screen.getByTestId('article-footer')).toBeTruthy()
  })

  // The list is the telling case: it is an object to JavaScript, yet it must be refused like the
  // number and the text.
  it.each([
    ['null', null],
    ['a list', [article()]],
    ['a number', 12],
    ['a text', '银耳羹'],
  ])('an answer whose data is %s ends in the retry view, not an empty page', async (_, bad) => {
    data = bad
    await show()
    expect(screen.getByText(/^请求失败,点击刷新/)).toBeTruthy()
    expect(screen.queryByTestId('article-footer')).toBeNull()
  })

  // The store id is still 1005 here, so the bar stays while the product card and the floating card
  // go.
  it('type 2 keeps content, reviews, footer and bar and shows the service button', async () => {
    data = article({ article_type: 2 })
    await show()
    expect(screen.queryByTestId('article-header')).toBeNull()
    expect(screen.queryByTestId('article-product-section')).toBeNull()
    expect(screen.queryByTestId('article-buy-records')).toBeNull()
    expect(screen.queryByTestId('article-floating-card')).toBeNull()
    expect(screen.getByTestId('article-floating-service')).toBeTruthy()
    expect(screen.getByTestId('article-bottom-bar')).toBeTruthy()
  })

  // Goes from 0 to 1 and back, which covers both faces of the stepper and the badge disappearing
  // at zero.
  it('the stepper counts locally and the cart button shows the count', async () => {
    data = article()
    await show()
    fireEvent.press(screen.getByTestId('article-add-quantity'))
    expect(screen.getByTestId('article-quantity')).toHaveTextContent('1')
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1')
    fireEvent.press(screen.getByTestId('article-quantity-minus'))
    expect(screen.getByTestId('article-add-quantity')).toBeTruthy()
    expect(screen.queryByTestId('cart-badge')).toBeNull()
  })

  it('a product id of 0 hides the bar, the product card and the floating card', async () => {
    data = article({ store_info: { id: 0 }, rebate_price: 0 })
    await show()
    expect(screen.queryByTestId('article-bottom-bar')).toBeNull()
    expect(screen.queryByTestId('article-product-section')).toBeNull()
    expect(screen.queryByTestId('article-floating-card')).toBeNull()
  })
})
