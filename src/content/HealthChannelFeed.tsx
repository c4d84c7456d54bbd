/**
 * One interest's content feed under the 健康生活 tab.
 * - `FeedRegistry`: one paged-list state per interest, made when its feed is first shown and
 *   kept (rows and paging) while another feed shows; all are disposed with the tab.
 * - `HealthChannelFeed({state, interest})`: the rows of that state (sections), or the
 *   spinner, retry or empty view, and the load-more footer. The tab's outer list scrolls it.
 * - Cards report "contentShow" once in view and "contentClick" on a tap (scene "health_feed")
 *   and open the article.
 */
import { StyleSheet, Text, View } from 'react-native'

import { useObservable } from '@/core/observable'
import { usePageContext } from '@/core/router'
import { trackContentEvent } from '@/core/tracking'
import { argb } from '@/core/values'
import { defaultEmptyContent, EmptyView } from '@/ui/EmptyView'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { LoaderErrorView } from '@/ui/PageLoader'
import { LoadMoreFooter } from '@/ui/pagedList'
import { BaseListPageState } from '@/ui/pagedListState'
import { ReportCellWidget } from '@/ui/exposure'
import { dp } from '@/ui/scale'
import { ListLoadingIndicator } from '@/ui/Spinner'
import { Colors, Spacing } from '@/ui/theme'

import {
  interestTitleSpans,
  parseFeedSections,
  RANKING_SECTION_TYPE,
  type FeedCard,
  type FeedSection,
  type Interest,
} from './contentData'
import { openArticle } from './healthHeader'
import { feedRequest } from './healthTabState'

export const FEED_SCENE = 'health_feed'

export function makeFeedState(interest: Interest): BaseListPageState<FeedSection> {
  return new BaseListPageState<FeedSection>({
    listRequest: () => feedRequest(interest.id),
    listParams: () => ({ interest_id: interest.id }),
    parseList: (_params, envelope) => parseFeedSections(envelope),
  })
}

export class FeedRegistry {
  private readonly states = new Map<number, BaseListPageState<FeedSection>>()
  private readonly listeners = new Set<() => void>()

  constructor(private readonly interests: readonly Interest[]) {}

  /** Told whenever the rows of any feed change: new rows are checked for their exposure. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** The feed of the interest at `index`; its first page loads when it is first asked for. */
  feed(index: number): BaseListPageState<FeedSection> | null {
    const interest = this.interests[index]
    if (!interest) return null
    let state = this.states.get(index)
    if (!state) {
      state = makeFeedState(interest)
      this.states.set(index, state)
      state.model.subscribe(() => {
        for (const l of [...this.listeners]) l()
      })
      state.initState()
    }
    return state
  }

  dispose(): void {
    for (const state of this.states.values()) state.dispose()
    this.states.clear()
  }
}

function reportCard(eventName: string, event: string, card: FeedCard, channel: string) {
  trackContentEvent(eventName, event, card.articleId, card.title, card.productId, {
    sceneId: FEED_SCENE,
    author: card.recUser,
    contentChannel: channel,
  })
}

function useCardHandlers(card: FeedCard, channel: string) {
  const context = usePageContext()
  return {
    onTap: () => {
      reportCard('contentClick', '进入内容详情页', card, channel)
      openArticle(card.articleId, context)
    },
    onShow: () => reportCard('contentShow', '内容展示', card, channel),
  }
}

function Divider() {
  return <View style={[styles.divider, { marginVertical: dp(Spacing.l) }]} />
}

function AuthorRow({ card, withTag }: { card: FeedCard; withTag: boolean }) {
  const author = card.author
  if (!author) return null
  return (
    <View style={[styles.row, { marginTop: dp(Spacing.s) }]} testID="feed-author-row">
      <NetworkImageView url={author.avatar} width={dp(20)} height={dp(20)} radius={dp(10)} />
      <Text
        numberOfLines={1}
        style={[styles.nickname, { fontSize: dp(12), marginLeft: dp(Spacing.xs) }]}
      >
        {author.nickname}
      </Text>
      {withTag && (
        <Text
          style={[
            styles.tag,
            {
              fontSize: dp(10),
              marginLeft: dp(Spacing.xs),
              paddingHorizontal: dp(Spacing.xs),
              borderRadius: dp(2),
            },
          ]}
        >
          社群好友
        </Text>
      )}
      <Text numberOfLines={1} style={[styles.grey, { fontSize: dp(12), marginLeft: dp(6) }]}>
        {author.desc}
      </Text>
    </View>
  )
}

function HealthArticleCard({ card, channel }: { card: FeedCard; channel: string }) {
  const handlers = useCardHandlers(card, channel)
  return (
    <ReportCellWidget item={card.raw} {...handlers} testID="health-article-card">
      <View style={styles.row}>
        <NetworkImageView url={card.img} width={dp(100)} height={dp(75)} radius={dp(6)} />
        <View style={[styles.cardText, { marginLeft: dp(Spacing.m), height: dp(75) }]}>
          <Text numberOfLines={2} style={[styles.title, { fontSize: dp(15) }]}>
            {card.title}
          </Text>
          <Text style={[styles.grey, { fontSize: dp(12) }]}>{card.recUser + ' 推荐'}</Text>
        </View>
      </View>
      <AuthorRow card={card} withTag />
    </ReportCellWidget>
  )
}

function HealthRankingCard({
  card,
  index,
  channel,
}: {
  card: FeedCard
  index: number
  channel: string
}) {
  const handlers = useCardHandlers(card, channel)
  return (
    <>
      {index > 0 && <Divider />}
      <ReportCellWidget item={card.raw} {...handlers} testID="health-ranking-card">
        <View style={styles.row}>
          <View>
            <NetworkImageView url={card.img} width={dp(90)} height={dp(90)} radius={dp(6)} />
            <View style={styles.badge}>
              <ImageFolderView
                file={'index_ic_ranking' + index + '.png'}
                width={dp(24)}
                height={dp(28)}
              />
            </View>
          </View>
          <View style={[styles.cardText, { marginLeft: dp(Spacing.m), height: dp(90) }]}>
            <Text numberOfLines={2} style={[styles.title, { fontSize: dp(15) }]}>
              {card.title}
            </Text>
            <AuthorRow card={card} withTag={false} />
          </View>
        </View>
      </ReportCellWidget>
    </>
  )
}

function SectionView({
  section,
  position,
  channel,
}: {
  section: FeedSection
  position: number
  channel: string
}) {
  const r = dp(10)
  const corners =
    position === 0 ? { borderBottomLeftRadius: r, borderBottomRightRadius: r } : { borderRadius: r }
  if (section.type === RANKING_SECTION_TYPE) {
    return (
      <View
        style={[styles.card, corners, { marginBottom: dp(Spacing.m) }]}
        testID="feed-ranking-section"
      >
        <View style={{ width: '100%', aspectRatio: 7.5 }}>
          <ImageFolderView file="index_new_goods_bg1.png" />
          <View style={[styles.band, { paddingHorizontal: dp(Spacing.l) }]}>
            <ImageFolderView file="index_ic_xpsf.png" width={dp(72)} height={dp(18)} />
            <View style={[styles.separator, { height: dp(12), marginHorizontal: dp(Spacing.s) }]} />
            <Text style={[styles.dark, { fontSize: dp(12) }]}>{section.subTitle}</Text>
          </View>
        </View>
        <View style={{ padding: dp(Spacing.l) }}>
          {section.cards.map((card, i) => (
            <HealthRankingCard key={i} card={card} index={i} channel={channel} />
          ))}
        </View>
      </View>
    )
  }
  return (
    <View
      style={[styles.card, corners, { marginBottom: dp(Spacing.m), padding: dp(Spacing.l) }]}
      testID="feed-article-section"
    >
      <Text style={[styles.title, { fontSize: dp(16), marginBottom: dp(Spacing.l) }]}>
        {interestTitleSpans(section.title).map((span, i) => (
          <Text key={i} style={span.highlighted ? styles.highlight : styles.dark}>
            {span.text}
          </Text>
        ))}
      </Text>
      {section.cards.map((card, i) => (
        <View key={i}>
          {i > 0 && <Divider />}
          <HealthArticleCard card={card} channel={channel} />
        </View>
      ))}
    </View>
  )
}

export function HealthChannelFeed({
  state,
  interest,
}: {
  state: BaseListPageState<FeedSection>
  interest: Interest
}) {
  const sections = useObservable(state.model)
  const status = useObservable(state.listStatus)
  if (sections.length === 0) {
    let body
    if (status.firstPageError !== null) {
      body = <LoaderErrorView error={status.firstPageError} onRetry={() => state.refresh()} />
    } else if (!status.loadedOnce) {
      body = <ListLoadingIndicator />
    } else {
      body = <EmptyView content={defaultEmptyContent()} />
    }
    return (
      <View style={{ minHeight: dp(320), justifyContent: 'center' }} testID="health-feed-empty">
        {body}
      </View>
    )
  }
  return (
    <View testID="health-feed">
      {sections.map((section, i) => (
        <SectionView key={i} section={section} position={i} channel={interest.name} />
      ))}
      <LoadMoreFooter mode={status.footer} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, justifyContent: 'space-between' },
  title: { fontWeight: 'bold', color: argb(Colors.textPrimary) },
  dark: { color: argb(Colors.textPrimary) },
  nickname: { color: argb(Colors.textPrimary), flexShrink: 0 },
  grey: { color: argb(Colors.textHint), flexShrink: 1 },
  highlight: { color: argb(Colors.highlightOrange) },
  tag: {
    color: argb(Colors.brand),
    backgroundColor: argb(Colors.tagGreenBackground),
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colors.goodsRowSeparator) },
  card: { backgroundColor: argb(Colors.white), overflow: 'hidden' },
  badge: { position: 'absolute', left: 0, top: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  separator: { width: 1, backgroundColor: argb(Colors.divider) },
})
