import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { Request, RequestError, runRequest } from '@/core/request'
import type { JsonMap } from '@/core/values'

import { PagedList, useBaseListPageState, type BaseListPageState } from './pagedList'

jest.mock('@/core/request', () => ({
  ...jest.requireActual('@/core/request'),
  runRequest: jest.fn(),
}))
jest.mock('@/core/logger', () => ({ ...jest.requireActual('@/core/logger'), logError: jest.fn() }))

const run = runRequest as jest.MockedFunction<typeof runRequest>
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
const page = (list: unknown[]) => ({ code: 200, message: 'ok', data: { list } })

let listState: BaseListPageState<JsonMap> | null = null

// Answers the test did not plan stay pending, so nothing loads behind its back.
beforeEach(() => {
  run.mockReset()
  run.mockImplementation(() => new Promise(() => {}))
})

function Screen({ grid }: { grid?: boolean }) {
  const list = useBaseListPageState<JsonMap>({
    listRequest: () => new Request('/v1/test/list'),
    pageSize: 10,
  })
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
  await act(async () => {})
}

describe('PagedList', () => {
  it.each([false, true])('keeps a bounded number of 5000 rows mounted (grid %s)', async grid => {
    run.mockResolvedValue(page(rows(0, 5000)))
    await show(grid)
    const mounted = screen.getAllByTestId('row').length
    expect(mounted).toBeGreaterThan(0)
    expect(mounted).toBeLessThan(100)
  })

  it('shows the retry view with the reason when the first page fails, and retries on a tap', async () => {
    run.mockRejectedValueOnce(new RequestError('服务器错误(500)', null, null))
    await show()
    expect(screen.getByText('请求失败,点击刷新\n(服务器错误(500))')).toBeTruthy()
    run.mockResolvedValueOnce(page(rows(0, 3)))
    fireEvent.press(screen.getByTestId('retry_refresh'))
    await act(async () => {})
    expect(screen.getByText('row 2')).toBeTruthy()
    expect(screen.getByText('没有更多了~')).toBeTruthy()
  })

  it.each([false, true])(
    'shows the default empty view for an empty first page (grid %s)',
    async grid => {
      run.mockResolvedValueOnce(page([]))
      await show(grid)
      expect(screen.getByText('暂无数据')).toBeTruthy()
      expect(screen.queryByTestId('load-more-footer')).toBeNull()
    },
  )

  it.each([
    ['more to come', () => Promise.resolve(page(rows(10, 10))), '上拉加载'],
    ['the last page', () => Promise.resolve(page(rows(10, 2))), '没有更多了~'],
    ['a failure', () => Promise.reject(new RequestError('x', null, null)), '加载失败'],
  ])(
    'reaching the end loads page 2 and the footer shows its outcome: %s',
    async (_, second, text) => {
      run.mockResolvedValueOnce(page(rows(0, 10))).mockImplementationOnce(second)
      await show()
      await act(async () => {})
      expect(run.mock.calls.map(([r]) => r.params?.page)).toEqual([1, 2])
      expect(screen.getByTestId('load-more-footer')).toHaveTextContent(text)
    },
  )

  it('keeps the rows and shows 刷新失败 when a pull-to-refresh fails', async () => {
    run.mockResolvedValueOnce(page(rows(0, 10)))
    await show()
    run.mockRejectedValueOnce(new RequestError('x', null, null))
    await act(async () => listState!.beginUserPull())
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(/刷新失败/)
    expect(screen.getByText('row 0')).toBeTruthy()
  })

  it('refreshes at once while the list is not laid out, and pulls the header once it is', async () => {
    run.mockResolvedValueOnce(page(rows(0, 3)))
    await show()
    act(() => listState!.refresh())
    expect(run).toHaveBeenCalledTimes(2)
    expect(screen.queryByTestId('refresh-header')).toBeNull()

    fireEvent(screen.getByTestId('paged-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    })
    act(() => listState!.refresh())
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(/正在刷新.../)
    expect(run).toHaveBeenCalledTimes(2)
  })
})
