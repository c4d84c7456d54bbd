/**
 * The props both staggered grids take: the flash-list one (StaggeredGrid.tsx) and the browser
 * one (StaggeredGrid.web.tsx). Types only, so the web grid pulls no flash-list code in.
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list'
import type { Ref } from 'react'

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
