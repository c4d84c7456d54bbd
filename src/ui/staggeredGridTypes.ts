/**
 * What both staggered grids share: the flash-list one (StaggeredGrid.tsx) and the browser one
 * (StaggeredGrid.web.tsx) take the same props, read the spacing the same way and tell the
 * surrounding `ScrollIdleNotifier` about their scrolling the same way. flash-list is imported for
 * its types only, so the web grid pulls no flash-list code in.
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list'
import type { Ref } from 'react'
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native'

import { useScrollIdleHandlers } from './exposure'

export interface GridSpacing {
  columns?: number
  mainAxisSpacing?: number
  crossAxisSpacing?: number
  sidePadding?: number
}

export type StaggeredGridProps<T> = Omit<FlashListProps<T>, 'numColumns' | 'masonry'> &
  GridSpacing & {
    listRef?: Ref<FlashListRef<T>>
  }

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>
type ScrollHandler = ((e: ScrollEvent) => void) | undefined

function chain(a: ScrollHandler, b: () => void): (e: ScrollEvent) => void {
  return e => {
    a?.(e)
    b()
  }
}

export interface GridLayout {
  columns: number
  /**
   * Each cell carries half the column gap on both sides (and the card gap below it), so the
   * outer edge keeps the side padding whichever column a card lands in.
   */
  cellPadding: { paddingHorizontal: number; paddingBottom: number }
  /** The content's left and right padding: the side padding less the cells' half gap. */
  edge: number
}

export interface GridScroll {
  scrollEventThrottle: number
  onScroll: (e: ScrollEvent) => void
  onMomentumScrollEnd: (e: ScrollEvent) => void
  onScrollEndDrag: (e: ScrollEvent) => void
}

/**
 * Splits a grid's props into its layout, its scroll handlers (the caller's own, then the idle
 * notifier's) and the rest, which each grid passes on in its own way.
 */
export function useStaggeredGridProps<T>({
  columns = 2,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  sidePadding = 0,
  scrollEventThrottle,
  onScroll,
  onMomentumScrollEnd,
  onScrollEndDrag,
  ...rest
}: StaggeredGridProps<T>) {
  const idle = useScrollIdleHandlers()
  const half = crossAxisSpacing / 2
  const layout: GridLayout = {
    columns,
    cellPadding: { paddingHorizontal: half, paddingBottom: mainAxisSpacing },
    edge: Math.max(0, sidePadding - half),
  }
  const scroll: GridScroll = {
    scrollEventThrottle: scrollEventThrottle ?? 16,
    onScroll: chain(onScroll, idle.onScroll),
    onMomentumScrollEnd: chain(onMomentumScrollEnd, idle.onScrollEnd),
    onScrollEndDrag: chain(onScrollEndDrag, idle.onScrollEnd),
  }
  return { layout, scroll, rest }
}
