/**
 * Paged lists: pull-to-refresh, load-more, "page"/"limit" paging and the empty view. A page's
 * data road is one request: the page supplies its request, params, parser, row view and empty
 * view plus three settings (`pageSize`, `autoLoad`, `singlePage`), and the framework pages
 * through the server's results, virtualized (flash-list).
 *
 * Exports (logic in pagedListState.ts, re-exported here):
 * - `useBaseListPageState<T>(hooks)` → a `BaseListPageState<T>` owned by the page (hooks are
 *   read again at every load, so they may close over the page's current state):
 *   `listRequest` (required: a new `Request` with path/method), `listParams`, `parseList`
 *   (default `parseDataList`: data.list), `beforeRefresh`, `pageSize` (10), `autoLoad`
 *   (true), `singlePage` (false). State: `refresh()`, `loadListPage(offset)`, `model`
 *   (`PagedListModel`: `items`, `replaceItems`), `items`, `isEmpty`, `hasItems`,
 *   `scrollToTop()`, `listStatus` (header/footer modes).
 * - `useStatusTabListPage(hooks)` → `StatusTabListPageState` (adds `status` notifier,
 *   `onStatusTabTap(v)`, `listStatusParams()`); `useExtraListPage(hooks)` →
 *   `ExtraListPageState` (adds `extra` list notifier).
 * - `PagedList({state, buildItem?, buildEmptyView?, buildListBody?, header?, grid?,
 *   keyExtractor?, getItemType?, onScrollOffset?, contentContainerStyle?, style?, testID?})`:
 *   the list area to put into the page's `PageScaffold` body. `header` scrolls above the
 *   rows; `grid` makes the rows a two-column staggered grid (see StaggeredGrid.tsx).
 *   `buildListBody(ctx)` replaces the default body: spread `ctx.listProps` onto a FlashList /
 *   StaggeredGrid of your own.
 * - `RefreshHeader`, `LoadMoreFooter` and their texts, `parseDataList`, `listStatusParams`.
 *
 * A failed first page shows the page loader's retry view; a failed refresh keeps the rows and
 * shows "刷新失败"; a failed load-more shows "加载失败" and the next scroll asks again.
 *
 *   function CouponList() {
 *     const list = useStatusTabListPage<JsonMap>({
 *       listRequest: () => new Request('/v1/miniapp/user/coupon/list'),
 *       listParams: () => list.listStatusParams(),
 *       pageSize: 20,
 *     })
 *     return (
 *       <PageScaffold titleBar={<TitleBar title="优惠券" />}>
 *         <PagedList state={list} buildItem={coupon => <CouponRow coupon={coupon} />} />
 *       </PageScaffold>
 *     )
 *   }
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list'
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react'
import {
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { useObservable } from '@/core/observable'
import { argb } from '@/core/values'

import { defaultEmptyContent, EmptyView } from './EmptyView'
import { ScrollIdleNotifier, useScrollIdleHandlers } from './exposure'
import { LoaderErrorView } from './PageLoader'
import {
  BaseListPageState,
  ExtraListPageState,
  StatusTabListPageState,
  type ListPageHooks,
  type LoadMoreFooterMode,
  type PagedListStatus,
  type PagedListView,
  PullDrag,
  TRIGGER_DISTANCE,
} from './pagedListState'
import { EasedHeight } from './motion'
import { PullArea } from './pagedListPull'
import { dp } from './scale'
import { scaledStyles } from './scaledStyles'
import { ListLoadingIndicator, Spinner } from './Spinner'
import { StaggeredGrid, type GridSpacing } from './StaggeredGrid'
import { Colors, FontSizes } from './theme'
import { MaterialIcons } from './vectorIcons'
import { FlashList } from './virtualList'

export * from './pagedListState'

// Hooks ----------------------------------------------------------------------------------------

function useListPageState<T, S extends BaseListPageState<T>>(
  make: () => S,
  hooks: ListPageHooks<T>,
): S {
  const [state] = useState(make)
  useLayoutEffect(() => {
    state.setHooks(hooks)
  })
  useEffect(() => {
    state.initState()
    return () => state.dispose()
  }, [state])
  return state
}

/** The state of a list page (`BaseListPageState`), made once and disposed with the page. */
export function useBaseListPageState<T>(hooks: ListPageHooks<T>): BaseListPageState<T> {
  return useListPageState(() => new BaseListPageState<T>(hooks), hooks)
}

/** A list page with status tabs: `status` notifier, `onStatusTabTap`, `listStatusParams()`. */
export function useStatusTabListPage<T>(hooks: ListPageHooks<T>): StatusTabListPageState<T> {
  return useListPageState(() => new StatusTabListPageState<T>(hooks), hooks)
}

/** A list page that keeps a second list in `extra`. */
export function useExtraListPage<T, E>(hooks: ListPageHooks<T>): ExtraListPageState<T, E> {
  return useListPageState(() => new ExtraListPageState<T, E>(hooks), hooks)
}

// Header and footer ----------------------------------------------------------------------------

export type HeaderShownMode = 'drag' | 'armed' | 'refreshing' | 'finished' | 'failed' | 'noMore'

export const REFRESH_HEADER_TEXTS: Record<HeaderShownMode, string> = {
  drag: '下拉刷新',
  armed: '释放立即刷新',
  refreshing: '正在刷新...',
  finished: '刷新完成',
  noMore: '没有更多了~',
  failed: '刷新失败',
}

export const LOAD_MORE_FOOTER_TEXTS: Record<LoadMoreFooterMode | 'armed', string> = {
  idle: '上拉加载',
  armed: '释放立即加载',
  loading: '正在加载...',
  noMore: '没有更多了~',
  failed: '加载失败',
}

const INDICATOR_COLOR = Colors.textSecondary

function hhmm(time: number): string {
  const d = new Date(time)
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

function HeaderIcon({ mode }: { mode: HeaderShownMode }) {
  const size = dp(24)
  if (mode === 'refreshing') return <Spinner size={size} color={INDICATOR_COLOR} />
  const name =
    mode === 'armed'
      ? 'arrow-upward'
      : mode === 'finished'
        ? 'done'
        : mode === 'failed'
          ? 'error-outline'
          : 'arrow-downward'
  return <MaterialIcons name={name} size={size} color={argb(INDICATOR_COLOR)} />
}

/** The refresh header's content: icon, text and "上次更新时间 HH:mm", centred. */
export function RefreshHeader({
  mode,
  lastRefreshAt,
}: {
  mode: HeaderShownMode
  lastRefreshAt: number | null
}) {
  const styles = useStyles()
  return (
    <View testID="refresh-header" style={styles.bar}>
      <HeaderIcon mode={mode} />
      <View style={styles.iconGap} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerText}>{REFRESH_HEADER_TEXTS[mode]}</Text>
        {lastRefreshAt !== null ? (
          <Text style={styles.headerTime}>{'上次更新时间 ' + hhmm(lastRefreshAt)}</Text>
        ) : null}
      </View>
    </View>
  )
}

/**
 * The load-more footer: the spinner (while loading) and the text, centred across the list as
 * the refresh header is; the text is aligned to the start of its own column. Without a spinner
 * no empty space stands in for it, or the text would sit left of the middle.
 */
export function LoadMoreFooter({ mode }: { mode: LoadMoreFooterMode }) {
  const styles = useStyles()
  return (
    <View testID="load-more-footer" style={[styles.bar, styles.footer]}>
      {mode === 'loading' && (
        <>
          <Spinner size={dp(24)} color={INDICATOR_COLOR} />
          <View style={styles.iconGap} />
        </>
      )}
      <View style={styles.footerTexts}>
        <Text style={styles.footerText}>{LOAD_MORE_FOOTER_TEXTS[mode]}</Text>
      </View>
    </View>
  )
}

// The list -------------------------------------------------------------------------------------

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>

/** What a custom body spreads onto its FlashList or StaggeredGrid. */
export interface PagedListBodyProps<T> {
  data: T[]
  ref: RefObject<FlashListRef<T> | null>
  onScroll: (e: ScrollEvent) => void
  onMomentumScrollEnd: (e: ScrollEvent) => void
  onScrollEndDrag: (e: ScrollEvent) => void
  scrollEventThrottle: number
  onEndReached: () => void
  onEndReachedThreshold: number
  ListFooterComponent: ReactElement | null
  ListEmptyComponent: ReactElement
  bounces: boolean
  overScrollMode: 'never'
}

export interface ListBodyContext<T> {
  items: T[]
  listProps: PagedListBodyProps<T>
}

export interface PagedListProps<T> {
  state: BaseListPageState<T>
  /** One row; needed unless `buildListBody` is given. */
  buildItem?: (item: T, index: number) => ReactElement | null
  /** The view of an empty list (default: `EmptyView` with `defaultEmptyContent`). */
  buildEmptyView?: () => ReactNode
  /** Replaces the default body: spread `ctx.listProps` onto a list of your own. */
  buildListBody?: (ctx: ListBodyContext<T>) => ReactNode
  /** Content above the rows that scrolls with them (banners, a section title). */
  header?: ReactElement | null
  /** Lays the rows out as a staggered grid (two columns unless told otherwise). */
  grid?: GridSpacing
  keyExtractor?: (item: T, index: number) => string
  getItemType?: FlashListProps<T>['getItemType']
  /** Told the vertical offset on every scroll (back-to-top buttons). */
  onScrollOffset?: (offset: number) => void
  contentContainerStyle?: FlashListProps<T>['contentContainerStyle']
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** Flash-list needs a key per row; maps get one from their identity. */
const rowKeys = new WeakMap<object, string>()
let rowKeySeq = 0
function defaultKey(item: unknown, index: number): string {
  if (item === null || typeof item !== 'object') return 'i' + index
  let key = rowKeys.get(item)
  if (key === undefined) rowKeys.set(item, (key = 'r' + ++rowKeySeq))
  return key
}

function headerModeOf(status: PagedListStatus, pull: number): HeaderShownMode | null {
  if (status.header !== 'idle') return status.header
  if (pull <= 0) return null
  return pull >= dp(TRIGGER_DISTANCE) ? 'armed' : 'drag'
}

/** The list area of a paged list page, for the page's `PageScaffold`. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { state, style, testID } = props
  const styles = useStyles()
  const status = useObservable(state.listStatus)
  const [pull, setPull] = useState(0)
  const listRef = useRef<FlashListRef<T> | null>(null)
  const [drag] = useState(() => new PullDrag())

  const shown = headerModeOf(status, pull)
  const open = status.header !== 'idle'

  // The header follows the finger while dragged and eases open or shut otherwise.
  const dragged = pull > 0 && !open
  const headerHeight = dragged ? pull : open ? dp(TRIGGER_DISTANCE) : 0
  const headerMs = dragged ? 0 : open ? 325 : 200

  // The list counts as attached once it has been laid out: a refresh asked while the page
  // is still starting loads at once instead of pulling a header that is not on screen yet.
  const [view] = useState<PagedListView>(() => ({
    startPullRefresh: () => {
      listRef.current?.scrollToOffset({ offset: 0, animated: false })
      state.beginProgrammaticPull()
    },
    scrollToOffset: (offset, animated = false) =>
      listRef.current?.scrollToOffset({ offset, animated }),
  }))
  const detach = useRef<(() => void) | null>(null)
  useEffect(
    () => () => {
      detach.current?.()
      detach.current = null
    },
    [state],
  )
  const onLayout = () => {
    if (!state.isViewAttached) detach.current = state.attachView(view)
  }

  return (
    <View style={[styles.list, style]} testID={testID ?? 'paged-list'} onLayout={onLayout}>
      <PullArea state={state} drag={drag} onPull={setPull}>
        <EasedHeight height={headerHeight} durationMs={headerMs} style={styles.headerSlot}>
          {shown ? <RefreshHeader mode={shown} lastRefreshAt={status.lastRefreshAt} /> : null}
        </EasedHeight>
        <ScrollIdleNotifier trigger={state.model}>
          <PagedListBody {...props} status={status} listRef={listRef} />
        </ScrollIdleNotifier>
      </PullArea>
    </View>
  )
}

function PagedListBodyView<T>({
  state,
  status,
  listRef,
  buildItem,
  buildEmptyView,
  buildListBody,
  header,
  grid,
  keyExtractor,
  getItemType,
  onScrollOffset,
  contentContainerStyle,
}: PagedListProps<T> & {
  status: PagedListStatus
  listRef: RefObject<FlashListRef<T> | null>
}) {
  const styles = useStyles()
  const items = useObservable(state.model)
  const idle = useScrollIdleHandlers()
  const [viewport, setViewport] = useState(0)
  // One row builder for the list's life: a new one would make every row render again.
  const renderItem = useMemo(
    () =>
      buildItem ? ({ item, index }: { item: T; index: number }) => buildItem(item, index) : null,
    [buildItem],
  )

  const onScroll = (e: ScrollEvent) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
    state.onListScrolled(contentOffset.y)
    onScrollOffset?.(contentOffset.y)
    idle.onScroll()
    // A scroll near the end asks for the next page; after a failed one this is the retry.
    const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height)
    const footer = state.listStatus.value.footer
    if (
      (footer === 'idle' || footer === 'failed') &&
      fromEnd < Math.max(dp(TRIGGER_DISTANCE), layoutMeasurement.height / 2)
    ) {
      void state.onLoadMore()
    }
  }

  let emptySlot: ReactNode
  if (status.firstPageError !== null) {
    emptySlot = (
      <LoaderErrorView
        key={String(status.lastRefreshAt) + String(status.firstPageError)}
        error={status.firstPageError}
        onRetry={() => void state.loadListPage(0)}
      />
    )
  } else if (
    !status.loadedOnce &&
    (status.loading || state.autoLoad || status.header === 'refreshing')
  ) {
    // Until the first answer the rows area waits rather than claiming there is no data.
    emptySlot = (
      <View style={styles.waiting}>
        <ListLoadingIndicator />
      </View>
    )
  } else {
    emptySlot = buildEmptyView?.() ?? <EmptyView content={defaultEmptyContent()} />
  }

  const listProps: PagedListBodyProps<T> = {
    data: items,
    ref: listRef,
    onScroll,
    onMomentumScrollEnd: idle.onScrollEnd,
    onScrollEndDrag: idle.onScrollEnd,
    scrollEventThrottle: 16,
    onEndReached: () => {
      // A failed footer waits for the user's next scroll instead of retrying in a loop.
      if (state.listStatus.value.footer === 'idle') void state.onLoadMore()
    },
    onEndReachedThreshold: 0.5,
    ListFooterComponent: items.length > 0 ? <LoadMoreFooter mode={status.footer} /> : null,
    ListEmptyComponent: (
      <View testID="paged-list-empty" style={{ height: viewport > 0 ? viewport : dp(400) }}>
        {emptySlot}
      </View>
    ),
    bounces: false,
    overScrollMode: 'never',
  }

  let body: ReactNode
  if (buildListBody) body = buildListBody({ items, listProps })
  else {
    const { ref, ...flashProps } = listProps
    // The grid and the plain list take the same list props; only the grid's spacing differs.
    const bodyProps = {
      ...flashProps,
      renderItem,
      keyExtractor: keyExtractor ?? defaultKey,
      getItemType,
      ListHeaderComponent: header,
      contentContainerStyle,
    }
    body = grid ? (
      <StaggeredGrid<T> {...grid} {...bodyProps} listRef={ref} />
    ) : (
      <FlashList<T> {...bodyProps} ref={ref} />
    )
  }
  return (
    <View
      style={styles.flex}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
    >
      {body}
    </View>
  )
}

// The header's drag re-renders the list area on every finger move; the rows need not follow.
const PagedListBody = memo(PagedListBodyView) as typeof PagedListBodyView

const useStyles = scaledStyles(u => ({
  list: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  headerSlot: { overflow: 'hidden', justifyContent: 'flex-end' },
  bar: {
    height: u(TRIGGER_DISTANCE),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingHorizontal: u(16) },
  iconGap: { width: u(16) },
  headerTexts: { alignItems: 'center' },
  headerText: { fontSize: u(FontSizes.body), color: argb(Colors.textPrimary) },
  headerTime: { fontSize: u(FontSizes.small), color: argb(Colors.textHint), marginTop: u(2) },
  footerTexts: { alignItems: 'flex-start' },
  footerText: { fontSize: u(FontSizes.body), color: argb(Colors.textSecondary) },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}))
