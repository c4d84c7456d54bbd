/**
 * `GoodsMapPage()`: the product activity page by area: entry "9" of the activity
 * configurations as its header, the pinned bar of areas and the selected area's products.
 */
import { useState } from 'react'

import { useObservable } from '@/core/observable'
import { hasText, toTextOrEmpty, type JsonMap } from '@/core/values'
import { PageLoader } from '@/ui/PageLoader'
import { useBaseListPageState, type BaseListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'

import {
  ActivityGoodsList,
  ActivityHeader,
  ActivityTab,
  ActivityTabBar,
  ActivityTitleCard,
} from './ActivityPageViews'
import { GoodsMapPageState, showsGoodsMapTitleCard, type GoodsMapConfig } from './activityPages'
import { FeedGoodsCard } from './FeedGoodsCard'

function GoodsMapTitleCard({ header }: { header: JsonMap }) {
  if (!showsGoodsMapTitleCard(header)) return null
  const text = hasText(header.desc) ? header.desc.trim() : ''
  return (
    <ActivityTitleCard
      title={toTextOrEmpty(header.title)}
      text={text}
      padding={{ top: 16, bottom: 16, horizontal: 16 }}
      gap={6}
    />
  )
}

/** `GoodsMapAreaTab`: selected when its `name` is the selected area. */
function GoodsMapAreaTab({
  area,
  selected,
  onTap,
  index,
}: {
  area: JsonMap
  selected: boolean
  onTap: () => void
  index: number
}) {
  return (
    <ActivityTab
      testID={`activity-tab-${index}`}
      item={{ name: toTextOrEmpty(area.name), sub: hasText(area.desc) ? area.desc : '' }}
      selected={selected}
      onTap={onTap}
    />
  )
}

/** `buildGoodsMapAreaBar`: one `GoodsMapAreaTab` per area; rebuilt when the selection changes. */
function GoodsMapAreaBar({
  page,
  areas,
  list,
}: {
  page: GoodsMapPageState
  areas: JsonMap[]
  list: BaseListPageState<JsonMap>
}) {
  useObservable(page.selectedArea)
  return (
    <ActivityTabBar>
      {areas.map((area, i) => (
        <GoodsMapAreaTab
          key={i}
          index={i}
          area={area}
          selected={page.isSelectedArea(area)}
          onTap={() => page.selectGoodsMapArea(area, list)}
        />
      ))}
    </ActivityTabBar>
  )
}

/** `buildGoodsMapContent`: header (left out without a configuration), area bar, products. */
function GoodsMapContent({
  page,
  config,
  list,
}: {
  page: GoodsMapPageState
  config: GoodsMapConfig
  list: BaseListPageState<JsonMap>
}) {
  const header = config.header_config
  return (
    <ActivityGoodsList
      list={list}
      header={
        header ? (
          <ActivityHeader img={header.img} card={<GoodsMapTitleCard header={header} />} />
        ) : null
      }
      bar={() => <GoodsMapAreaBar page={page} areas={config.area_list} list={list} />}
      buildCard={FeedGoodsCard.withoutScene}
    />
  )
}

export function GoodsMapPage() {
  const [page] = useState(() => new GoodsMapPageState())
  const list = useBaseListPageState(page.listHooks())
  return (
    <PageScaffold backgroundColor={0xfff5f5f5} titleBar={<TitleBar titleNotifier={page.title} />}>
      <PageLoader
        request={() => page.loadGoodsMapConfig(list)}
        builder={config => <GoodsMapContent page={page} config={config} list={list} />}
      />
    </PageScaffold>
  )
}
