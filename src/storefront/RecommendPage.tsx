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
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'

import { recommendListHooks } from './activityPages'
import { FeedGoodsCard, feedGrid, fullWidthHeaderMargin } from './FeedGoodsCard'

function RecommendHeader() {
  const styles = useStyles()
  return (
    // The grid's side padding is only known while rendering.
    <View testID="recommend-page-header" style={{ marginHorizontal: fullWidthHeaderMargin() }}>
      <View style={styles.banner}>
        <View style={styles.fullWidth}>
          <View style={styles.topPicture}>
            <ImageFolderView file="top_img@2x.png" />
          </View>
          <View style={styles.topGap} />
        </View>
        <View style={styles.titlePicture}>
          <ImageFolderView file="bg_title@2x.png" />
        </View>
        <Text style={styles.title}>快来挑选您喜欢的商品</Text>
      </View>
      <LinearGradient
        colors={[argb(Colors.white), argb(Colors.pageGrey)]}
        style={styles.fadeToGrey}
      />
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
    <PageScaffold backgroundColor={Colors.pageGrey} titleBar={<TitleBar title="好物推荐" />}>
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

const useStyles = scaledStyles(u => ({
  banner: { justifyContent: 'flex-end', alignItems: 'center' },
  fullWidth: { width: '100%' },
  topPicture: { width: '100%', aspectRatio: 125 / 42 },
  topGap: { height: u(24) },
  titlePicture: { position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: 15 / 2 },
  title: { position: 'absolute', bottom: u(22), color: argb(Colors.white), fontSize: u(18) },
  fadeToGrey: { height: u(12) },
}))
