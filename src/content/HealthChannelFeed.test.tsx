/*
 * Renders a single feed against a fake API that answers each request with the same two sections, a
 * ranking of three cards followed by two articles. `show` creates the state, starts its load,
 * renders and waits for the answer, after which the tests inspect badges, title colours, author
 * rows and corner styles.
 */
import { act, render, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { resetAppStateForTests } from '@/core/appState'
import { installFakeApi } from '@/core/testing/fakeApi'
import { settle } from '@/core/testing/recorders'

import { HealthChannelFeed, makeFeedState } from './HealthChannelFeed'

const author = [{ avatar: 'a.png', nickname: '阿青', desc: '营养师' }]
/**
 * The order matters: the ranking is at position 0 and so gets the square top corners. Article 5
 * has no `collect_item`, which leaves its card without an author.
 */
const sections = [
  {
    type: 2,
    interest_sub_title: '新品榜',
    items: ['1', '2', '3'].map(id => ({ article_id: id, title: '榜' + id, collect_item: author })),
  },
  {
    type: 1,
    interest_title: '春季#养生#好物',
    items: [
      { article_id: '4', title: '有作者', rec_user: '林禾', collect_item: author },
      { article_id: '5', title: '无作者', rec_user: '林禾' },
    ],
  },
]

beforeEach(() => {
  resetAppStateForTests()
  installFakeApi(() => ({ data: { list: sections } }))
})

async function show() {
  const interest = { id: 0, name: '推荐', img: '' }
  const state = makeFeedState(interest)
  // The feed component only displays its state; without this call nothing would load.
  state.initState()
  render(<HealthChannelFeed state={state} interest={interest} />)
  await act(settle)
}

/**
 * Collects the image addresses of a node and everything below it, with an empty string for a
 * source that has no `uri`.
 */
const imageUris = (node: ReturnType<typeof screen.getByTestId>) =>
  node
    .findAll(n => typeof n.props.source === 'object' && n.props.source !== null)
    .map(n => String((n.props.source as { uri?: string }).uri ?? ''))

describe('HealthChannelFeed', () => {
  it('badges the ranking cards by their 0-based place', async () => {
    await show()
    const cards = screen.getAllByTestId('health-ranking-card')
    expect(cards).toHaveLength(3)
    expect(imageUris(cards[2]).some(u => u.endsWith('index_ic_ranking2.png'))).toBe(true)
    expect(imageUris(cards[0]).some(u => u.endsWith('index_ic_ranking0.png'))).toBe(true)
  })

  it('highlights the middle of an A#B#C title and shows the author row only with an author', async () => {
    await show()
    // The same orange as #FF7A00, written as the theme's colours come out.
    expect(screen.getByText('养生')).toHaveStyle({ color: 'rgba(255,122,0,1)' })
    const [withAuthor, withoutAuthor] = screen.getAllByTestId('health-article-card')
    expect(within(withAuthor).getByText('社群好友')).toBeTruthy()
    expect(within(withoutAuthor).queryByTestId('feed-author-row')).toBeNull()
    expect(within(withoutAuthor).getByText('林禾 推荐')).toBeTruthy()
  })

  it('squares the top corners of the first section only', async () => {
    await show()
    const first = StyleSheet.flatten(screen.getByTestId('feed-ranking-section').props.style)
    const second = StyleSheet.flatten(screen.getByTestId('feed-article-section').props.style)
    // A style that sets neither the corner nor a general radius counts as square, hence the
    // fallback to 0.
    expect(first.borderTopLeftRadius ?? first.borderRadius ?? 0).toBe(0)
    expect(second.borderRadius).toBeGreaterThan(0)
  })
})
