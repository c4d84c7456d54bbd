import { useEffect, useState } from 'react'
import { View } from 'react-native'

import { argb } from '@/core/values'
import type { ValueNotifier } from '@/core/observable'
import { Request } from '@/core/request'
import { PagedList, useBaseListPageState } from '@/ui/pagedList'
import { usePageVisibility } from '@/ui/pageVisibility'
import { FeedGoodsCard, feedGrid, RecommendFeedHeader, type FeedGoods } from '@/storefront/public'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { registerAccountAssets } from './accountAssets'
import { AssessmentBanner, MineHeader } from './MineHeader'
import { MY_FEED_SCENE, parseFeedRows, RECOMMEND_PATH, MineTabState } from './userCenter'

registerAccountAssets()

/** The user centre's tab: the account header over the "my_feed_rec" recommendations. */
export function MineTab({ tabIndex }: { tabIndex: ValueNotifier<number> }) {
  const styles = useStyles()
  const [state] = useState(() => new MineTabState())
  useEffect(() => {
    const off = state.followTab(tabIndex)
    return () => {
      off()
      state.dispose()
    }
  }, [state, tabIndex])
  // Its first showing, every return to the main page and the app coming back reload it.
  usePageVisibility({ onResume: () => state.loadUserCenter() })
  const feed = useBaseListPageState<FeedGoods>({
    listRequest: () => new Request(RECOMMEND_PATH),
    listParams: () => ({ scene: MY_FEED_SCENE }),
    parseList: parseFeedRows,
  })
  return (
    <View style={styles.page} testID="mine-tab">
      <PagedList
        state={feed}
        testID="mine-list"
        grid={feedGrid()}
        header={
          <RecommendFeedHeader>
            <MineHeader state={state} />
          </RecommendFeedHeader>
        }
        contentContainerStyle={styles.listContent}
        buildItem={FeedGoodsCard.forMyFeedRec}
        buildEmptyView={() => null}
      />
      <AssessmentBanner state={state} />
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  page: { flex: 1, backgroundColor: argb(Colors.pageGrey) },
  listContent: { paddingBottom: u(Spacing.xl) },
}))
