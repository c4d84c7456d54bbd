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
  useImperativeHandle,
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
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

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

/** How far above and below the visible band cards stay mounted, in viewport heights. */
const OVERSCAN = 1
/**
 * Until the first screen has its content, only the cards that reach into the window (and a
 * quarter of it below) are drawn: the home's first render is the one the shopper waits for,
 * and the cards further down follow right after it.
 */
const FIRST_SCREEN_REACH = 1.25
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

function CellView<T>({ item, cell, left, width, padding, render, onHeight }: CellProps<T>) {
  type Info = Parameters<RenderItem<T>>[0]
  return (
    <View
      style={[styles.cell, { top: cell.top, left, width, ...padding }]}
      onLayout={(e: LayoutChangeEvent) => onHeight(cell.key, e.nativeEvent.layout.height)}
    >
      {render({ item, index: cell.index, target: 'Cell' } as Info)}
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
  const [, relayout] = useReducer((n: number) => n + 1, 0)
  const [gridWidth, setGridWidth] = useState(() => Dimensions.get('window').width - 2 * edge)
  const columnWidth = Math.max(1, gridWidth / Math.max(1, columns))
  const [layout] = useState(() => new MasonryLayout(() => columnWidth * 1.6))
  const metrics = useRef({ offset: 0, viewport: Dimensions.get('window').height })
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height)
  const [header, setHeader] = useState(0)
  const [band, setBand] = useState(0)
  const firstScreen = useFirstScreenShown()
  const endAskedAt = useRef(-1)

  // Heights arrive one cell at a time; they are placed together on the next frame.
  const [onHeight] = useState(() => {
    let pending = false
    return (key: string, height: number) => {
      if (!layout.measure(key, height) || pending) return
      pending = true
      requestAnimationFrame(() => {
        pending = false
        relayout()
      })
    }
  })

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
  const from = band * step - header - viewport * OVERSCAN
  const to = band * step - header + viewport * (firstScreen ? 1 + OVERSCAN : FIRST_SCREEN_REACH)
  const shown = cellsInBand(placement.cells, from, to)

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

  const contentHeight = useRef(0)

  return (
    <ScrollView
      ref={scroller}
      style={style}
      contentContainerStyle={[{ paddingHorizontal: edge }, contentContainerStyle]}
      scrollEventThrottle={scroll.scrollEventThrottle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onLayout={(e: LayoutChangeEvent) => {
        const h = e.nativeEvent.layout.height
        if (h > 0 && Math.abs(h - metrics.current.viewport) > 0.5) {
          metrics.current.viewport = h
          setViewport(h)
        }
      }}
      onContentSizeChange={(_w: number, h: number) => {
        contentHeight.current = h
        // A short first page may not fill the viewport: ask for more without waiting for a scroll.
        askForEnd(metrics.current.offset, h, metrics.current.viewport)
      }}
      onScroll={(e: ScrollEvent) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
        scroll.onScroll(e)
        moveBand(contentOffset.y)
        contentHeight.current = contentSize.height
        askForEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)
      }}
      onMomentumScrollEnd={scroll.onMomentumScrollEnd}
      onScrollEndDrag={scroll.onScrollEndDrag}
    >
      <View
        onLayout={(e: LayoutChangeEvent) => {
          const h = e.nativeEvent.layout.height
          setHeader(old => (Math.abs(h - old) > 0.5 ? h : old))
        }}
      >
        {element(ListHeaderComponent)}
      </View>
      {items.length === 0 ? (
        element(ListEmptyComponent)
      ) : (
        <View
          style={{ height: placement.height }}
          onLayout={(e: LayoutChangeEvent) => {
            const w = e.nativeEvent.layout.width
            if (w > 0 && Math.abs(w - gridWidth) > 0.5) setGridWidth(w)
          }}
        >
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
