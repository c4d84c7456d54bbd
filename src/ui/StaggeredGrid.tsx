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
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { useScrollIdleHandlers } from './exposure'
import type { GridSpacing, StaggeredGridProps } from './staggeredGridTypes'

export type { GridSpacing, StaggeredGridProps }

type ScrollHandler = ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined

function chain(
  a: ScrollHandler,
  b: () => void,
): (e: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return e => {
    a?.(e)
    b()
  }
}

export function StaggeredGrid<T>({
  columns = 2,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  sidePadding = 0,
  listRef,
  renderItem,
  contentContainerStyle,
  onScroll,
  onMomentumScrollEnd,
  onScrollEndDrag,
  ...rest
}: StaggeredGridProps<T>): ReactElement {
  const idle = useScrollIdleHandlers()
  const half = crossAxisSpacing / 2
  return (
    <FlashList<T>
      {...rest}
      ref={listRef}
      masonry
      numColumns={columns}
      scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      onScroll={chain(onScroll, idle.onScroll)}
      onMomentumScrollEnd={chain(onMomentumScrollEnd, idle.onScrollEnd)}
      onScrollEndDrag={chain(onScrollEndDrag, idle.onScrollEnd)}
      // Each cell carries half the column gap on both sides, so the outer edge keeps the side
      // padding whichever column a card lands in.
      contentContainerStyle={{
        paddingHorizontal: Math.max(0, sidePadding - half),
        ...(contentContainerStyle as object),
      }}
      renderItem={
        renderItem
          ? info => (
              <View style={{ paddingHorizontal: half, paddingBottom: mainAxisSpacing }}>
                {renderItem(info)}
              </View>
            )
          : null
      }
    />
  )
}
