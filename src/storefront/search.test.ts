/*
 * Covers product search from the stored keyword history to the paged result list. The history
 * tests go through the real preference functions, while tracking is mocked so that reports can be
 * counted and read. `SearchCursor` is first driven by hand, alternating `params` and `parse`, and
 * then through `BaseListPageState` with faked server answers, which shows that the list and the
 * cursor stay in step. The preference store is reset and reopened before each test, since several
 * of them expect an exact history.
 */
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import { readPreference, setStringPreference, UserSp } from '@/core/preferences'
import { trackEvent } from '@/core/tracking'

import {
  clearSearchHistory,
  parseSearchHistory,
  readSearchHistory,
  rememberSearchKeyword,
  searchKeywordOf,
  withKeywordFirst,
} from './searchHistory'
import { installFakeApi, type Envelope } from '@/core/testing/fakeApi'
import { BaseListPageState } from '@/ui/pagedListState'

import { nextSearchPosition, readSearchRow, SearchCursor, searchListHooks } from './searchResults'

// The factory replaces the whole module, so code loaded by these tests finds only these three
// functions in it.
jest.mock('@/core/tracking', () => ({
  trackEvent: jest.fn(),
  trackGoodsEvent: jest.fn(),
  trackContentEvent: jest.fn(),
}))
const track = trackEvent as jest.Mock

beforeEach(async () => {
  resetPreferenceStoreForTests()
  await openPreferenceStore()
  track.mockClear()
})

describe('search history', () => {
  // Reading is all or nothing: a single entry that is not text, like the 3 here, discards the
  // whole history. An object or a bare string is valid JSON but not a list, so it reads as empty
  // too.
  it.each([
    [null, []],
    ['', []],
    ['["燕窝","枸杞"]', ['燕窝', '枸杞']],
    ['not json', []],
    ['{"a":1}', []],
    ['"燕窝"', []],
    ['["燕窝",3]', []],
    ['[]', []],
  ])('reads %p as %p', (stored, history) => {
    expect(parseSearchHistory(stored)).toEqual(history)
  })

  // Searching an old keyword moves it instead of repeating it: with a, b, c stored, b goes to the
  // front and the others keep their order.
  it.each([
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [[], 'a', ['a']],
    [['a'], 'a', ['a']],
  ])('%p after searching %p is %p', (history, keyword, next) => {
    expect(withKeywordFirst(history, keyword)).toEqual(next)
  })

  it('stores searches newest first without duplicates', async () => {
    // The repeated 燕窝 moves back to the front before 阿胶 is added. None of these writes is awaited,
    // so a stored value has to be readable at once, or the next keyword would build on an outdated
    // list.
    for (const k of ['燕窝', '枸杞', '燕窝', '阿胶']) rememberSearchKeyword(k)
    expect(readSearchHistory()).toEqual(['阿胶', '燕窝', '枸杞'])
  })

  it('overwrites a damaged history with the next search', async () => {
    await setStringPreference(UserSp.searchProductHistory, '{broken')
    expect(readSearchHistory()).toEqual([])
    rememberSearchKeyword('燕窝')
    expect(readPreference(UserSp.searchProductHistory)).toBe('["燕窝"]')
  })

  it('clears by storing the empty text and tells the listeners', async () => {
    rememberSearchKeyword('燕窝')
    const listener = jest.fn()
    UserSp.searchProductHistory.addListener(listener)
    await clearSearchHistory()
    // Removed before the expectations run, so a failing one cannot leave the listener attached to
    // the shared preference key.
    UserSp.searchProductHistory.removeListener(listener)
    expect(readPreference(UserSp.searchProductHistory)).toBe('')
    expect(readSearchHistory()).toEqual([])
    expect(listener).toHaveBeenCalled()
  })

  // Surrounding white space is trimmed first, so a field holding only spaces gives null, meaning
  // there is nothing to search for.
  it.each([
    ['  燕窝 ', '燕窝'],
    ['   ', null],
    ['', null],
  ])('submitting %p searches %p', (field, keyword) => {
    expect(searchKeywordOf(field)).toBe(keyword)
  })
})

describe('search cursor', () => {
  // Only a `has_next` of exactly true continues; 1 and the text 'true' both end the list. The
  // cursor is read from the key `postion`, spelled as here, and a number becomes text. When more
  // pages are announced without a cursor, 'placeholder' is sent.
  it.each([
    [{ has_next: true, postion: 'p2' }, 'p2'],
    [{ has_next: true, postion: 20 }, '20'],
    [{ has_next: true }, 'placeholder'],
    [{ has_next: true, postion: null }, 'placeholder'],
    [{ has_next: 1, postion: 'p2' }, 'no_next'],
    [{ has_next: 'true', postion: 'p2' }, 'no_next'],
    [{}, 'no_next'],
  ])('%p → %p', (data, position) => {
    expect(nextSearchPosition(data)).toBe(position)
  })

  it('sends the cursor of the last page, starts afresh on reset, and reports every page', async () => {
    await setStringPreference(UserSp.uid, '10001')
    // The second argument stands in for the clock. Together with the uid stored above, it makes
    // `search_timer` the predictable '10001_1700'.
    const cursor = new SearchCursor({ type: 2, keywords: '燕窝', fromHistory: true }, () => 1700)
    expect(cursor.params()).toEqual({
      type: 2,
      position: '',
      keywords: '燕窝',
      share_uid: '',
      sid: '',
    })

    // Parsing a page does three things: it returns the rows, moves the cursor on for the next
    // `params`, and reports the search.
    const rows = cursor.parse({ data: { list: [{ type: 2 }], has_next: true, postion: 'c1' } })
    expect(rows).toEqual([readSearchRow({ type: 2 })])
    expect(cursor.params().position).toBe('c1')
    cursor.parse({ data: { list: [], has_next: false } })
    expect(cursor.params().position).toBe('no_next')
    cursor.reset()
    expect(cursor.params().position).toBe('')

    // Two pages were parsed, so two reports are expected; `reset` adds none. The flags are sent as
    // the texts 'true' and 'false', not as booleans.
    expect(track.mock.calls.map(c => c[2])).toEqual([
      {
        key_word: '燕窝',
        exist_result: 'true',
        is_history_word: 'true',
        search_type: 2,
        belong_tab: '首页',
        search_timer: '10001_1700',
      },
      expect.objectContaining({ exist_result: 'false', is_history_word: 'true' }),
    ])
  })

  // Without `data` the cursor must still move to 'no_next', and the search is reported as one
  // without results.
  it('reads a failed page (an empty response) as no rows and no next page', () => {
    const cursor = new SearchCursor({ type: 1, keywords: 'x', fromHistory: false })
    expect(cursor.parse({})).toEqual([])
    expect(cursor.position).toBe('no_next')
    expect(track.mock.calls[0][2]).toMatchObject({
      exist_result: 'false',
      is_history_word: 'false',
    })
  })
})

describe('readSearchRow', () => {
  // The type alone decides whether a row is goods: 2 is, while 1 or a missing type is not. The
  // strip needs the other kind of content with a usable id, so an article row whose product has an
  // empty id shows none.
  it.each([
    [{ type: 2, product: { product_id: '12' } }, true, false],
    [{ type: 2, product: { product_id: '12' }, article: { article_id: '8' } }, true, true],
    [{ type: 1, article: { article_id: '8' } }, false, false],
    [{ type: 1, article: { article_id: '8' }, product: { product_id: '12' } }, false, true],
    [{ type: 1, article: {}, product: { product_id: '' } }, false, false],
    [{ product: 'x', article: null }, false, false],
  ])('%p: goods %p, strip %p', (row, isGoods, strip) => {
    const read = readSearchRow(row)
    expect(read.isGoods).toBe(isGoods)
    expect(read.showsStrip).toBe(strip)
  })
})

describe('search result list', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ type: 2, product: { product_id: String(i) } }))

  it('pages with the server cursor and a pull starts it afresh', async () => {
    const sent: Record<string, unknown>[] = []
    const answers: Envelope[] = [
      { data: { list: rows(10), has_next: true, postion: 'c10' } },
      { data: { list: rows(3), has_next: false } },
      { data: { list: rows(10), has_next: true } },
    ]
    // Answers are handed out in call order whatever the path, so the three envelopes serve the
    // first page, the second page and the refresh.
    installFakeApi(() => answers.shift(), {
      onCall: call => sent.push({ path: call.path, ...call.body }),
    })
    const list = new BaseListPageState(
      searchListHooks(new SearchCursor({ type: 1, keywords: '茶', fromHistory: false })),
    )
    list.initState() // loads the first page by itself
    // `initState` returns no promise to await here; a zero timeout lets the first page's pending
    // promises settle before more is loaded.
    await new Promise(resolve => setTimeout(resolve, 0))
    await list.onLoadMore()
    await list.onPullRefresh()
    list.dispose()

    // The page number and the cursor must restart together: the pull sends page 1 with an empty
    // position, not the 'no_next' left by the second page.
    expect(sent.map(p => [p.page, p.position])).toEqual([
      [1, ''],
      [2, 'c10'],
      [1, ''],
    ])
    expect(sent[0]).toEqual({
      path: '/v1/miniapp/idx/search',
      page: 1,
      limit: 10,
      type: 1,
      position: '',
      keywords: '茶',
      share_uid: '',
      sid: '',
    })
    // The refresh replaces the 13 rows loaded so far with its own 10 instead of appending them.
    expect(list.items).toHaveLength(10)
    // One "search" per loaded page, the refresh included.
    expect(track.mock.calls.filter(c => c[0] === 'search')).toHaveLength(3)
  })
})
