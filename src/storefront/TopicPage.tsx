/**
 * `TopicDetailPage({params})`: one merchandising topic (route parameter `id`): its picture and
 * title card, the pinned bar of its labels and the selected label's products.
 */
import { useState } from 'react'

import type { RouteParams } from '@/core/router'
import { asMap, asMapList, hasText, toTextOrEmpty, type JsonMap } from '@/core/values'
import type { BaseListPageState } from '@/ui/pagedList'

import {
  ActivityGoodsList,
  ActivityHeader,
  ActivityPage,
  ActivitySelectionBar,
  ActivityTitleCard,
  type ActivityTabItem,
} from './ActivityPageViews'
import { showsTopicTitleCard, TopicDetailPageState } from './activityPages'
import { FeedGoodsCard } from './FeedGoodsCard'

function TopicTitleCard({ data }: { data: JsonMap }) {
  if (!showsTopicTitleCard(data)) return null
  const title = hasText(data.title) ? data.title : ''
  const text = hasText(data.description) ? data.description.trim() : ''
  return (
    <ActivityTitleCard
      title={title}
      text={text}
      padding={{ top: 20, bottom: 16, horizontal: 16 }}
      gap={4}
    />
  )
}

/** A label's tab: the label over its sub-label. */
function topicLabelTab(label: JsonMap): ActivityTabItem {
  return {
    name: toTextOrEmpty(label.label),
    sub: hasText(label.sub_label) ? label.sub_label : '',
  }
}

/**
 * The label bar: one `topicLabelTab` per label, selected when its `label_id` is the selected
 * one; rebuilt when the selection changes.
 */
function TopicLabelBar({
  page,
  labels,
  list,
}: {
  page: TopicDetailPageState
  labels: JsonMap[]
  list: BaseListPageState<JsonMap>
}) {
  return (
    <ActivitySelectionBar
      entries={labels}
      selection={page.selectedLabelId}
      tabOf={topicLabelTab}
      isSelected={label => page.isSelectedLabel(label)}
      onSelect={label => page.selectTopicLabel(label, list)}
      centeredSub
    />
  )
}

/** Header, label bar and products, from the configuration's "data". */
function TopicContent({
  page,
  response,
  list,
}: {
  page: TopicDetailPageState
  response: JsonMap
  list: BaseListPageState<JsonMap>
}) {
  const data = asMap(response.data)
  const labels = asMapList(data.labels)
  return (
    <ActivityGoodsList
      list={list}
      header={<ActivityHeader img={data.img} card={<TopicTitleCard data={data} />} />}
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
      content={(response, list) => <TopicContent page={page} response={response} list={list} />}
    />
  )
}
