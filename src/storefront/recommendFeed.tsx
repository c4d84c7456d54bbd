/**
 * The "为你推荐" feed that other pages show below their own content (the cart, 我的, the
 * logistics page, the new-user pay success page): its list state and its header.
 * - `useFeedGoodsList(hooks)`: the list of feed goods, each row read once as its card takes it.
 * - `RecommendFeedHeader({children})`: the page's own content reaching over the grid's side
 *   padding, then the "为你推荐" header.
 */
import type { ReactNode } from 'react'
import { View } from 'react-native'

import { RecommendHeader } from '@/ui/AssetImage'
import { useBaseListPageState, type BaseListPageState, type ListPageHooks } from '@/ui/pagedList'

import { parseFeedGoodsList, type FeedGoods } from './feedGoods'
import { fullWidthHeaderMargin } from './FeedGoodsCard'

export function useFeedGoodsList(
  hooks: Omit<ListPageHooks<FeedGoods>, 'parseList'>,
): BaseListPageState<FeedGoods> {
  return useBaseListPageState<FeedGoods>({ ...hooks, parseList: parseFeedGoodsList })
}

export function RecommendFeedHeader({ children }: { children: ReactNode }) {
  // The grid's side padding is only known while rendering.
  return (
    <View style={{ marginHorizontal: fullWidthHeaderMargin() }}>
      {children}
      <RecommendHeader />
    </View>
  )
}
