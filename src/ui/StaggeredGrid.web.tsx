/**
 * The staggered grid in the browser, without flash-list (which the first screen would otherwise
 * download for the home feed alone). Same props as StaggeredGrid.tsx (`StaggeredGridProps`): the cards are laid out
 * by `MasonryLayout` (each into the shorter column, at their own heights) and only those near
 * the visible band are mounted, so a feed scrolled through thousands of goods keeps a few
 * dozen cards alive. `listRef` answers `scrollToOffset`, `scrollToTop` and `scrollToEnd`.
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list'
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react'
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { observeBoxSize } from './boxSize'
import { useFirstScreenShown } from './firstScreenShown'
import { cellsInBand, MasonryLayout, type PlacedCell } from './masonryLayout'
import {
  useStaggeredGridProps,
  type GridLayout,
  type GridSpacing,
  type StaggeredGridProps,
} from './staggeredGridTypes'

export type { GridSpacing, StaggeredGridProps }

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>
type RenderItem<T> = NonNullable<FlashListProps<T>['renderItem']>

/**
 * How far above and below the visible band cards stay mounted, in viewport heights: half a
 * screen is drawn ahead of a scroll, about what flash-list draws ahead on phones.
 */
const OVERSCAN = 0.5
/**
 * Until the first screen has its content, only the cards that reach into the window (and the
 * first row) are drawn: the home's first render is the one the shopper waits for, and the
 * cards further down follow right after it.
 */
const FIRST_SCREEN_REACH = 1
/** The band moves in steps of this part of the viewport, so a scroll re-renders rarely. */
const STEP = 0.25

function element(node: unknown): ReactNode {
  if (node === null || node === undefined || node === false) return null
  if (typeof node === 'function') {
    const Component = node as () => ReactElement
    return <Component />
  }
  return node as ReactNode
}

/**
 * Reads a box's size once it is in the page, before the first paint, and again after each
 * change (from the shared size observer). `active` turns on a box that is drawn later. The
 * node and the handler are the first render's (the handlers only call stable setters).
 */
function useBoxSize(
  node: () => Element | null,
  onSize: (width: number, height: number) => void,
  active = true,
): void {
  const [first] = useState(() => ({ node, onSize }))
  useLayoutEffect(() => {
    const target = active ? first.node() : null
    if (!target) return
    const box = target.getBoundingClientRect()
    first.onSize(box.width, box.height)
    return observeBoxSize(target, first.onSize)
  }, [active, first])
}

interface CellContentProps<T> {
  item: T
  index: number
  extraData: unknown
  render: RenderItem<T>
}

function CellContentView<T>({ item, index, render }: CellContentProps<T>) {
  type Info = Parameters<RenderItem<T>>[0]
  return render({ item, index, target: 'Cell' } as Info)
}

// A card moved by the placement keeps its content: only the box around it takes the new place.
const CellContent = memo(CellContentView) as typeof CellContentView

interface CellProps<T> {
  item: T
  cell: PlacedCell
  left: number
  width: number
  padding: GridLayout['cellPadding']
  extraData: unknown
  render: RenderItem<T>
  onHeight: (key: string, height: number) => void
}

function CellView<T>({
  item,
  cell,
  left,
  width,
  padding,
  extraData,
  render,
  onHeight,
}: CellProps<T>) {
  const box = useRef<View>(null)
  // The height is read once the card is in the page, before the browser paints it, so the
  // first frame already shows the cards where they belong (a cell keeps its key: it is the
  // element's key).
  const { key } = cell
  useBoxSize(
    () => box.current as unknown as Element | null,
    (_w, h) => onHeight(key, h),
  )
  return (
    <View ref={box} style={[styles.cell, { top: cell.top, left, width, ...padding }]}>
      <CellContent item={item} index={cell.index} extraData={extraData} render={render} />
    </View>
  )
}

const Cell = memo(
  CellView,
  (a, b) =>
    a.item === b.item &&
    a.cell.index === b.cell.index &&
    a.cell.top === b.cell.top &&
    a.left === b.left &&
    a.width === b.width &&
    a.extraData === b.extraData &&
    a.render === b.render,
) as typeof CellView

export function StaggeredGrid<T>(props: StaggeredGridProps<T>): ReactElement {
  const { layout: grid, scroll, rest } = useStaggeredGridProps(props)
  const { columns, edge } = grid
  const {
    listRef,
    data,
    renderItem,
    keyExtractor,
    extraData,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    contentContainerStyle,
    style,
    onEndReached,
    onEndReachedThreshold,
    showsVerticalScrollIndicator,
  } = rest
  const items = (data ?? []) as readonly T[]

  const scroller = useRef<ScrollView>(null)
  const headerBox = useRef<View>(null)
  const gridBox = useRef<View>(null)
  const [, relayout] = useReducer((n: number) => n + 1, 0)
  const [gridWidth, setGridWidth] = useState(() => Dimensions.get('window').width - 2 * edge)
  const columnWidth = Math.max(1, gridWidth / Math.max(1, columns))
  const [layout] = useState(() => new MasonryLayout(() => columnWidth * 1.6))
  const metrics = useRef({ offset: 0, viewport: Dimensions.get('window').height })
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height)
  // The header's height; until it is known only the first row is drawn: those cards start at
  // the grid's top whatever the header's height, and measuring them with the header saves the
  // page one layout before its first paint.
  const [header, setHeader] = useState<number | null>(null)
  const [band, setBand] = useState(0)
  const firstScreen = useFirstScreenShown()
  const endAskedAt = useRef(-1)

  // A height read while the page commits is placed in the same commit (React renders updates
  // from layout effects before the browser paints); one from the observer renders next.
  const [onHeight] = useState(() => (key: string, height: number) => {
    if (layout.measure(key, height)) relayout()
  })

  useBoxSize(
    () => (scroller.current?.getScrollableNode() as Element | null) ?? null,
    (_w, h) => {
      if (h > 0 && Math.abs(h - metrics.current.viewport) > 0.5) {
        metrics.current.viewport = h
        setViewport(h)
      }
    },
  )
  useBoxSize(
    () => headerBox.current as unknown as Element | null,
    (_w, h) => setHeader(old => (old === null || Math.abs(h - old) > 0.5 ? h : old)),
  )
  useBoxSize(
    () => gridBox.current as unknown as Element | null,
    w => {
      if (w > 0) setGridWidth(old => (Math.abs(w - old) > 0.5 ? w : old))
    },
    items.length > 0,
  )

  useImperativeHandle(
    listRef,
    () =>
      ({
        scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) =>
          scroller.current?.scrollTo({ y: offset, animated: animated ?? false }),
        scrollToTop: (p?: { animated?: boolean }) =>
          scroller.current?.scrollTo({ y: 0, animated: p?.animated ?? false }),
        scrollToEnd: (p?: { animated?: boolean }) =>
          scroller.current?.scrollToEnd({ animated: p?.animated ?? false }),
      }) as unknown as FlashListRef<T>,
    [],
  )

  const keys = items.map((item, i) => (keyExtractor ? keyExtractor(item, i) : String(i)))
  const placement = layout.place(keys, columns)

  const step = Math.max(1, viewport * STEP)
  const bandTop = band * step - (header ?? 0)
  // The first row is drawn with the first screen even below the fold: the first scroll shows
  // products at once.
  const shown =
    header === null
      ? cellsInBand(placement.cells, 0, 1)
      : cellsInBand(
          placement.cells,
          bandTop - viewport * OVERSCAN,
          firstScreen
            ? bandTop + viewport * (1 + OVERSCAN)
            : Math.max(1, bandTop + viewport * FIRST_SCREEN_REACH),
        )

  const askForEnd = (offset: number, contentHeight: number, viewportHeight: number) => {
    if (!onEndReached || items.length === 0 || endAskedAt.current === items.length) return
    const threshold = (onEndReachedThreshold ?? 0.5) * viewportHeight
    if (contentHeight - (offset + viewportHeight) <= threshold) {
      endAskedAt.current = items.length
      onEndReached()
    }
  }

  const moveBand = (offset: number) => {
    metrics.current.offset = offset
    const next = Math.floor(offset / step)
    if (next !== band) setBand(next)
  }

  // A short first page may not fill the viewport: ask for more without waiting for a scroll.
  const contentHeight = header === null ? 0 : header + placement.height
  useEffect(() => {
    if (contentHeight > 0)
      askForEnd(metrics.current.offset, contentHeight, metrics.current.viewport)
  })

  return (
    <ScrollView
      ref={scroller}
      style={style}
      contentContainerStyle={[{ paddingHorizontal: edge }, contentContainerStyle]}
      scrollEventThrottle={scroll.scrollEventThrottle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onScroll={(e: ScrollEvent) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
        scroll.onScroll(e)
        moveBand(contentOffset.y)
        askForEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)
      }}
      onMomentumScrollEnd={scroll.onMomentumScrollEnd}
      onScrollEndDrag={scroll.onScrollEndDrag}
    >
      <View ref={headerBox}>{element(ListHeaderComponent)}</View>
      {items.length === 0 ? (
        element(ListEmptyComponent)
      ) : (
        <View ref={gridBox} style={{ height: placement.height }}>
          {renderItem &&
            shown.map(cell => (
              <Cell<T>
                key={cell.key}
                item={items[cell.index]}
                cell={cell}
                left={cell.column * columnWidth}
                width={columnWidth}
                padding={grid.cellPadding}
                extraData={extraData}
                render={renderItem}
                onHeight={onHeight}
              />
            ))}
        </View>
      )}
      {element(ListFooterComponent)}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
})
