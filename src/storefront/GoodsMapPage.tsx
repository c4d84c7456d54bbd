/**
 * `GoodsMapPage()`: the product activity page by area: entry "9" of the activity
 * configurations as its header, the pinned bar of areas and the selected area's products.
 */
import { useState } from 'react'

import { ActivityPage, type ActivityTitleCardLayout } from './ActivityPageViews'
import { GoodsMapPageState, type GoodsMapArea, type GoodsMapConfig } from './activityPages'
import { FeedGoodsCard } from './FeedGoodsCard'

const TITLE_CARD: ActivityTitleCardLayout = {
  padding: { top: 16, bottom: 16, horizontal: 16 },
  gap: 6,
}

/**
 * Header (left out without a configuration), then the area bar: one tab per area, selected
 * when its `name` is the selected area; then the products.
 */
export function GoodsMapPage() {
  const [page] = useState(() => new GoodsMapPageState())
  return (
    <ActivityPage<GoodsMapConfig, GoodsMapArea>
      page={page}
      load={list => page.loadGoodsMapConfig(list)}
      cardLayout={TITLE_CARD}
      selectionBar={(config, list) => ({
        entries: config.areas,
        selection: page.selectedArea,
        tabOf: area => area,
        isSelected: area => page.isSelectedArea(area),
        onSelect: area => page.selectGoodsMapArea(area, list),
      })}
      buildCard={FeedGoodsCard.withoutScene}
    />
  )
}
