import { installFakeApi } from '@/core/testing/fakeApi'

import {
  feedRequest,
  FeedScrollMemory,
  HotArticlesPager,
  InterestChannelState,
  INTEREST_FEED_PATH,
  RECOMMENDED_FEED_PATH,
} from './healthTabState'

/**
 * Ids run from "0" upwards; `rows(0)` gives the empty list that the pager takes as the end of the
 * pages.
 */
const rows = (n: number) => ({
  data: { list: Array.from({ length: n }, (_, i) => ({ article_id: String(i), title: 'x' })) },
})

describe('HotArticlesPager', () => {
  it('asks for the next page on every load and wraps to page 1 after the last one', async () => {
    const asked: number[] = []
    const pager = new HotArticlesPager(async page => {
      asked.push(page)
      return page <= 3 ? rows(5) : rows(0)
    })
    for (let i = 0; i < 5; i++) await pager.load()
    // 1, 2, 3, then 4 is empty: the card shows page 1 again and rotation goes on from 2.
    expect(asked).toEqual([1, 2, 3, 4, 1, 2])
    // The fifth load asked for page 2 and moved the counter on.
    expect(pager.nextPage).toBe(3)
  })

  it('an empty first page is shown as it is (no endless retry)', async () => {
    const asked: number[] = []
    const pager = new HotArticlesPager(async page => {
      asked.push(page)
      return rows(0)
    })
    await pager.load()
    await pager.load()
    // The first load keeps its empty answer because its page is 1, but the counter still moves to
    // 2. The second load finds page 2 empty and falls back to page 1, whose answer is returned
    // without another check.
    expect(asked).toEqual([1, 2, 1])
  })
})

describe('InterestChannelState', () => {
  const interests = [
    { id: 5, name: '养生', img: '' },
    { id: 0, name: '推荐', img: '' },
    { id: 9, name: '母婴', img: '' },
  ]

  it('sends one clickChannel per change, none for the selected interest', async () => {
    const api = installFakeApi(() => ({}))
    const state = new InterestChannelState(interests)
    // Nothing is selected until the first change when the first interest is not id 0.
    expect(state.selectedId.value).toBe(0)
    state.select(2)
    // Index 2 is already current, so `select` returns before it reports anything.
    state.chooseFromPopup(2)
    state.showPopup()
    state.chooseFromPopup(0)
    // `select` returns nothing to await, so the pending reports get a timer turn to go out.
    await new Promise(r => setTimeout(r, 0))
    expect(api.events()).toEqual(['clickChannel', 'pop_window', 'clickChannel'])
    expect(state.selectedId.value).toBe(5)
    expect(state.popupVisible.value).toBe(false)
    const first = JSON.parse(String(api.callsTo('/v1/metric/miniapp')[0].body.v))
    expect(first).toMatchObject({
      event: '点击频道',
      belong_tab: '首页',
      belong_type: '内容',
      channel_index: 2,
      channel_id: 9,
      channel_name: '母婴',
    })
  })

  it('ignores an index outside the list (an empty interest list)', () => {
    const state = new InterestChannelState([])
    state.select(0)
    expect(state.index.value).toBe(0)
  })
})

it.each([
  [0, RECOMMENDED_FEED_PATH],
  [7, INTEREST_FEED_PATH],
  [null, INTEREST_FEED_PATH],
])('interest %j reads its feed from %s', (id, path) => {
  expect(feedRequest(id)._url).toBe(path)
})

describe('FeedScrollMemory', () => {
  it('brings a feed back where it stood, with the bar pinned', () => {
    const memory = new FeedScrollMemory()
    // Feed 0 scrolled 300 past the pinned bar (pinned at 200); feed 1 is new.
    expect(memory.switchFeed(0, 1, 500, 200)).toBe(200)
    // Feed 1 scrolled 50 below the pin, then back to feed 0: 200 + 300.
    expect(memory.switchFeed(1, 0, 250, 200)).toBe(500)
    // Feed 1 was left at 250, which stored 250 - 200 = 50, so it returns to 200 + 50.
    expect(memory.switchFeed(0, 1, 500, 200)).toBe(250)
  })

  it('leaves the header where it stands for feeds not scrolled', () => {
    const memory = new FeedScrollMemory()
    // Both offsets are 0 here, as 120 - 200 is cut off at 0, so the result is the smaller of 120
    // and 200.
    expect(memory.switchFeed(0, 1, 120, 200)).toBe(120)
  })
})
