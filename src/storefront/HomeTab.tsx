/**
 * The "首页" main tab (`HomeTab`; its state is `HomeTabModel`): the header row, then one
 * scrolling page of the search bar, banners, icon grid, new-user block, topics, the zone bar
 * (pinned once it reaches the top) and the selected zone's products in a two-column staggered
 * grid. The sections come from three requests made at once; a failure of any of them shows
 * the retry view in place of the whole page. The feed is a paged list of the selected zone.
 */
import { useCallback, useEffect, useState } from 'react'
import { View, type LayoutChangeEvent } from 'react-native'

import { afterNextPaint, markFirstScreenShown } from '@/core/firstScreen'
import { useObservable } from '@/core/observable'
import { Request } from '@/core/request'
import { argb } from '@/core/values'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold } from '@/ui/PageScaffold'
import { PagedList, useBaseListPageState, type BaseListPageState } from '@/ui/pagedList'
import { getScreenScale } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'

import { FeedGoodsCard, feedGrid, fullWidthHeaderMargin } from './FeedGoodsCard'
import { parseFeedGoodsList, type FeedGoods } from './feedGoods'
import type { HomeSections } from './homeContent'
import {
  BackToTopButton,
  DiamondGrid,
  HomeBannerCarousel,
  HomeHeader,
  HomeSearchBar,
  HomeTopicGrid,
  NewUserSection,
  ZoneBar,
} from './HomeSections'
import { HOME_FEED_PATH, HomeTabModel } from './homeState'

const useStyles = scaledStyles(u => ({
  page: { flex: 1 },
  topCard: {
    backgroundColor: argb(Colors.white),
    borderBottomLeftRadius: u(8),
    borderBottomRightRadius: u(8),
    paddingHorizontal: u(12),
    paddingTop: u(8),
  },
  pinnedZoneBar: { position: 'absolute', left: 0, right: 0, top: 0 },
}))

function HomeFeed({
  model,
  feed,
  sections,
}: {
  model: HomeTabModel
  feed: BaseListPageState<FeedGoods>
  sections: HomeSections
}) {
  const styles = useStyles()
  // The zone bar's offset in the scroll content (the model keeps it); once scrolled past, a
  // pinned copy shows (the grid cannot pin a header of its own).
  const pinned = useObservable(model.zoneBarPinned)
  const selectZone = (zoneId: number) => model.selectZone(zoneId)
  const zoneBar = (
    <ZoneBar zones={sections.zones} selectedZoneId={model.selectedZoneId} onSelect={selectZone} />
  )

  // The first screen is there once the feed's first page (or its error view) has been painted:
  // what waits for it may start. Not before: the grid draws only the first screen's cards until
  // then, and the page answer may well arrive before this view is built.
  useEffect(() => {
    let cancel: (() => void) | null = null
    const check = () => {
      if (cancel === null && feed.listStatus.value.loadedOnce) {
        cancel = afterNextPaint(markFirstScreenShown)
      }
    }
    check()
    const stop = feed.listStatus.subscribe(check)
    return () => {
      stop()
      cancel?.()
    }
  }, [feed])

  const grid = feedGrid()
  // The sections above the feed span the full width, over the grid's side padding.
  const header = (
    <View style={{ marginHorizontal: fullWidthHeaderMargin(), marginBottom: grid.mainAxisSpacing }}>
      <View style={styles.topCard}>
        <HomeSearchBar />
        <HomeBannerCarousel banners={sections.banners} />
        <DiamondGrid pages={sections.diamondPages} />
      </View>
      <NewUserSection />
      <HomeTopicGrid topics={sections.topics} />
      <View
        testID="zone-bar-slot"
        onLayout={(e: LayoutChangeEvent) =>
          model.placeZoneBar(e.nativeEvent.layout.y, e.nativeEvent.layout.height)
        }
      >
        {zoneBar}
      </View>
    </View>
  )

  return (
    <View style={styles.page}>
      <PagedList
        state={feed}
        testID="home-feed"
        header={header}
        grid={grid}
        buildItem={FeedGoodsCard.forMallFeed}
        onScrollOffset={offset => model.onScrollOffset(offset, getScreenScale())}
      />
      {pinned && (
        <View testID="zone-bar-pinned" style={styles.pinnedZoneBar}>
          {zoneBar}
        </View>
      )}
      <BackToTopButton visible={model.backToTopVisible} onTap={() => feed.scrollToTop()} />
    </View>
  )
}

/** The header row over the home content and its feed. */
export function HomeTab() {
  const [model] = useState(() => new HomeTabModel())
  const feed = useBaseListPageState<FeedGoods>({
    listRequest: () => new Request(HOME_FEED_PATH),
    listParams: () => ({ zone_id: model.selectedZoneId.value }),
    parseList: parseFeedGoodsList,
    // The sections select the first zone and reload the feed; a load before that would ask
    // for zone -1 only to be replaced.
    autoLoad: false,
  })
  useEffect(() => model.setFeedRefresher(() => feed.refresh()), [model, feed])
  useEffect(() => () => model.dispose(), [model])
  const loadSections = useCallback(
    () =>
      model.loadHomeSections().catch((e: unknown) => {
        markFirstScreenShown()
        throw e
      }),
    [model],
  )

  return (
    <PageScaffold
      backgroundColor={Colors.pageGreyLight}
      topSafeArea
      allowBackWhileLoading
      titleBar={<HomeHeader />}
    >
      <PageLoader
        request={loadSections}
        builder={sections => <HomeFeed model={model} feed={feed} sections={sections} />}
      />
    </PageScaffold>
  )
}
