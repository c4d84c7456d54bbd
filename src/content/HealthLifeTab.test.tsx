/*
 * Runs the whole tab against a fake API and a mocked `pushRoute`. Each request is answered from
 * the `answers` table by its path, so a test can replace an entry before `show()` renders the tab
 * and starts the requests. The recorded calls then tell whether a feed was loaded again or its
 * kept rows were reused, and which article a tap opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { resetAppStateForTests } from '@/core/appState'
import * as router from '@/core/router'
import type { JsonMap } from '@/core/values'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { settle } from '@/core/testing/recorders'

import { HealthLifeTab } from './HealthLifeTab'
import { INTEREST_FEED_PATH, INTEREST_LIST_PATH, RECOMMENDED_FEED_PATH } from './healthTabState'

// Only navigation is replaced; the rest of the router stays real. The promise resolves with null,
// like a route closed without a result.
jest.mock('@/core/router', () => ({
  ...jest.requireActual('@/core/router'),
  pushRoute: jest.fn(() => Promise.resolve(null)),
}))
const pushRoute = router.pushRoute as jest.Mock

/**
 * The title serves as the article id too, so a pushed route can be traced back to the card that
 * was tapped.
 */
const feed = (title: string) => ({
  data: {
    list: [{ type: 1, interest_title: '精选#好#文', items: [{ article_id: title, title }] }],
  },
})

let answers: Record<string, (body: JsonMap) => FakeAnswer>
let api: ReturnType<typeof installFakeApi>

beforeEach(() => {
  resetAppStateForTests()
  pushRoute.mockClear()
  // Rebuilt for each test, so an answer replaced in one does not reach the next.
  answers = {
    [INTEREST_LIST_PATH]: () => ({
      data: {
        list: [
          { id: 0, name: '推荐' },
          { id: 12, name: '茶饮' },
        ],
      },
    }),
    '/v1/miniapp/article/recommend': () => ({
      data: { list: [{ article_id: '9001', title: '银耳羹', view_cnt_text: '1万人阅读' }] },
    }),
    [RECOMMENDED_FEED_PATH]: () => feed('推荐文'),
    // Puts the requested interest id into the title: 茶文12 on screen proves that the request
    // carried id 12.
    [INTEREST_FEED_PATH]: body => feed('茶文' + String(body.interest_id)),
  }
  // Looks the path up at request time, which is what lets later replacements take effect. A path
  // without an entry yields undefined.
  api = installFakeApi((path, body) => answers[path]?.(body))
})

async function show() {
  render(<HealthLifeTab />)
  await act(settle)
}

describe('HealthLifeTab', () => {
  it('shows the hot card and the first feed; a tab shows the other feed and the first stays loaded', async () => {
    await show()
    expect(screen.getByText('银耳羹')).toBeTruthy()
    expect(screen.getByText('推荐文')).toBeTruthy()
    fireEvent.press(screen.getByTestId('interest-tab-1'))
    await act(settle)
    expect(screen.getByText('茶文12')).toBeTruthy()
    expect(screen.queryByText('推荐文')).toBeNull()
    fireEvent.press(screen.getByTestId('interest-tab-0'))
    await act(settle)
    expect(screen.getByText('推荐文')).toBeTruthy()
    // Each feed loaded its first page once: coming back showed the kept rows.
    expect(api.callsTo(RECOMMENDED_FEED_PATH)).toHaveLength(1)
    expect(api.callsTo(INTEREST_FEED_PATH).map(c => c.body)).toEqual([
      { page: 1, limit: 10, interest_id: 12 },
    ])
  })

  it('opens the article of a hot row and of a feed card', async () => {
    await show()
    fireEvent.press(screen.getByText('银耳羹'))
    fireEvent.press(screen.getByText('推荐文'))
    await act(settle)
    // The second argument of `pushRoute` holds the route parameters; the order is that of the two
    // taps.
    expect(pushRoute.mock.calls.map(c => c[1])).toEqual([
      { article_id: '9001' },
      { article_id: '推荐文' },
    ])
    expect(api.events()).toContain('contentClick')
  })

  it('chooses an interest in the popup and closes it', async () => {
    await show()
    fireEvent.press(screen.getByTestId('interest-more'))
    expect(screen.getByTestId('interest-popup')).toBeTruthy()
    // Cell 1 is the second interest, 茶饮 with id 12, counted from 0 like the tabs.
    fireEvent.press(screen.getByTestId('interest-cell-1'))
    await act(settle)
    expect(screen.queryByTestId('interest-popup')).toBeNull()
    expect(screen.getByText('茶文12')).toBeTruthy()
  })

  it('shows an empty interest list without a crash; the hot card still loads', async () => {
    answers[INTEREST_LIST_PATH] = () => ({ data: { list: [] } })
    await show()
    expect(screen.getByText('银耳羹')).toBeTruthy()
    expect(screen.queryByTestId('interest-tab-0')).toBeNull()
  })

  it('shows the retry view when the interest list is not a list', async () => {
    // Text in place of the list counts as a failed load and offers a retry, unlike the valid but
    // empty list in the test above.
    answers[INTEREST_LIST_PATH] = () => ({ data: { list: 'x' } })
    await show()
    expect(screen.getByTestId('retry_refresh')).toBeTruthy()
  })
})
