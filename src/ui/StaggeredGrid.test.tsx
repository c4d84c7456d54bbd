/*
 * Renders six cells in a grid under a ScrollIdleNotifier and checks that their exposure is
 * reported at 500 ms, not before. Fake timers drive the wait, and the mocked measurement takes
 * layout out of the result.
 */
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import type { JsonMap } from '@/core/values'

import { isReported, ReportCellWidget, ScrollIdleNotifier } from './exposure'
import { StaggeredGrid } from './StaggeredGrid'

// Every view lies inside the viewport, so a cell reports as soon as its list is idle.
jest.mock('./measure', () => ({
  ...jest.requireActual('./measure'),
  // A missing view still measures as null, so only mounted cells get the rectangle.
  measureRect: (view: unknown) =>
    Promise.resolve(view ? { left: 0, top: 0, right: 100, bottom: 100 } : null),
}))

it('reports the exposure of its cells once the list has been idle', async () => {
  jest.useFakeTimers()
  try {
    const goods: JsonMap[] = Array.from({ length: 6 }, (_, i) => ({ id: i }))
    const shown: unknown[] = []
    render(
      <ScrollIdleNotifier>
        <StaggeredGrid
          data={goods}
          mainAxisSpacing={7}
          crossAxisSpacing={7}
          sidePadding={12}
          renderItem={({ item }) => (
            <ReportCellWidget item={item} onShow={() => shown.push(item.id)}>
              <Text>{String(item.id)}</Text>
            </ReportCellWidget>
          )}
        />
      </ScrollIdleNotifier>,
    )
    // Stops one millisecond short of the idle time; the single millisecond below then completes
    // it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499)
    })
    expect(shown).toEqual([])
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1)
    })
    // Sorting a copy leaves the order in which cells report out of the check.
    expect([...shown].sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect(goods.every(isReported)).toBe(true)
  } finally {
    jest.useRealTimers()
  }
})
