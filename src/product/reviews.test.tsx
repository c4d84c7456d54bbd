/*
 * Renders the comment item and the reviews card, and checks the readers that turn raw answers into
 * what they show. Raw maps go through `readComment` or `readReviewsSummary` before rendering, so
 * most component tests cover reading and drawing together. The test renderer lays nothing out, so
 * tests that depend on a measured size fire the layout event themselves before they look for its
 * effect. The gallery and the router are replaced by mocks, and a tap is judged by the call it
 * makes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native'
import { View } from 'react-native'

import * as router from '@/core/router'
import type { JsonMap } from '@/core/values'
import { dp } from '@/ui/scale'

import {
  commentExpandFlag,
  parseCommentsPage,
  pictureCellCorners,
  readComment,
  readReviewsSummary,
} from './commentRules'
import { openImagePreview } from '@/ui/gallery'
import { CommentItem, ReviewsSection } from './reviews'

// Jest hoists this above the imports, so the components and this test both get the same mock
// function.
jest.mock('@/ui/gallery', () => ({ openImagePreview: jest.fn() }))
// The factory is hoisted too and cannot use an imported name, which is why the fake router is
// fetched inside it.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const pushRoute = router.pushRoute as jest.Mock

/**
 * A raw comment as the server sends it, with spaces and a line break around the text so that
 * trimming shows. The patch is spread last, so even an explicit `undefined` replaces a default:
 * the score table relies on that for its missing score.
 */
function comment(patch: JsonMap = {}): JsonMap {
  return {
    nickname: '小林',
    product_score: 5,
    add_dt: '2026-12-01',
    comment: '  很好吃\n',
    ...patch,
  }
}

/** Lays the hidden full-length copy of every comment text out at `lines` lines. */
function layoutTexts(lines: number) {
  // The 21 must equal `TEXT_LINE_HEIGHT` in the component. If only one of them changes, the line
  // counts in these tests no longer match the collapse limit.
  for (const node of screen.getAllByTestId('comment-text-measure')) {
    fireEvent(node, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * dp(21) } },
    })
  }
}

// Both mocks live as long as the module. Without clearing, calls from earlier tests would upset
// the exact call count and the `mock.calls[0]` lookups.
beforeEach(() => {
  pushRoute.mockClear()
  ;(openImagePreview as jest.Mock).mockClear()
})

describe('CommentItem', () => {
  it('shows the text trimmed, without a toggle while it fits', () => {
    render(<CommentItem comment={readComment(comment())} collapsedLines={5} />)
    // Exactly at the limit: 5 lines are not taller than 5 lines plus the one-unit tolerance, so no
    // toggle appears.
    layoutTexts(5)
    expect(screen.getByTestId('comment-text')).toHaveTextContent('很好吃', { exact: true })
    expect(screen.queryByTestId('comment-toggle')).toBeNull()
  })

  // Each row is the limit and a text one line longer, the smallest overflow that must bring the
  // toggle.
  it.each([
    [5, 6],
    [2, 3],
  ])('collapses to %d lines a text of %d, and expands and collapses on tap', (limit, lines) => {
    render(<CommentItem comment={readComment(comment())} collapsedLines={limit} />)
    layoutTexts(lines)
    // A function rather than a value, so that each check reads the props of the latest render.
    const text = () => screen.getByTestId('comment-text')
    expect(text().props.numberOfLines).toBe(limit)
    fireEvent.press(screen.getByText('展开'))
    expect(text().props.numberOfLines).toBe(999999)
    // Still overflowing the collapsed limit, so the link stays to fold it back.
    fireEvent.press(screen.getByText('收起'))
    expect(text().props.numberOfLines).toBe(limit)
  })

  // One `readComment` result is given to both items. Tapping the first must also redraw the
  // second, which shows that the flag is not local component state.
  it('keeps the expanded state per comment map, shared by every item of that map', () => {
    const shared = readComment(comment())
    render(
      <View>
        <CommentItem comment={shared} collapsedLines={2} />
        <CommentItem comment={shared} collapsedLines={2} />
      </View>,
    )
    layoutTexts(4)
    fireEvent.press(screen.getAllByText('展开')[0])
    expect(screen.getAllByText('收起')).toHaveLength(2)
    expect(commentExpandFlag(shared).value).toBe(true)
  })

  // A half point does not light the next star, a numeric text counts as its number, and a missing
  // score lights none. The lit and dim stars must add up to five.
  it.each([
    [5, 5],
    [4, 4],
    [3.5, 3],
    ['2', 2],
    [0, 0],
    [undefined, 0],
  ])('a score of %j lights %d stars', (score, lit) => {
    render(
      <CommentItem comment={readComment(comment({ product_score: score }))} collapsedLines={2} />,
    )
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(lit)
    expect(screen.queryAllByTestId('star-dim')).toHaveLength(5 - lit)
  })

  it('opens the gallery over all pictures at the tapped one', () => {
    const pics = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']
    render(<CommentItem comment={readComment(comment({ pics }))} collapsedLines={2} />)
    // The grid draws no cells until it knows its width, so without this event there would be no
    // picture to press.
    fireEvent(screen.getByTestId('comment-pictures'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 0 } },
    })
    fireEvent.press(screen.getByTestId('comment-picture-1'))
    expect(openImagePreview).toHaveBeenCalledWith(pics, 1, null)
  })

  it.each([
    // four pictures: rows of three and one
    [4, [0, 2, 3], []],
    // one short row: no rounded top-right cell
    [2, [0], [1]],
    [6, [0, 2, 3, 5], [1, 4]],
  ])('%d pictures round the outer corners of cells %j only', (n, rounded, square) => {
    // True when at least one corner of the cell is rounded; which corner it is does not matter
    // here.
    const any = (i: number) => Object.values(pictureCellCorners(i, n)).some(Boolean)
    expect(rounded.every(any)).toBe(true)
    expect(square.some(any)).toBe(false)
  })
})

/** The card as the detail page gives it: the summary read from the detail, and the detail. */
function renderReviews(data: JsonMap, productId = 1, sceneId = '') {
  render(
    <ReviewsSection
      productId={productId}
      reviews={readReviewsSummary(data)}
      productData={data}
      sceneId={sceneId}
    />,
  )
}

describe('ReviewsSection', () => {
  // The list of comments alone decides whether the card appears. Both rows carry a count and tags
  // to prove that these do not bring it up.
  it.each([
    ['no comment keys', { reply_count: 3, reply_tags: ['好吃'] }],
    ['an empty nested list', { comment: { total: 3, tags: ['好吃'], list: [] } }],
  ])('shows nothing for %s, even with a count or tags', (_, data) => {
    renderReviews(data)
    expect(screen.queryByTestId('reviews-section')).toBeNull()
  })

  // The same content in the two answer shapes must give the same card.
  it.each([
    [
      'the nested map',
      { comment: { total: 12, rate: '98%', tags: ['好吃(3)'], list: [comment()] } },
    ],
    [
      'the flat keys',
      { reply_count: 12, reply_chance: '98%', reply_tags: ['好吃(3)'], reply: [comment()] },
    ],
  ])('reads the count, rate, tags and comments from %s', (_, data) => {
    renderReviews(data)
    const card = within(screen.getByTestId('reviews-section'))
    expect(card.getByText('(12)')).toBeOnTheScreen()
    expect(card.getByText('好评率98%')).toBeOnTheScreen()
    expect(card.getAllByTestId('reply-tag')).toHaveLength(1)
    expect(card.getAllByTestId('comment-item')).toHaveLength(1)
  })

  it('opens the comments page with the scene, the id and the whole data', () => {
    const data = { reply: [comment()] }
    renderReviews(data, 1001, 'new_user_welfare')
    // The bottom button and the header link are both pressed, and each must open the page once.
    fireEvent.press(screen.getByText('查看全部评价'))
    fireEvent.press(screen.getByTestId('reviews-rate'))
    expect(pushRoute).toHaveBeenCalledTimes(2)
    expect(pushRoute.mock.calls[0][0].name).toBe('/userCommentsPage')
    expect(pushRoute.mock.calls[0][1]).toEqual({
      scene_id: 'new_user_welfare',
      product_id: 1001,
      product_data: data,
    })
  })
})

describe('parseCommentsPage', () => {
  const list = [{ comment: 'a' }, { comment: 'b' }]

  // The last column tells two cases apart: an empty list replaces the tags with none, while null
  // means the page has nothing to say about them.
  it.each([
    ['page 1 with tags', 1, { list, reply_tags: ['好吃'] }, ['好吃']],
    // A first page without tags still shows its comments, with an empty tag row.
    ['page 1 without reply_tags', 1, { list }, []],
    ['page 1 with reply_tags that are not a list', 1, { list, reply_tags: 'x' }, []],
    ['a later page, which leaves the tags alone', 2, { list, reply_tags: ['新'] }, null],
  ])('%s', (_, page, data, tags) => {
    const parsed = parseCommentsPage({ page, limit: 10 }, { data })
    expect(parsed.tags).toEqual(tags)
    expect(parsed.items).toEqual(list.map(readComment))
    // The items must be newly read comments, not the raw maps passed through.
    expect(parsed.items[0]).not.toBe(list[0])
  })

  it('gives no rows for an answer without data', () => {
    expect(parseCommentsPage({ page: 1 }, {}).items).toEqual([])
  })
})

describe('readers on bad data', () => {
  // `toMatchObject` ignores fields that a row leaves out, so each row names just the ones it is
  // about. A null picture stays as an empty text instead of being dropped, which keeps the later
  // pictures at their index.
  it.each([
    ['null', null, { nickname: '', date: '', text: '', pictures: [] }],
    [
      'numbers as texts',
      { nickname: 7, add_dt: 20261201, comment: 5 },
      { nickname: '7', text: '5' },
    ],
    ['pics not a list', { pics: 'a.jpg' }, { pictures: [] }],
    ['null pictures', { pics: [null, 'b.jpg'] }, { pictures: ['', 'b.jpg'] }],
  ])('a comment of %s', (_, answer, shown) => {
    expect(readComment(answer)).toMatchObject(shown)
  })

  // A null nested value counts as absent: with `total` null and `reply_count` 2 the count is "2".
  // Array lengths are compared too, so the last row proves that null and "x" are dropped and only
  // the empty map becomes a comment.
  it.each([
    ['null', null, { count: '0', rate: '', tags: [], comments: [] }],
    ['a null nested map', { comment: null, reply_count: '4' }, { count: '4' }],
    [
      'null keys falling back to flat ones',
      { comment: { total: null }, reply_count: 2 },
      { count: '2' },
    ],
    ['tags as numbers', { reply_tags: [3, null] }, { tags: ['3', ''] }],
    ['rows that are no map', { reply: [null, 'x', {}] }, { comments: [readComment({})] }],
  ])('a reviews summary of %s', (_, answer, shown) => {
    expect(readReviewsSummary(answer)).toMatchObject(shown)
  })
})
