/**
 * `ProductRecommendPage({params})` ("好物推荐"): recommended products under a decorative
 * header, for the route's coupon (`coupon_id`) or for none.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Text, View } from 'react-native'

import type { RouteParams } from '@/core/router'
import { argb } from '@/core/values'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PagedList, useBaseListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { usePageViewTracking } from '@/ui/pageVisibility'
import { dp } from '@/ui/scale'

import { recommendListHooks } from './activityPages'
import { FeedGoodsCard, feedGrid, fullWidthHeaderMargin } from './FeedGoodsCard'

function RecommendHeader() {
  return (
    <View testID="recommend-page-header" style={{ marginHorizontal: fullWidthHeaderMargin() }}>
      <View style={{ justifyContent: 'flex-end', alignItems: 'center' }}>
        <View style={{ width: '100%' }}>
          <View style={{ width: '100%', aspectRatio: 125 / 42 }}>
            <ImageFolderView file="top_img@2x.png" />
          </View>
          <View style={{ height: dp(24) }} />
        </View>
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: 15 / 2 }}>
          <ImageFolderView file="bg_title@2x.png" />
        </View>
        <Text style={{ position: 'absolute', bottom: dp(22), color: '#FFFFFF', fontSize: dp(18) }}>
          快来挑选您喜欢的商品
        </Text>
      </View>
      <LinearGradient colors={['#FFFFFF', argb(0xfff5f5f5)]} style={{ height: dp(12) }} />
    </View>
  )
}

/** The page's state: the list of the route's coupon, with its page views. */
function useProductRecommendPageState(params: RouteParams) {
  usePageViewTracking('fine_goods_rec', '好物推荐')
  return useBaseListPageState(recommendListHooks(params))
}

export function ProductRecommendPage({ params }: { params: RouteParams }) {
  const list = useProductRecommendPageState(params)
  return (
    <PageScaffold backgroundColor={0xfff5f5f5} titleBar={<TitleBar title="好物推荐" />}>
      <PagedList
        state={list}
        testID="recommend-list"
        grid={feedGrid()}
        header={<RecommendHeader />}
        buildItem={FeedGoodsCard.forFineGoodsRec}
        // No empty view of its own: without products the header stays over an empty grid.
        buildEmptyView={() => <View />}
      />
    </PageScaffold>
  )
}
