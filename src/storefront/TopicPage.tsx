/**
 * `TopicDetailPage({params})`: one merchandising topic (route parameter `id`): its picture and
 * title card, the pinned bar of its labels and the selected label's products.
 */
import { useState } from 'react'

import { useObservable } from '@/core/observable'
import type { RouteParams } from '@/core/router'
import { asMap, asMapList, hasText, toTextOrEmpty, type JsonMap } from '@/core/values'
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

/** `TopicLabelTab`: selected when its `label_id` is the selected one. */
function TopicLabelTab({
  label,
  selected,
  onTap,
  index,
}: {
  label: JsonMap
  selected: boolean
  onTap: () => void
  index: number
}) {
  return (
    <ActivityTab
      testID={`activity-tab-${index}`}
      item={{
        name: toTextOrEmpty(label.label),
        sub: hasText(label.sub_label) ? label.sub_label : '',
      }}
      selected={selected}
      centeredSub
      onTap={onTap}
    />
  )
}

/** `buildTopicLabelBar`: one `TopicLabelTab` per label; rebuilt when the selection changes. */
function TopicLabelBar({
  page,
  labels,
  list,
}: {
  page: TopicDetailPageState
  labels: JsonMap[]
  list: BaseListPageState<JsonMap>
}) {
  useObservable(page.selectedLabelId)
  return (
    <ActivityTabBar>
      {labels.map((label, i) => (
        <TopicLabelTab
          key={i}
          index={i}
          label={label}
          selected={page.isSelectedLabel(label)}
          onTap={() => page.selectTopicLabel(label, list)}
        />
      ))}
    </ActivityTabBar>
  )
}

/** `buildTopicContent`: header, label bar and products, from the configuration's `data`. */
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
  const list = useBaseListPageState(page.listHooks())
  return (
    <PageScaffold backgroundColor={0xfff5f5f5} titleBar={<TitleBar titleNotifier={page.title} />}>
      <PageLoader
        request={() => page.loadTopicConfig(list)}
        builder={response => <TopicContent page={page} response={response} list={list} />}
      />
    </PageScaffold>
  )
}
