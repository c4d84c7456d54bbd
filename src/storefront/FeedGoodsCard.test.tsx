/*
 * Checks the feed product card from raw server map to screen: a map goes through `readFeedGoods`,
 * one of the card's factories turns the result into an element, and the rendered texts and test
 * ids are compared. Tracking and routing are replaced by mocks, so a tap can be checked by the
 * calls it makes and by their order. The cases start from one complete product and override single
 * fields to reach the badge's other forms.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { pushRoute } from '@/core/router'
import { trackGoodsEvent } from '@/core/tracking'
import type { JsonMap } from '@/core/values'

import { readFeedGoods } from './feedGoods'
import { FeedGoodsCard } from './FeedGoodsCard'

jest.mock('@/core/tracking', () => ({ trackGoodsEvent: jest.fn() }))
// The factory loads the fake with `requireActual` because jest lifts this call above the imports,
// where an imported binding could not be used yet.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
const track = trackGoodsEvent as jest.Mock
const push = pushRoute as jest.Mock

const ITEM: JsonMap = {
  product_id: 1001,
  image: 'https://img/1.png',
  store_name: '即食花胶冻',
  tags: [
    { color: '#FF0035', text: '包邮' },
    { color: 'bad', text: '新品' },
  ],
  price: '69.90',
  sales: 321,
  finally_price: '49.90',
  finally_tag: '到手价',
  deduction_price: '20',
  deduction_msg: '<p>返利金<b>可抵20元</b></p>',
}

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps an implementation set by an earlier case, so a
  // case that needs its own behaviour has to set it again.
  track.mockClear()
  push.mockClear()
})

describe('FeedGoodsCard', () => {
  it('draws the name, tags, price and sales, and the badge with the breakdown', () => {
    render(FeedGoodsCard.forMallFeed(readFeedGoods(ITEM), 3))
    expect(screen.getByText('即食花胶冻')).toBeTruthy()
    // Two chips are expected although the second tag's colour is "bad": an unreadable colour does
    // not drop the tag.
    expect(screen.getAllByTestId('goods-tag-chip')).toHaveLength(2)
    expect(screen.getByText('¥69.90')).toBeTruthy()
    expect(screen.getByText('已销售321件')).toBeTruthy()
    expect(screen.getByText('返利金可抵20元')).toBeTruthy()
    expect(screen.getByText('返利全抵价')).toBeTruthy()
    expect(screen.getByText('到手价')).toBeTruthy()
    expect(screen.getByTestId('feed-price-block')).toBeTruthy()
  })

  it('shows finally_msg instead of the breakdown for finally_style "1"', () => {
    render(
      FeedGoodsCard.forMallFeed(
        readFeedGoods({ ...ITEM, finally_style: '1', finally_msg: '券后再减' }),
        0,
      ),
    )
    // The message and the price breakdown exclude each other, so the second check would fail if
    // both were drawn.
    expect(screen.getByText('券后再减')).toBeTruthy()
    expect(screen.queryByTestId('feed-price-block')).toBeNull()
  })

  it.each([
    ['no message', { deduction_msg: undefined }],
    ['markup without text', { deduction_msg: '<p><br/></p>' }],
  ])('has no badge with %s', (_, extra) => {
    render(FeedGoodsCard.forMallFeed(readFeedGoods({ ...ITEM, ...extra }), 0))
    expect(screen.queryByTestId('feed-rebate-badge')).toBeNull()
  })

  it('survives a product of wrong or missing values', () => {
    render(
      FeedGoodsCard.withoutScene(
        readFeedGoods({ tags: 'x', price: { a: 1 }, sales: null, finally_style: [] }),
        0,
      ),
    )
    // A price that is a map reads as empty text, which leaves the bare currency sign; the null
    // sales likewise leave the words around the number.
    expect(screen.getByText('¥')).toBeTruthy()
    expect(screen.getByText('已销售件')).toBeTruthy()
    expect(screen.queryByTestId('goods-tag-chip')).toBeNull()
  })

  it.each([
    ['forMallFeed', FeedGoodsCard.forMallFeed, 'mall_feed'],
    ['forFineGoodsRec', FeedGoodsCard.forFineGoodsRec, 'fine_goods_rec'],
    ['forLogisticsRec', FeedGoodsCard.forLogisticsRec, 'logistics_detai_rec'],
    ['forTopic', FeedGoodsCard.forTopic, null],
    ['withoutScene', FeedGoodsCard.withoutScene, null],
  ])('%s: a tap reports goodClick, then opens the product page', (_, factory, scene) => {
    // Both mocks write to this one list, since separate call records would not show which of the
    // two ran first.
    const order: string[] = []
    track.mockImplementation(() => order.push('track'))
    push.mockImplementation(() => {
      order.push('push')
      return Promise.resolve()
    })
    render(factory(readFeedGoods(ITEM), 2))
    fireEvent.press(screen.getByTestId('feed-goods-card'))
    expect(order).toEqual(['track', 'push'])
    expect(track).toHaveBeenCalledWith('goodClick', '商品点击', {
      goodId: 1001,
      goodTitle: '即食花胶冻',
      sceneId: scene,
      moduleSort: 2,
    })
    expect(push.mock.calls[0][0].name).toBe('/productDetailPage')
    // A factory without a scene still sends `scene_id` as null; `toEqual` would also accept
    // undefined, but not a missing scene replaced by some text.
    expect(push.mock.calls[0][1]).toEqual({ scene_id: scene, product_id: 1001 })
  })

  it('sends no show event from building alone', () => {
    render(FeedGoodsCard.forMallFeed(readFeedGoods(ITEM), 0))
    expect(track).not.toHaveBeenCalled()
  })
})
