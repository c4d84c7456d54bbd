/*
 * Tests when list cells report that they were shown, with screen measurement replaced by a map of
 * rectangles and time faked. Each cell pushes its id to the shared `shown` array, so its order and
 * length are the record of reports. Tests move a cell by changing its rectangle, then cause a new
 * check by a scroll or a trigger change and let 500 ms pass. The array and the map are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text, type View } from 'react-native'

import { Observable } from '@/core/observable'
import type { JsonMap } from '@/core/values'

import {
  isReported,
  markReported,
  ReportCellWidget,
  ScrollIdleNotifier,
  useScrollIdleHandlers,
} from './exposure'
import type { Rect } from './measure'

// Where each view lies on the screen, by the testID of the list or of the cell's tap area.
const mockRects = new Map<string, Rect>()

// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The map is read when a view is measured, not when the factory runs.
jest.mock('./measure', () => ({
  ...jest.requireActual('./measure'),
  measureRect: (view: View | null) => {
    const props = (
      view as unknown as { props?: { testID?: string; children?: { props?: { testID?: string } } } }
    )?.props
    // A view without a testID of its own is looked up by that of its child, the cell's tap area.
    const id = props?.testID ?? props?.children?.props?.testID
    // A view with no rectangle set measures as null.
    return Promise.resolve(id === undefined ? null : (mockRects.get(id) ?? null))
  },
}))

jest.useFakeTimers()

const box = (top: number, bottom: number): Rect => ({ left: 0, right: 375, top, bottom })

/**
 * Holds the list's scroll handler where tests can call it from outside the tree; it does nothing
 * until a probe has mounted.
 */
const scrolled = { handler: () => {} }
const scroll = () => scrolled.handler()

function ScrollProbe() {
  const { onScroll } = useScrollIdleHandlers()
  useEffect(() => {
    scrolled.handler = onScroll
  }, [onScroll])
  return null
}

const shown: string[] = []

/** An item whose cell has reported it before. */
function reportedBefore(item: JsonMap): JsonMap {
  markReported(item)
  return item
}

function Cell({ id, item, onTap }: { id: string; item: JsonMap; onTap?: () => void }) {
  return (
    <ReportCellWidget item={item} testID={id} onShow={() => shown.push(id)} onTap={onTap}>
      <Text>{id}</Text>
    </ReportCellWidget>
  )
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
}

beforeEach(() => {
  shown.length = 0
  mockRects.clear()
  // The visible area runs from 0 to 600; a cell counts only if its top and bottom both lie within
  // it.
  mockRects.set('list', box(0, 600))
})

describe('exposure', () => {
  it('reports the wholly visible cells once, 500 ms after the list is shown', async () => {
    mockRects.set('a', box(0, 200))
    // Reaches 100 below the list's bottom edge at 600, so it is only partly visible.
    mockRects.set('b', box(500, 700))
    render(
      <ScrollIdleNotifier testID="list">
        <Cell id="a" item={{}} />
        <Cell id="b" item={{}} />
        <Cell id="seen" item={reportedBefore({})} />
      </ScrollIdleNotifier>,
    )
    // This cell lies wholly inside, so only its earlier mark keeps it out of the result. Setting
    // it after the render is in time, as nothing is measured before 500 ms.
    mockRects.set('seen', box(200, 300))
    await wait(499)
    expect(shown).toEqual([])
    await wait(1)
    expect(shown).toEqual(['a'])
  })

  it('tests again 500 ms after the last scroll, reporting a cell scrolled wholly inside', async () => {
    mockRects.set('a', box(0, 200))
    mockRects.set('b', box(500, 700))
    render(
      <ScrollIdleNotifier testID="list">
        <ScrollProbe />
        <Cell id="a" item={{}} />
        <Cell id="b" item={{}} />
      </ScrollIdleNotifier>,
    )
    await wait(500)
    mockRects.set('b', box(300, 500))
    scroll()
    await wait(300)
    scroll()
    // 600 ms after the first scroll but 300 after the second: the second restarted the delay, so
    // `b` is not reported yet.
    await wait(300)
    expect(shown).toEqual(['a'])
    await wait(200)
    expect(shown).toEqual(['a', 'b'])
    // Both cells are still wholly visible, yet a further check adds nothing.
    scroll()
    await wait(500)
    expect(shown).toEqual(['a', 'b'])
  })

  it('tests again 500 ms after the trigger changes, without scrolling', async () => {
    const trigger = new Observable(0)
    mockRects.set('a', box(590, 650))
    render(
      <ScrollIdleNotifier testID="list" trigger={trigger}>
        <Cell id="a" item={{}} />
      </ScrollIdleNotifier>,
    )
    await wait(500)
    // The bottom now equals the list's own, 600, which still counts as wholly inside.
    mockRects.set('a', box(400, 600))
    act(() => {
      trigger.value = 1
    })
    await wait(500)
    expect(shown).toEqual(['a'])
  })

  it('goes on reporting after the list is given a new trigger', async () => {
    mockRects.set('a', box(590, 650))
    const list = (trigger: Observable<number>) => (
      <ScrollIdleNotifier testID="list" trigger={trigger}>
        <Cell id="a" item={{}} />
      </ScrollIdleNotifier>
    )
    const view = render(list(new Observable(0)))
    await wait(500)
    const next = new Observable(0)
    view.rerender(list(next))
    // Only the new trigger changes from here on, so a list still subscribed to the old one would
    // never check again.
    mockRects.set('a', box(400, 600))
    act(() => {
      next.value = 1
    })
    await wait(500)
    expect(shown).toEqual(['a'])
  })

  it('reports an item shown in two cells once', async () => {
    const item: JsonMap = {}
    mockRects.set('a', box(0, 100))
    mockRects.set('a2', box(100, 200))
    render(
      <ScrollIdleNotifier testID="list">
        <Cell id="a" item={item} />
        <Cell id="a2" item={item} />
      </ScrollIdleNotifier>,
    )
    await wait(500)
    // Both cells pass the same check; which of them reports is left open, only that one does.
    expect(shown).toHaveLength(1)
    expect(isReported(item)).toBe(true)
    // The mark must not show up as a field in the item's data.
    expect(item).toEqual({})
  })

  it('does not report an item again when a new cell shows it', async () => {
    const item: JsonMap = {}
    mockRects.set('a', box(0, 100))
    // A different key remounts the cell and drops its component state, so the mark has to belong
    // to the item for the second check to stay silent.
    const list = (cell: string) => (
      <ScrollIdleNotifier testID="list">
        <ScrollProbe />
        <Cell key={cell} id="a" item={item} />
      </ScrollIdleNotifier>
    )
    const view = render(list('first'))
    await wait(500)
    view.rerender(list('recycled'))
    scroll()
    await wait(500)
    expect(shown).toEqual(['a'])
  })

  it.each([
    ['outside any list', false],
    ['in a list that takes no space (a hidden tab)', true],
  ])('never reports a cell %s, and its taps still work', async (_, inList) => {
    // With zero height, the cell's 0 to 0 lies within the list's 0 to 0, so comparing edges alone
    // would report it.
    mockRects.set('list', box(0, 0))
    mockRects.set('a', box(0, 0))
    const onTap = jest.fn()
    const cell = <Cell id="a" item={{}} onTap={onTap} />
    render(inList ? <ScrollIdleNotifier testID="list">{cell}</ScrollIdleNotifier> : cell)
    await wait(1000)
    fireEvent.press(screen.getByTestId('a'))
    expect(shown).toEqual([])
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
