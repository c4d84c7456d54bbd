/**
 * The two-column staggered grid of goods and content cards (flash-list masonry: each card
 * goes into the shorter column, cards keep their own heights, rows are virtualized).
 *
 * `StaggeredGrid` takes `StaggeredGridProps` (staggeredGridTypes.ts): FlashList's props (`data`,
 * `renderItem`, `keyExtractor`, `ListHeaderComponent`, `onScroll`, …) plus:
 * - `columns` (default 2), `mainAxisSpacing` (gap between cards of a column),
 *   `crossAxisSpacing` (gap between the columns), `sidePadding` (left and right edge), all in
 *   logical pixels (pass `dp(n)`);
 * - `listRef` for `scrollToOffset` / `scrollToTop`.
 * Inside a `ScrollIdleNotifier` it reports its scrolling, so `ReportCellWidget` cells in it
 * report their exposure.
 *
 * On its own (a fixed list of cards):
 *
 *   <ScrollIdleNotifier>
 *     <StaggeredGrid data={goods} mainAxisSpacing={dp(7)} crossAxisSpacing={dp(7)} sidePadding={dp(12)}
 *       renderItem={({ item, index }) => <FeedGoodsCard item={item} index={index} />} />
 *   </ScrollIdleNotifier>
 *
 * As the body of a paged list, pass `grid` to `PagedList` (see pagedList.tsx):
 *
 *   <PagedList state={list} grid={{ mainAxisSpacing: dp(7), crossAxisSpacing: dp(7), sidePadding: dp(12) }}
 *     buildItem={FeedGoodsCard.forMallFeed} />
 */
import { FlashList } from '@shopify/flash-list'
import type { ReactElement } from 'react'
import { View } from 'react-native'

import {
  useStaggeredGridProps,
  type GridSpacing,
  type StaggeredGridProps,
} from './staggeredGridTypes'

export type { GridSpacing, StaggeredGridProps }

export function StaggeredGrid<T>(props: StaggeredGridProps<T>): ReactElement {
  const { layout, scroll, rest } = useStaggeredGridProps(props)
  const { listRef, renderItem, contentContainerStyle, ...list } = rest
  return (
    <FlashList<T>
      {...list}
      ref={listRef}
      masonry
      numColumns={layout.columns}
      {...scroll}
      contentContainerStyle={{
        paddingHorizontal: layout.edge,
        ...(contentContainerStyle as object),
      }}
      renderItem={
        renderItem ? info => <View style={layout.cellPadding}>{renderItem(info)}</View> : null
      }
    />
  )
}
