/*
 * Renders search result rows and the empty view with navigation, tab switching and tracking
 * mocked, then checks which parts appear and what a press sends. Raw rows go through the real
 * `readSearchRow`, so parsing and views are covered together. The mocks are shared by all cases
 * and cleared before each one, which lets a case read its own navigation as the first recorded
 * call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { switchMainTab } from '@/core/mainPage'
import { popToMainPage, pushRoute } from '@/core/router'
import { trackContentEvent, trackGoodsEvent } from '@/core/tracking'
import type { JsonMap } from '@/core/values'

import { SearchEmptyView, SearchResultItem } from './SearchResultItem'
import { readSearchRow } from './searchResults'

// The real module is spread first and the three reporting functions after it, so the mocks win and
// the rest of the module keeps working.
jest.mock('@/core/tracking', () => ({
  ...jest.requireActual('@/core/tracking'),
  trackEvent: jest.fn(),
  trackGoodsEvent: jest.fn(),
  trackContentEvent: jest.fn(),
}))
// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
jest.mock('@/core/mainPage', () => ({
  ...jest.requireActual('@/core/mainPage'),
  switchMainTab: jest.fn(() => Promise.resolve({ success: 1 })),
}))

const push = pushRoute as jest.Mock
const goods = trackGoodsEvent as jest.Mock
const content = trackContentEvent as jest.Mock

// Clearing drops the recorded calls but keeps the implementations, so `switchMainTab` still
// returns its promise in every case.
beforeEach(() => jest.clearAllMocks())

const product = {
  product_id: '1001',
  title: '每日坚果',
  price: '29.90',
  tags: [{ color: '#FF0000', text: '新品' }],
}
const article = { article_id: 'a7', title: '坚果怎么吃', img: 'a.png' }

describe('SearchResultItem', () => {
  it.each<[string, JsonMap, string[]]>([
    [
      'a product with its article',
      { type: 2, product, article },
      ['search-goods-card', 'search-article-strip'],
    ],
    ['a product alone', { type: 2, product, article: { article_id: '' } }, ['search-goods-card']],
    [
      'an article with its product',
      { type: 1, product, article },
      ['search-article-card', 'search-goods-strip'],
    ],
    ['an article alone', { type: 1, article }, ['search-article-card']],
    [
      'a row of any other type',
      { type: 3, product, article: {} },
      ['search-article-card', 'search-goods-strip'],
    ],
  ])('shows %s', (_, row, parts) => {
    render(<SearchResultItem row={readSearchRow(row)} index={1} />)
    const shown = [
      'search-goods-card',
      'search-article-strip',
      'search-article-card',
      'search-goods-strip',
    ]
    // `filter` keeps the order of `shown`, so expected parts must be listed in that order. This
    // proves which parts are present or absent, not where they stand on screen.
    expect(shown.filter(id => screen.queryByTestId(id))).toEqual(parts)
  })

  it('reports the product tap before opening it with the search scene', () => {
    // The check sits inside the navigation call because the order of report and push can no longer
    // be seen from the call lists once the press is over.
    push.mockImplementationOnce(() => {
      expect(goods).toHaveBeenCalled()
      return Promise.resolve(undefined)
    })
    render(<SearchResultItem row={readSearchRow({ type: 2, product, article })} index={3} />)
    expect(screen.getByText('29.90')).toBeTruthy()
    fireEvent.press(screen.getByTestId('search-goods-card'))
    expect(goods).toHaveBeenCalledWith('goodClick', '商品点击', {
      goodId: '1001',
      goodTitle: '每日坚果',
      goodChannel: null,
      sceneId: 'search_result',
      moduleSort: 3,
    })
    expect(push.mock.calls[0][0].name).toBe('/productDetailPage')
    expect(push.mock.calls[0][1]).toEqual({ scene_id: 'search_result', product_id: '1001' })
  })

  it('opens an article with the row product as its goods, also when that is empty', () => {
    render(<SearchResultItem row={readSearchRow({ type: 1, article })} index={0} />)
    fireEvent.press(screen.getByTestId('search-article-card'))
    // With no product in the row, scene, channel and author must arrive as explicit nulls.
    expect(content).toHaveBeenCalledWith(
      'contentClick',
      '进入内容详情页',
      'a7',
      '坚果怎么吃',
      null,
      {
        sceneId: null,
        contentChannel: null,
        author: null,
      },
    )
    expect(push.mock.calls[0][0].name).toBe('/articleDetailPage')
    expect(push.mock.calls[0][1]).toEqual({ article_id: 'a7' })
  })

  it('shows "0" for a missing price', () => {
    render(
      <SearchResultItem row={readSearchRow({ type: 2, product: { product_id: '1' } })} index={0} />,
    )
    expect(screen.getByText('0')).toBeTruthy()
  })
})

describe('SearchEmptyView', () => {
  it.each([
    [2, '商品搜索为空，去商城看看吧', '去商城', 'home'],
    [1, '内容搜索为空，去首页看看吧', '去首页', 'article'],
  ])('type %p says %p and %p returns to the %p tab', (type, text, button, tab) => {
    render(<SearchEmptyView type={type} />)
    expect(screen.getByText(text)).toBeTruthy()
    fireEvent.press(screen.getByText(button))
    expect(popToMainPage).toHaveBeenCalled()
    expect(switchMainTab).toHaveBeenCalledWith(tab, {})
  })
})
