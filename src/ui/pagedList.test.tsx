/*
 * Renders `PagedList` on a fake list endpoint and checks its rows, empty and error views, header
 * and footer. Each test queues its replies with `answer` before the action that requests them, and
 * the endpoint hands them out in call order. `Screen` publishes its list state in `listState`, so
 * tests can start a refresh without a gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { Request } from '@/core/request'
import { installFakeApi, type FakeApi, type Reply } from '@/core/testing/fakeApi'
import type { JsonMap } from '@/core/values'

import { PagedList, useBaseListPageState, type BaseListPageState } from './pagedList'

// Only `logError` becomes a silent mock; the logger's other exports stay real.
jest.mock('@/core/logger', () => ({ ...jest.requireActual('@/core/logger'), logError: jest.fn() }))

const LIST_PATH = '/v1/test/list'
/**
 * `rows(10, 2)` gives ids 10 and 11, so a second page continues after `rows(0, 10)`.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
const page = (list: unknown[]) => ({ code: 200, message: 'ok', data: { list } })
const failure = (message: string) => ({ code: 500, message })

let listState: BaseListPageState<JsonMap> | null = null
let api: FakeApi
let planned: Reply[]
/** The next answers of the list, one per call, in order. */
const answer = (...replies: Reply[]) => planned.push(...replies)
const listCalls = () => api.callsTo(LIST_PATH)

// Answers the test did not plan stay pending, so nothing loads behind its back.
beforeEach(() => {
  planned = []
  api = installFakeApi({
    [LIST_PATH]: () => planned.shift() ?? new Promise<never>(() => {}),
  })
})

function Screen({ grid }: { grid?: boolean }) {
  const list = useBaseListPageState<JsonMap>({
    listRequest: () => new Request(LIST_PATH),
    pageSize: 10,
  })
  // Without a dependency list this runs after each commit, so `listState` is set once `render`
  // returns.
  useEffect(() => {
    listState = list
  })
  return (
    <PagedList
      state={list}
      grid={grid ? { mainAxisSpacing: 7, crossAxisSpacing: 7, sidePadding: 12 } : undefined}
      buildItem={row => <Text testID="row">{`row ${String(row.id)}`}</Text>}
    />
  )
}

async function show(grid = false) {
  render(<Screen grid={grid} />)
  // The empty async act lets the first page's reply arrive and render before the test looks.
  await act(async () => {})
}

describe('PagedList', () => {
  it.each([false, true])('keeps a bounded number of 5000 rows mounted (grid %s)', async grid => {
    answer(page(rows(0, 5000)))
    await show(grid)
    const mounted = screen.getAllByTestId('row').length
    // The lower bound keeps the test from passing on a list that rendered nothing.
    expect(mounted).toBeGreaterThan(0)
    expect(mounted).toBeLessThan(100)
  })

  it('shows the retry view with the reason when the first page fails, and retries on a tap', async () => {
    answer(failure('服务器错误'))
    await show()
    expect(screen.getByText('请求失败,点击刷新\n(服务器错误(500))')).toBeTruthy()
    // Queued before the press, because a retry that finds no planned reply would stay pending.
    // Three rows are fewer than the page size of 10, hence the 'no more' footer.
    answer(page(rows(0, 3)))
    fireEvent.press(screen.getByTestId('retry_refresh'))
    await act(async () => {})
    expect(screen.getByText('row 2')).toBeTruthy()
    expect(screen.getByText('没有更多了~')).toBeTruthy()
  })

  it.each([false, true])(
    'shows the default empty view for an empty first page (grid %s)',
    async grid => {
      answer(page([]))
      await show(grid)
      expect(screen.getByText('暂无数据')).toBeTruthy()
      // The footer is rendered only when there are rows, so an empty list shows the empty view
      // alone.
      expect(screen.queryByTestId('load-more-footer')).toBeNull()
    },
  )

  it.each([
    ['more to come', page(rows(10, 10)), '上拉加载'],
    ['the last page', page(rows(10, 2)), '没有更多了~'],
    ['a failure', failure('x'), '加载失败'],
  ])(
    'reaching the end loads page 2 and the footer shows its outcome: %s',
    async (_, second, text) => {
      // Ten rows fill a page of 10, so the footer stays 'idle' and reaching the end may ask for
      // page 2. Two rows in the second reply end the list, while ten leave it open.
      answer(page(rows(0, 10)), second)
      await show()
      await act(async () => {})
      // Exactly two calls also shows that a failed page 2 is not asked for again by itself:
      // `onEndReached` loads only while the footer is 'idle'.
      expect(listCalls().map(c => Number(c.body.page))).toEqual([1, 2])
      expect(screen.getByTestId('load-more-footer')).toHaveTextContent(text)
    },
  )

  it('keeps the rows and shows 刷新失败 when a pull-to-refresh fails', async () => {
    answer(page(rows(0, 10)))
    await show()
    answer(failure('x'))
    await act(async () => listState!.beginUserPull())
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(/刷新失败/)
    expect(screen.getByText('row 0')).toBeTruthy()
  })

  it('refreshes at once while the list is not laid out, and pulls the header once it is', async () => {
    answer(page(rows(0, 3)))
    await show()
    act(() => listState!.refresh())
    // No layout event has fired yet, so no view is attached and the refresh sends its request
    // directly. That second request has no planned reply and stays pending.
    expect(listCalls()).toHaveLength(2)
    expect(screen.queryByTestId('refresh-header')).toBeNull()

    // `PagedList` attaches its view on the first layout event, whatever the size. From then on a
    // refresh opens the header, and the count below is still two right after it.
    fireEvent(screen.getByTestId('paged-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    })
    act(() => listState!.refresh())
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(/正在刷新.../)
    expect(listCalls()).toHaveLength(2)
  })
})
