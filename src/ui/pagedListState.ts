/**
 * The paging logic of every list page, apart from its view (see pagedList.tsx for the view and
 * the usage): `BaseListPageState`, `StatusTabListPageState`, `ExtraListPageState`,
 * `parseDataList`, `listStatusParams`, `ListPageHooks` and the timing constants. The rows and
 * modes it fills are in `pagedListModel.ts`, the pull arithmetic in `pullDrag.ts`; their names
 * stay importable from here.
 */
import { logError } from '@/core/logger'
import { Observable, ValueNotifier } from '@/core/observable'
import { CancelToken, runRequest, type Request } from '@/core/request'
import { asMap, asMapList, isJsonMap, type JsonMap } from '@/core/values'

import { INITIAL_LIST_STATUS, PagedListModel, type PagedListStatus } from './pagedListModel'

import { DEFAULT_PAGE_SIZE } from './listPageSize'
export {
  PagedListModel,
  type LoadMoreFooterMode,
  type PagedListStatus,
  type RefreshHeaderMode,
} from './pagedListModel'
export { PULL_RATIO, PullDrag, TRIGGER_DISTANCE } from './pullDrag'
export { DEFAULT_PAGE_SIZE }
/** How long a programmatic pull of the refresh header takes before the load starts. */
export const PROGRAMMATIC_PULL_MS = 325
/** How long the header keeps its "刷新完成" / "刷新失败" state before it folds away. */
export const HEADER_RESULT_MS = 1000

/** The plug-in points of a list page. Every hook is read again at each load. */
export interface ListPageHooks<T> {
  /** The page's request (path and method); a new one per call, its params are replaced. */
  listRequest: () => Request
  /** The page's own params, laid over "page" and "limit" (a page's value wins). */
  listParams?: () => JsonMap | null | undefined
  /** The rows of one answer; default `parseDataList` (data.list). Runs only for a current load. */
  parseList?: (params: JsonMap, response: JsonMap) => T[] | null | undefined
  /** Runs on a pull-to-refresh before page 0 is requested. */
  beforeRefresh?: () => void
  /** Rows per page, sent as "limit" (default 10). */
  pageSize?: number
  /** Load page 0 when the page starts (default true). */
  autoLoad?: boolean
  /** The list has one page only: no load-more (default false). */
  singlePage?: boolean
}

/** What the list view offers the state once it is mounted. */
export interface PagedListView {
  /** Opens the header programmatically; the state then runs `onPullRefresh`. */
  startPullRefresh(): void
  scrollToOffset(offset: number, animated?: boolean): void
}

/** Rows of `data.list`, each copied into a new map; anything else gives an empty list. */
export function parseDataList(_params: JsonMap, response: JsonMap): JsonMap[] {
  return asMapList(asMap(response.data).list).map(row => ({ ...row }))
}

/** The status tabs' params: {"status": current status}. */
export function listStatusParams(state: { status: ValueNotifier<number> }): JsonMap {
  return { status: state.status.value }
}

function typeName(value: unknown): string {
  if (value === null) return 'Null'
  if (Array.isArray(value)) return 'List'
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object'
  return typeof value
}

/**
 * The state of one list page: rows, paging offset, the request in flight and the header and
 * footer modes. A hook (`useBaseListPageState`) owns one per page; tests drive it directly.
 */
export class BaseListPageState<T = JsonMap> {
  readonly model = new PagedListModel<T>()
  readonly listStatus = new Observable<PagedListStatus>(INITIAL_LIST_STATUS)
  /** The token of the request in flight; null when none is. */
  cancelToken: CancelToken | null = null
  /** The offset (an item index) of the last page that loaded. */
  offset = 0
  hooks: ListPageHooks<T>
  private mounted = false
  private view: PagedListView | null = null
  private headerTimer: ReturnType<typeof setTimeout> | null = null
  private pullTimer: ReturnType<typeof setTimeout> | null = null

  /** The list's vertical scroll offset, as last reported by its view. */
  scrollOffset = 0

  constructor(hooks: ListPageHooks<T>) {
    this.hooks = hooks
  }

  /** The page hands over its current hooks on every render. */
  setHooks(hooks: ListPageHooks<T>): void {
    this.hooks = hooks
  }

  onListScrolled(offset: number): void {
    this.scrollOffset = offset
  }

  get pageSize(): number {
    const size = this.hooks.pageSize ?? DEFAULT_PAGE_SIZE
    return size >= 1 ? Math.floor(size) : DEFAULT_PAGE_SIZE
  }

  get autoLoad(): boolean {
    return this.hooks.autoLoad ?? true
  }

  get singlePage(): boolean {
    return this.hooks.singlePage ?? false
  }

  get items(): T[] {
    return this.model.items
  }

  get isEmpty(): boolean {
    return this.model.isEmpty
  }

  get hasItems(): boolean {
    return this.model.hasItems
  }

  /** Whether the page is still there to take results. */
  get isMounted(): boolean {
    return this.mounted
  }

  private setStatus(patch: Partial<PagedListStatus>): void {
    this.listStatus.value = { ...this.listStatus.value, ...patch }
  }

  /** The start of the page: loads page 0 when `autoLoad` is on. */
  initState(): void {
    this.mounted = true
    if (this.autoLoad) void this.loadListPage(0)
  }

  dispose(): void {
    this.mounted = false
    this.cancelToken?.cancel()
    this.cancelToken = null
    this.clearTimers()
    this.view = null
  }

  private clearTimers(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer)
    if (this.pullTimer !== null) clearTimeout(this.pullTimer)
    this.headerTimer = null
    this.pullTimer = null
  }

  attachView(view: PagedListView): () => void {
    this.view = view
    return () => {
      if (this.view === view) this.view = null
    }
  }

  get isViewAttached(): boolean {
    return this.view !== null
  }

  scrollToTop(): void {
    this.view?.scrollToOffset(0, false)
  }

  /**
   * Requests the page at `offset` and applies it. Only the current load's answer is applied:
   * one that was cancelled or superseded by a newer load is dropped without touching the rows,
   * the offset, the footer or the parser's side effects. A failed load keeps the rows and the
   * offset, so the next load-more asks for the same page again.
   */
  async loadListPage(offset: number): Promise<void> {
    const size = this.pageSize
    let params: JsonMap = { page: Math.floor(offset / size) + 1, limit: size }
    const token = new CancelToken()
    this.cancelToken?.cancel()
    this.cancelToken = token
    const first = offset === 0
    // Page 0 supersedes a load-more in flight, whose answer will be dropped: its footer goes.
    const footer = this.listStatus.value.footer
    this.setStatus({
      loading: true,
      footer: first ? (footer === 'loading' ? 'idle' : footer) : 'loading',
    })

    let response: unknown
    let failure: unknown = null
    try {
      params = { ...params, ...(this.hooks.listParams?.() ?? {}) }
      response = await runRequest(
        this.hooks.listRequest().withParams(params).withCancelToken(token),
      )
    } catch (e) {
      logError(e, e instanceof Error ? e.stack : undefined)
      failure = e ?? new Error('load failed')
      response = {}
    }
    if (!this.mounted) return
    // WARNING: a cancelled answer must stay out, or a refresh would flash the empty view
    // and a stale load-more would end paging.
    if (token.isCancelled || token !== this.cancelToken) return
    this.cancelToken = null

    if (failure !== null) {
      this.applyFailure(first, failure)
      return
    }

    let parsed: T[]
    if (!isJsonMap(response)) {
      logError('未知类型,解析失败  ' + typeName(response))
      parsed = []
    } else {
      try {
        parsed = (this.hooks.parseList ?? (parseDataList as never))(params, response) ?? []
      } catch (e) {
        logError(e, e instanceof Error ? e.stack : undefined)
        parsed = []
      }
    }
    this.model.replaceItems(first ? parsed : [...this.model.items, ...parsed])
    this.offset = offset
    const listNoMore = parsed.length < size
    const header = this.listStatus.value.header
    this.setStatus({
      loading: false,
      loadedOnce: true,
      firstPageError: null,
      footer: this.singlePage || listNoMore ? 'noMore' : 'idle',
      ...(first ? { lastRefreshAt: Date.now() } : {}),
    })
    if (first && header === 'refreshing') this.showHeaderResult('finished')
  }

  private applyFailure(first: boolean, failure: unknown): void {
    if (!first) {
      this.setStatus({ loading: false, footer: 'failed' })
      return
    }
    const refreshing = this.listStatus.value.header === 'refreshing'
    this.setStatus({
      loading: false,
      loadedOnce: true,
      // With rows on screen the rows stay; only an empty list shows the retry view.
      firstPageError: this.model.hasItems ? null : failure,
    })
    if (refreshing) this.showHeaderResult(this.model.hasItems ? 'failed' : 'idle')
  }

  private showHeaderResult(mode: 'finished' | 'failed' | 'idle'): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer)
    this.headerTimer = null
    this.setStatus({ header: mode })
    if (mode === 'idle') return
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null
      if (this.mounted) this.setStatus({ header: 'idle' })
    }, HEADER_RESULT_MS)
  }

  /**
   * Starts over at page 0: cancels the load in flight, then pulls the header open when the
   * list is on screen, or loads page 0 directly when it is not.
   */
  refresh(): void {
    if (!this.mounted) return
    this.cancelInFlight()
    if (this.view) this.view.startPullRefresh()
    else void this.loadListPage(0)
  }

  /** The header was pulled open by code: load once its opening has run. */
  beginProgrammaticPull(): void {
    if (!this.mounted) return
    this.openHeader()
    if (this.pullTimer !== null) clearTimeout(this.pullTimer)
    this.pullTimer = setTimeout(() => {
      this.pullTimer = null
      void this.onPullRefresh()
    }, PROGRAMMATIC_PULL_MS)
  }

  /** The user released the header past its trigger distance. */
  beginUserPull(): void {
    if (!this.mounted) return
    this.cancelInFlight()
    this.openHeader()
    void this.onPullRefresh()
  }

  /**
   * Drops the load in flight. A load-more cut short this way never answers, so its footer goes
   * back to idle here; else a failing refresh would leave "正在加载..." up and paging stuck.
   */
  private cancelInFlight(): void {
    this.cancelToken?.cancel()
    this.cancelToken = null
    const { loading, footer } = this.listStatus.value
    if (loading || footer === 'loading') {
      this.setStatus({
        loading: false,
        ...(footer === 'loading' ? { footer: 'idle' as const } : {}),
      })
    }
  }

  private openHeader(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer)
    this.headerTimer = null
    this.setStatus({ header: 'refreshing' })
  }

  async onPullRefresh(): Promise<void> {
    if (!this.mounted) return
    this.hooks.beforeRefresh?.()
    await this.loadListPage(0)
  }

  /** The footer came into view: the page after the last one, one load at a time. */
  async onLoadMore(): Promise<void> {
    if (!this.mounted || this.singlePage) return
    const { footer, loading, header } = this.listStatus.value
    if (footer === 'noMore' || loading || header === 'refreshing' || this.pullTimer !== null) return
    if (!this.model.hasItems) return
    await this.loadListPage(this.offset + this.pageSize)
  }
}

/** A list page with status tabs (coupons, red packets, orders). */
export class StatusTabListPageState<T = JsonMap> extends BaseListPageState<T> {
  /** The selected status tab's value (0 at first). */
  readonly status = new ValueNotifier<number>(0)

  listStatusParams(): JsonMap {
    return listStatusParams(this)
  }

  onStatusTabTap(value: number): void {
    this.status.value = value
    this.refresh()
  }
}

/** A list page that keeps a second list beside its rows (nearby places, reply tags). */
export class ExtraListPageState<T = JsonMap, E = JsonMap> extends BaseListPageState<T> {
  readonly extra = new ValueNotifier<E[]>([])
}
