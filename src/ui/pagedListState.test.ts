/*
 * Drives the list state without a view: the mocked `runRequest` records each request in `calls`
 * and leaves it pending until the test settles it. `makeList` starts a state, whose first load
 * reaches `calls` before it returns, so `calls[0]` can be answered straight away with `answer`,
 * which also waits for the state to process the result. The tests then check rows, offset, footer
 * and header. The index into `calls` is the order in which requests were made, and this is what
 * lets a test answer a newer load before an older one.
 */
import { Request, RequestError, runRequest } from '@/core/request'
import type { JsonMap } from '@/core/values'

import {
  BaseListPageState,
  HEADER_RESULT_MS,
  parseDataList,
  PROGRAMMATIC_PULL_MS,
  StatusTabListPageState,
  type ListPageHooks,
} from './pagedListState'

// Only `runRequest` is replaced; `Request` and `RequestError` stay real, so params and cancel
// tokens pass through the actual request object.
jest.mock('@/core/request', () => ({
  ...jest.requireActual('@/core/request'),
  runRequest: jest.fn(),
}))
jest.mock('@/core/logger', () => ({ ...jest.requireActual('@/core/logger'), logError: jest.fn() }))

const run = runRequest as jest.MockedFunction<typeof runRequest>

interface Call {
  params: JsonMap
  request: Request
  resolve: (envelope: unknown) => void
  reject: (error: unknown) => void
}

/** Every request waits until the test answers it, so the order of answers is the test's. */
let calls: Call[] = []
// The promise executor runs synchronously, so a request is in `calls` as soon as the state has
// made it, before any await.
beforeEach(() => {
  calls = []
  run.mockImplementation(
    request =>
      new Promise((resolve, reject) => {
        // A copy of the params as they were at call time; the request itself is kept so a test can
        // look at its cancel token.
        calls.push({
          params: { ...request.params },
          request,
          resolve: resolve as Call['resolve'],
          reject,
        })
      }),
  )
})

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
const page = (list: unknown[]) => ({ code: 200, message: 'ok', data: { list } })
/**
 * `setImmediate` fires after the pending promise callbacks have run, so the state has finished
 * with an answer by then. Under fake timers it would not fire by itself, which is why the header
 * test advances the clock instead.
 */
const flush = () => new Promise(r => setImmediate(r))

// Every list a test opens is closed after it, so no header timer outlives the test.
const opened: BaseListPageState<JsonMap>[] = []
// `splice(0)` empties the array while handing back its contents, so a state is not disposed again
// after a later test.
afterEach(() => {
  for (const state of opened.splice(0)) state.dispose()
})

/**
 * The given hooks are spread last and override the defaults. With 10 rows per page, an answer of
 * 10 rows keeps paging open and a shorter one ends it.
 */
function makeList(hooks: Partial<ListPageHooks<JsonMap>> = {}) {
  const state = new BaseListPageState<JsonMap>({
    listRequest: () => new Request('/v1/test/list'),
    pageSize: 10,
    ...hooks,
  })
  opened.push(state)
  state.initState()
  return state
}

async function answer(call: Call, envelope: unknown) {
  call.resolve(envelope)
  await flush()
}

const ids = (state: BaseListPageState<JsonMap>) => state.items.map(r => r.id)

describe('paging', () => {
  it('asks page 1, 2, 3 with the limit and stops after a short page', async () => {
    const state = makeList()
    await answer(calls[0], page(rows(0, 10)))
    expect(state.listStatus.value.footer).toBe('idle')
    // Not awaited, because this promise settles only once `calls[1]` is answered; awaiting it here
    // would hang the test.
    void state.onLoadMore()
    await answer(calls[1], page(rows(10, 10)))
    void state.onLoadMore()
    await answer(calls[2], page(rows(20, 3)))

    expect(calls.map(c => [c.params.page, c.params.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(ids(state)).toEqual(rows(0, 23).map(r => r.id))
    // The offset is where the last loaded page starts, not the row count: 23 rows are shown, but
    // the third page began at 20.
    expect(state.offset).toBe(20)
    expect(state.listStatus.value.footer).toBe('noMore')
    await state.onLoadMore()
    expect(calls).toHaveLength(3)
  })

  // `loading` is set before the first await inside the load, so the second call already sees it
  // and returns.
  it('runs one load-more at a time', async () => {
    const state = makeList()
    await answer(calls[0], page(rows(0, 10)))
    void state.onLoadMore()
    void state.onLoadMore()
    expect(calls).toHaveLength(2)
  })

  it("lets the page's params override page and limit", async () => {
    makeList({ listParams: () => ({ page: 7, limit: 3, zone_id: 5 }) })
    expect(calls[0].params).toEqual({ page: 7, limit: 3, zone_id: 5 })
  })

  // The answer is a full page of 10, which would otherwise leave the footer idle; `singlePage`
  // alone ends the list here.
  it('ends a single-page list after every load and never loads more', async () => {
    const state = makeList({ singlePage: true })
    await answer(calls[0], page(rows(0, 10)))
    expect(state.listStatus.value.footer).toBe('noMore')
    await state.onLoadMore()
    expect(calls).toHaveLength(1)
  })

  it('does not load by itself when autoLoad is off', () => {
    makeList({ autoLoad: false })
    expect(calls).toHaveLength(0)
  })

  it.each([
    ['a list answer', ['x'], []],
    ['rows that are not maps', page([{ id: 1 }, 'x', null, 2]), [1]],
    ['data without list', { code: 200, data: {} }, []],
  ])('parses %s safely', async (_, envelope, expected) => {
    const state = makeList()
    await answer(calls[0], envelope)
    expect(ids(state)).toEqual(expected)
  })

  // A parser error is caught apart from a request failure: the page counts as loaded with 0 rows,
  // and 0 < 10 gives "noMore".
  it('treats a throwing parser as an empty page', async () => {
    const state = makeList({
      parseList: () => {
        throw new TypeError('bad row')
      },
    })
    await answer(calls[0], page(rows(0, 10)))
    expect(state.items).toEqual([])
    expect(state.listStatus.value.footer).toBe('noMore')
  })

  it('copies the rows, so a cell writing into its map leaves the answer alone', () => {
    const row = { id: 1 }
    const [copy] = parseDataList({}, page([row]))
    expect(copy).toEqual(row)
    expect(copy).not.toBe(row)
  })
})

describe('refresh and stale answers', () => {
  // Either way the stale token is already cancelled. Were its answer applied, ids from 100 would
  // join the rows and the offset would become 10.
  it.each(['before', 'after'])(
    'drops a cancelled load-more answered %s the fresh page',
    async order => {
      const parseList = jest.fn(parseDataList)
      const state = makeList({ parseList })
      await answer(calls[0], page(rows(0, 10)))
      void state.onLoadMore()
      const stale = calls[1]
      state.refresh()
      expect(stale.request.cancelToken?.isCancelled).toBe(true)
      const fresh = calls[2]
      expect(fresh.params.page).toBe(1)
      // Forgets the parse of the first page, so the count at the end covers only the fresh and the
      // stale answer.
      parseList.mockClear()

      if (order === 'before') await answer(stale, page(rows(100, 10)))
      await answer(fresh, page(rows(50, 4)))
      if (order === 'after') await answer(stale, page(rows(100, 10)))

      expect(ids(state)).toEqual([50, 51, 52, 53])
      expect(state.offset).toBe(0)
      expect(state.listStatus.value.footer).toBe('noMore')
      // The stale page never reached the parser, so its side effects never ran.
      expect(parseList).toHaveBeenCalledTimes(1)
    },
  )

  // The rejection is caught inside the load, which then stops at the token check before it can set
  // a failed footer.
  it('drops a cancelled answer that fails, without showing a failure', async () => {
    const state = makeList()
    await answer(calls[0], page(rows(0, 10)))
    void state.onLoadMore()
    state.refresh()
    calls[1].reject(new RequestError('连接服务器失败,请检查网络~', null, null))
    await flush()
    expect(state.listStatus.value.footer).not.toBe('failed')
    await answer(calls[2], page(rows(0, 10)))
    expect(state.listStatus.value.footer).toBe('idle')
  })

  it('pulls the header first when the list is on screen, then loads after the pull', async () => {
    jest.useFakeTimers()
    try {
      const beforeRefresh = jest.fn()
      const state = makeList({ beforeRefresh })
      calls[0].resolve(page(rows(0, 10)))
      await jest.runAllTimersAsync()
      // The view is attached after the first load and hands the pull straight back to the state,
      // so `refresh` takes the header path instead of loading directly.
      state.attachView({
        startPullRefresh: () => state.beginProgrammaticPull(),
        scrollToOffset: () => {},
      })
      state.refresh()
      expect(state.listStatus.value.header).toBe('refreshing')
      expect(calls).toHaveLength(1)
      jest.advanceTimersByTime(PROGRAMMATIC_PULL_MS)
      expect(beforeRefresh).toHaveBeenCalledTimes(1)
      expect(calls).toHaveLength(2)
      calls[1].resolve(page(rows(0, 10)))
      // Advancing by 0 ms lets the promise callbacks run without using up any of the header's
      // result time, so "finished" can still be seen.
      await jest.advanceTimersByTimeAsync(0)
      expect(state.listStatus.value.header).toBe('finished')
      await jest.advanceTimersByTimeAsync(HEADER_RESULT_MS)
      expect(state.listStatus.value.header).toBe('idle')
    } finally {
      // Must run even when an expectation fails, or `flush` in later tests would wait on a faked
      // `setImmediate`.
      jest.useRealTimers()
    }
  })

  it('loads page 1 at once, without the header, when no list view is attached', () => {
    const state = makeList({ autoLoad: false })
    state.refresh()
    expect(calls).toHaveLength(1)
    expect(calls[0].params.page).toBe(1)
    expect(state.listStatus.value.header).toBe('idle')
  })

  // After `dispose` the load returns at its mounted check, ahead of both the parser and the rows.
  it('drops answers that arrive after the page is gone', async () => {
    const parseList = jest.fn(parseDataList)
    const state = makeList({ parseList })
    state.dispose()
    await answer(calls[0], page(rows(0, 10)))
    expect(parseList).not.toHaveBeenCalled()
    expect(state.items).toEqual([])
  })

  it('sends the selected status tab and starts over on a tab tap', async () => {
    // The type is written out because the initializer refers to `state` itself. The closure is
    // first called by `initState`, when `state` is already assigned.
    const state: StatusTabListPageState<JsonMap> = new StatusTabListPageState<JsonMap>({
      listRequest: () => new Request('/v1/test/orders'),
      listParams: () => state.listStatusParams(),
    })
    opened.push(state)
    state.initState()
    await answer(calls[0], page(rows(0, 10)))
    // The tab value is stored before the refresh starts, so the new request already carries status
    // 2.
    state.onStatusTabTap(2)
    expect(calls.map(c => [c.params.page, c.params.status])).toEqual([
      [1, 0],
      [1, 2],
    ])
  })
})

describe('failures', () => {
  const failure = new RequestError('服务器错误(500)', null, null)

  it('a failed first page keeps its error for the retry view', async () => {
    const state = makeList()
    calls[0].reject(failure)
    await flush()
    expect(state.listStatus.value.firstPageError).toBe(failure)
    expect(state.listStatus.value.loadedOnce).toBe(true)
    void state.loadListPage(0)
    await answer(calls[1], page(rows(0, 2)))
    expect(state.listStatus.value.firstPageError).toBeNull()
    expect(ids(state)).toEqual([0, 1])
  })

  // The hook throws inside the load's try block before `runRequest` is reached, so no call is
  // recorded and the error takes the usual failure path.
  it('a page whose params cannot be built fails like a request, instead of hanging', async () => {
    const broken = new TypeError('no zone')
    const state = makeList({
      listParams: () => {
        throw broken
      },
    })
    await flush()
    expect(calls).toHaveLength(0)
    expect(state.listStatus.value).toEqual(
      expect.objectContaining({ loading: false, firstPageError: broken }),
    )
  })

  it('a failed refresh keeps the rows and reports 刷新失败', async () => {
    const state = makeList()
    await answer(calls[0], page(rows(0, 10)))
    // A user pull requests page 1 at once, without the delay of a programmatic pull, so `calls[1]`
    // exists on the next line.
    state.beginUserPull()
    calls[1].reject(failure)
    await flush()
    expect(ids(state)).toEqual(rows(0, 10).map(r => r.id))
    expect(state.listStatus.value).toEqual(
      expect.objectContaining({ header: 'failed', firstPageError: null, footer: 'idle' }),
    )
  })

  // The pull and the refresh reset the loading footer when they cancel, the direct load when it
  // starts. The offset stays 0 throughout, so the last load-more asks for 0 + 10, which is page 2
  // again.
  it.each([
    ['a pull', (s: BaseListPageState<JsonMap>) => s.beginUserPull()],
    ['a refresh', (s: BaseListPageState<JsonMap>) => s.refresh()],
    ['a direct first-page load', (s: BaseListPageState<JsonMap>) => void s.loadListPage(0)],
  ])('%s that cuts a load-more short and then fails leaves paging open', async (_, restart) => {
    const state = makeList()
    await answer(calls[0], page(rows(0, 10)))
    void state.onLoadMore()
    restart(state)
    calls[2].reject(failure)
    await flush()
    expect(ids(state)).toHaveLength(10)
    expect(state.listStatus.value.footer).toBe('idle')
    void state.onLoadMore()
    expect(calls.map(c => c.params.page)).toEqual([1, 2, 1, 2])
  })

  // A "failed" footer does not block `onLoadMore` as "noMore" does, and the unchanged offset of 0
  // leads to page 2 once more.
  it('a failed load-more reports 加载失败 and the next one asks the same page', async () => {
    const state = makeList()
    await answer(calls[0], page(rows(0, 10)))
    void state.onLoadMore()
    calls[1].reject(failure)
    await flush()
    expect(state.listStatus.value.footer).toBe('failed')
    expect(state.offset).toBe(0)
    void state.onLoadMore()
    await answer(calls[2], page(rows(10, 10)))
    expect(calls.map(c => c.params.page)).toEqual([1, 2, 2])
    expect(state.items).toHaveLength(20)
    expect(state.listStatus.value.footer).toBe('idle')
  })
})
