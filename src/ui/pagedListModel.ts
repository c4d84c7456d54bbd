/**
 * What a list page shows: its rows (`PagedListModel`) and the modes of its refresh header and
 * load-more footer (`PagedListStatus`). The paging that fills them is in `pagedListState.ts`.
 */
import { Observable } from '@/core/observable'

/** A change notifier whose value is the list of rows. */
export class PagedListModel<T> extends Observable<T[]> {
  constructor() {
    super([])
  }

  get items(): T[] {
    return this.current
  }

  get length(): number {
    return this.current.length
  }

  get hasItems(): boolean {
    return this.current.length > 0
  }

  get isEmpty(): boolean {
    return this.current.length === 0
  }

  /** Clears the rows, adds all of `list` and notifies once (also for an equal list). */
  replaceItems(list: readonly T[]): void {
    this.current = [...list]
    this.notify()
  }
}

/** What the refresh header shows, apart from the drag the view tracks itself. */
export type RefreshHeaderMode = 'idle' | 'refreshing' | 'finished' | 'failed'
/** What the load-more footer shows. */
export type LoadMoreFooterMode = 'idle' | 'loading' | 'noMore' | 'failed'

export interface PagedListStatus {
  header: RefreshHeaderMode
  footer: LoadMoreFooterMode
  /** True while a page request is in flight. */
  loading: boolean
  /** False until the first page has been answered (or failed). */
  loadedOnce: boolean
  /** The failure of the last first-page load while there are no rows to keep; else null. */
  firstPageError: unknown
  /** When page 0 last arrived (ms since the epoch), for the header's second line. */
  lastRefreshAt: number | null
}

/** A list page before its first load. */
export const INITIAL_LIST_STATUS: PagedListStatus = {
  header: 'idle',
  footer: 'idle',
  loading: false,
  loadedOnce: false,
  firstPageError: null,
  lastRefreshAt: null,
}
