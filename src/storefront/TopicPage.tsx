/**
 * `TopicDetailPage({params})`: one merchandising topic (route parameter `id`): its picture and
 * title card, the pinned bar of its labels and the selected label's products.
 */
import { useState } from 'react'

import type { RouteParams } from '@/core/router'
import type { BaseListPageState } from '@/ui/pagedList'

import {
  ActivityGoodsList,
  ActivityHeader,
  ActivityPage,
  ActivitySelectionBar,
  ActivityTitleCard,
} from './ActivityPageViews'
import {
  TopicDetailPageState,
  type ActivityHeaderTexts,
  type TopicConfig,
  type TopicLabel,
} from './activityPages'
import { FeedGoodsCard } from './FeedGoodsCard'
import type { FeedGoods } from './feedGoods'

function TopicTitleCard({ card }: { card: ActivityHeaderTexts['card'] }) {
  if (!card) return null
  return (
    <ActivityTitleCard
      title={card.title}
      text={card.text}
      padding={{ top: 20, bottom: 16, horizontal: 16 }}
      gap={4}
    />
  )
}

/**
 * The label bar: one tab per label, selected when its `labelId` is the selected one; rebuilt
 * when the selection changes.
 */
function TopicLabelBar({
  page,
  labels,
  list,
}: {
  page: TopicDetailPageState
  labels: TopicLabel[]
  list: BaseListPageState<FeedGoods>
}) {
  return (
    <ActivitySelectionBar
      entries={labels}
      selection={page.selectedLabelId}
      tabOf={label => label.tab}
      isSelected={label => page.isSelectedLabel(label)}
      onSelect={label => page.selectTopicLabel(label, list)}
      centeredSub
    />
  )
}

/** Header, label bar and products, from the configuration read. */
function TopicContent({
  page,
  config,
  list,
}: {
  page: TopicDetailPageState
  config: TopicConfig
  list: BaseListPageState<FeedGoods>
}) {
  const { header, labels } = config
  return (
    <ActivityGoodsList
      list={list}
      header={<ActivityHeader img={header.image} card={<TopicTitleCard card={header.card} />} />}
      bar={() => <TopicLabelBar page={page} labels={labels} list={list} />}
      buildCard={FeedGoodsCard.forTopic}
    />
  )
}

export function TopicDetailPage({ params }: { params: RouteParams }) {
  const [page] = useState(() => new TopicDetailPageState(params))
  return (
    <ActivityPage
      page={page}
      load={list => page.loadTopicConfig(list)}
      content={(config, list) => <TopicContent page={page} config={config} list={list} />}
    />
  )
}
