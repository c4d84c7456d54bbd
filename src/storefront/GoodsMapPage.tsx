/**
 * `GoodsMapPage()`: the product activity page by area: entry "9" of the activity
 * configurations as its header, the pinned bar of areas and the selected area's products.
 */
import { useState } from 'react'

import type { BaseListPageState } from '@/ui/pagedList'

import {
  ActivityGoodsList,
  ActivityHeader,
  ActivityPage,
  ActivitySelectionBar,
  ActivityTitleCard,
} from './ActivityPageViews'
import {
  GoodsMapPageState,
  type ActivityHeaderTexts,
  type GoodsMapArea,
  type GoodsMapConfig,
} from './activityPages'
import { FeedGoodsCard } from './FeedGoodsCard'
import type { FeedGoods } from './feedGoods'

function GoodsMapTitleCard({ card }: { card: ActivityHeaderTexts['card'] }) {
  if (!card) return null
  return (
    <ActivityTitleCard
      title={card.title}
      text={card.text}
      padding={{ top: 16, bottom: 16, horizontal: 16 }}
      gap={6}
    />
  )
}

/**
 * The area bar: one tab per area, selected when its `name` is the selected area; rebuilt when
 * the selection changes.
 */
function GoodsMapAreaBar({
  page,
  areas,
  list,
}: {
  page: GoodsMapPageState
  areas: GoodsMapArea[]
  list: BaseListPageState<FeedGoods>
}) {
  return (
    <ActivitySelectionBar
      entries={areas}
      selection={page.selectedArea}
      tabOf={area => area}
      isSelected={area => page.isSelectedArea(area)}
      onSelect={area => page.selectGoodsMapArea(area, list)}
    />
  )
}

/** Header (left out without a configuration), area bar, products. */
function GoodsMapContent({
  page,
  config,
  list,
}: {
  page: GoodsMapPageState
  config: GoodsMapConfig
  list: BaseListPageState<FeedGoods>
}) {
  const header = config.header
  return (
    <ActivityGoodsList
      list={list}
      header={
        header ? (
          <ActivityHeader img={header.image} card={<GoodsMapTitleCard card={header.card} />} />
        ) : null
      }
      bar={() => <GoodsMapAreaBar page={page} areas={config.areas} list={list} />}
      buildCard={FeedGoodsCard.withoutScene}
    />
  )
}

export function GoodsMapPage() {
  const [page] = useState(() => new GoodsMapPageState())
  return (
    <ActivityPage
      page={page}
      load={list => page.loadGoodsMapConfig(list)}
      content={(config, list) => <GoodsMapContent page={page} config={config} list={list} />}
    />
  )
}
