/*
 * Checks the pager by what it draws: how many bars and dots come out for an index and a count,
 * their sizes and gaps, and the text of both badges.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { PageCounterBadge, PageDots, SmallPageCounterBadge } from './PagerIndicator'

describe('PageDots', () => {
  it.each([
    [0, 0, 0],
    [0, 1, 0],
    [2, 5, 4],
  ])('at %i of %i draws one bar and %i dots', (index, count, dots) => {
    render(<PageDots index={index} count={count} />)
    expect(screen.queryAllByTestId('page-dot-current')).toHaveLength(count > 0 ? 1 : 0)
    expect(screen.queryAllByTestId('page-dot')).toHaveLength(dots)
  })

  it('draws the current page as a 14 x 5 bar without a gap before the first dot', () => {
    render(<PageDots index={0} count={2} />)
    const bar = StyleSheet.flatten(screen.getByTestId('page-dot-current').props.style)
    expect(bar).toEqual(expect.objectContaining({ width: 14, height: 5 }))
    // Only items after the first take the gap style, so the bar at index 0 has no margin while the
    // dot at index 1 carries 4.
    expect(bar.marginLeft).toBeUndefined()
    const dot = StyleSheet.flatten(screen.getByTestId('page-dot').props.style)
    expect(dot).toEqual(expect.objectContaining({ width: 5, height: 5, marginLeft: 4 }))
  })
})

it.each([
  [PageCounterBadge, 'page-counter-badge'],
  [SmallPageCounterBadge, 'small-page-counter-badge'],
])('%p shows the 1-based index over the count', (Badge, id) => {
  render(<Badge index={2} count={5} />)
  // The badge holds two sibling texts, "3" and " / 5", which the match on their parent joins.
  expect(screen.getByTestId(id)).toHaveTextContent('3 / 5')
})
