/**
 * `TopicDetailPage({params})`: one merchandising topic (route parameter `id`): its picture and
 * title card, the pinned bar of its labels and the selected label's products.
 */
import { useState } from 'react'

import type { RouteParams } from '@/core/router'

import { ActivityPage, type ActivityTitleCardLayout } from './ActivityPageViews'
import { TopicDetailPageState, type TopicLabel, type TopicConfig } from './activityPages'
import { FeedGoodsCard } from './FeedGoodsCard'

const TITLE_CARD: ActivityTitleCardLayout = {
  padding: { top: 20, bottom: 16, horizontal: 16 },
  gap: 4,
}

/**
 * Header, then the label bar: one tab per label, selected when its `labelId` is the selected
 * one; then the products, from the configuration read.
 */
export function TopicDetailPage({ params }: { params: RouteParams }) {
  const [page] = useState(() => new TopicDetailPageState(params))
  return (
    <ActivityPage<TopicConfig, TopicLabel>
      page={page}
      load={list => page.loadTopicConfig(list)}
      cardLayout={TITLE_CARD}
      selectionBar={(config, list) => ({
        entries: config.labels,
        selection: page.selectedLabelId,
        tabOf: label => label.tab,
        isSelected: label => page.isSelectedLabel(label),
        onSelect: label => page.selectTopicLabel(label, list),
        centeredSub: true,
      })}
      buildCard={FeedGoodsCard.forTopic}
    />
  )
}
