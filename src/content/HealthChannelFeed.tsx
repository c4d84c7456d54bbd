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
import { scaledStyles } from '@/ui/scaledStyles'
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

/**
 * Builds the state without loading anything; the first page is requested once `initState()` is
 * called. The interest's id goes both into the choice of request and into its parameters.
 */
export function makeFeedState(interest: Interest): BaseListPageState<FeedSection> {
  return new BaseListPageState<FeedSection>({
    listRequest: () => feedRequest(interest.id),
    listParams: () => ({ interest_id: interest.id }),
    parseList: (_params, envelope) => parseFeedSections(envelope),
  })
}

/**
 * States are keyed by position in `interests`, not by interest id, so a changed list of interests
 * needs a new registry. Whoever creates the registry has to call `dispose`.
 */
export class FeedRegistry {
  private readonly states = new Map<number, BaseListPageState<FeedSection>>()
  /**
   * Being a set, it holds a listener once however often it is added, and the first unsubscribe
   * removes it.
   */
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
    // An index outside the list, including any index into an empty one, gives null, so callers
    // must handle having no feed.
    const interest = this.interests[index]
    if (!interest) return null
    let state = this.states.get(index)
    if (!state) {
      state = makeFeedState(interest)
      // Stored before the load starts, so a call for the same index made meanwhile gets this state
      // and not a second one with its own requests.
      this.states.set(index, state)
      // Subscribed before `initState()`, so changes made during the first load reach the listeners
      // as well.
      state.model.subscribe(() => {
        // Goes over a copy because a listener may subscribe or unsubscribe while it is being told;
        // the round then still covers exactly those present at its start.
        for (const l of [...this.listeners]) l()
      })
      state.initState()
    }
    return state
  }

  /**
   * Clearing the map means that a later `feed()` call would build and load a fresh state instead
   * of returning a disposed one. The listeners stay subscribed.
   */
  dispose(): void {
    for (const state of this.states.values()) state.dispose()
    this.states.clear()
  }
}

/**
 * Shared by the tap and exposure reports, so that both carry the same scene, author and channel
 * for a card. The channel is the name of the interest being shown.
 */
function reportCard(eventName: string, event: string, card: FeedCard, channel: string) {
  trackContentEvent(eventName, event, card.articleId, card.title, card.productId, {
    sceneId: FEED_SCENE,
    author: card.recUser,
    contentChannel: channel,
  })
}

/**
 * Calls a hook, so a card must use it unconditionally at the top of its body. The result is spread
 * into `ReportCellWidget`, whose props it has to match by name.
 */
function useCardHandlers(card: FeedCard, channel: string) {
  const context = usePageContext()
  return {
    onTap: () => {
      // The tap is reported before the article opens, while this feed is still the current page.
      reportCard('contentClick', '进入内容详情页', card, channel)
      openArticle(card.articleId, context)
    },
    onShow: () => reportCard('contentShow', '内容展示', card, channel),
  }
}

function Divider() {
  const styles = useStyles()
  return <View style={styles.divider} />
}

function AuthorRow({ card, withTag }: { card: FeedCard; withTag: boolean }) {
  const styles = useStyles()
  const author = card.author
  // Cards need not have an author. The return stands after `useStyles()` so that the hook runs on
  // each render, whether or not a row is drawn.
  if (!author) return null
  return (
    <View style={[styles.row, styles.authorRow]} testID="feed-author-row">
      <NetworkImageView url={author.avatar} width={dp(20)} height={dp(20)} radius={dp(10)} />
      <Text numberOfLines={1} style={styles.nickname}>
        {author.nickname}
      </Text>
      {withTag && <Text style={styles.tag}>社群好友</Text>}
      <Text numberOfLines={1} style={[styles.grey, styles.authorDesc]}>
        {author.desc}
      </Text>
    </View>
  )
}

function HealthArticleCard({ card, channel }: { card: FeedCard; channel: string }) {
  const styles = useStyles()
  const handlers = useCardHandlers(card, channel)
  return (
    <ReportCellWidget item={card.raw} {...handlers} testID="health-article-card">
      <View style={styles.row}>
        <NetworkImageView url={card.img} width={dp(100)} height={dp(75)} radius={dp(6)} />
        <View style={[styles.cardText, styles.articleText]}>
          <Text numberOfLines={2} style={[styles.title, styles.cardTitle]}>
            {card.title}
          </Text>
          <Text style={[styles.grey, styles.recUser]}>{card.recUser + ' 推荐'}</Text>
        </View>
      </View>
      <AuthorRow card={card} withTag />
    </ReportCellWidget>
  )
}

/**
 * `index` is the 0-based place in the section and becomes part of the badge's file name: the third
 * card has index 2 and shows "index_ic_ranking2.png". There is no upper bound here, so each place
 * needs an image of its own. The divider is drawn above every card but the first, so three cards
 * get two dividers.
 */
function HealthRankingCard({
  card,
  index,
  channel,
}: {
  card: FeedCard
  index: number
  channel: string
}) {
  const styles = useStyles()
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
          <View style={[styles.cardText, styles.rankingText]}>
            <Text numberOfLines={2} style={[styles.title, styles.cardTitle]}>
              {card.title}
            </Text>
            <AuthorRow card={card} withTag={false} />
          </View>
        </View>
      </ReportCellWidget>
    </>
  )
}

/**
 * `position` decides the corners and `section.type` the layout, independently of each other, so
 * either kind of section can come first.
 */
function SectionView({
  section,
  position,
  channel,
}: {
  section: FeedSection
  position: number
  channel: string
}) {
  const styles = useStyles()
  // The first section hangs under the interest bar: only its lower corners are round.
  const corners = position === 0 ? styles.cardFirst : styles.cardRound
  // Only this type is tested for; a section of any other type that gets this far takes the article
  // layout below.
  if (section.type === RANKING_SECTION_TYPE) {
    return (
      <View style={[styles.card, corners]} testID="feed-ranking-section">
        <View style={styles.rankingHead}>
          <ImageFolderView file="index_new_goods_bg1.png" />
          <View style={styles.band}>
            <ImageFolderView file="index_ic_xpsf.png" width={dp(72)} height={dp(18)} />
            <View style={styles.separator} />
            <Text style={[styles.dark, styles.subTitle]}>{section.subTitle}</Text>
          </View>
        </View>
        <View style={styles.rankingCards}>
          {section.cards.map((card, i) => (
            <HealthRankingCard key={i} card={card} index={i} channel={channel} />
          ))}
        </View>
      </View>
    )
  }
  // The title arrives as "A#B#C" and is split into spans, of which the middle one is highlighted:
  // "春季#养生#好物" shows 养生 in orange between two dark parts. Nesting the spans in one Text lets them
  // flow and wrap as a single line of text.
  return (
    <View style={[styles.card, corners, styles.articleSection]} testID="feed-article-section">
      <Text style={[styles.title, styles.sectionTitle]}>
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

/**
 * Displays a state but never starts its load; the caller must have run `initState()`, as
 * `FeedRegistry.feed` does. `interest` should be the one the state was made for, since its name
 * goes into the reports as the channel.
 */
export function HealthChannelFeed({
  state,
  interest,
}: {
  state: BaseListPageState<FeedSection>
  interest: Interest
}) {
  const styles = useStyles()
  const sections = useObservable(state.model)
  const status = useObservable(state.listStatus)
  // Rows take precedence over any status: once there are sections they stay visible, and further
  // loading is shown only by the footer.
  if (sections.length === 0) {
    let body
    // The error is tested before `loadedOnce`, so a failed first page offers a retry instead of an
    // endless spinner. The empty view is left for a load that finished with no sections.
    if (status.firstPageError !== null) {
      body = <LoaderErrorView error={status.firstPageError} onRetry={() => state.refresh()} />
    } else if (!status.loadedOnce) {
      body = <ListLoadingIndicator />
    } else {
      body = <EmptyView content={defaultEmptyContent()} />
    }
    return (
      <View style={styles.waiting} testID="health-feed-empty">
        {body}
      </View>
    )
  }
  // Sections are keyed by position, so one keeps its component as long as it keeps its place, as
  // when later pages are appended.
  return (
    <View testID="health-feed">
      {sections.map((section, i) => (
        <SectionView key={i} section={section} position={i} channel={interest.name} />
      ))}
      <LoadMoreFooter mode={status.footer} />
    </View>
  )
}

/**
 * `u` scales design sizes to the screen. The text column heights 75 and 90 equal the image heights
 * used in the two cards, so `space-between` aligns title and bottom row with the image's edges;
 * change them together. `rankingHead` takes its height from its width, 375 wide giving 50, and
 * `band` is laid over its background image. `overflow: 'hidden'` on `card` makes that image follow
 * the rounded corners.
 */
const useStyles = scaledStyles(u => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, justifyContent: 'space-between', marginLeft: u(Spacing.m) },
  articleText: { height: u(75) },
  rankingText: { height: u(90) },
  title: { fontWeight: 'bold', color: argb(Colors.textPrimary) },
  cardTitle: { fontSize: u(15) },
  sectionTitle: { fontSize: u(16), marginBottom: u(Spacing.l) },
  dark: { color: argb(Colors.textPrimary) },
  subTitle: { fontSize: u(12) },
  authorRow: { marginTop: u(Spacing.s) },
  nickname: {
    color: argb(Colors.textPrimary),
    flexShrink: 0,
    fontSize: u(12),
    marginLeft: u(Spacing.xs),
  },
  grey: { color: argb(Colors.textHint), flexShrink: 1 },
  authorDesc: { fontSize: u(12), marginLeft: u(6) },
  recUser: { fontSize: u(12) },
  highlight: { color: argb(Colors.highlightOrange) },
  tag: {
    color: argb(Colors.brand),
    backgroundColor: argb(Colors.tagGreenBackground),
    overflow: 'hidden',
    fontSize: u(10),
    marginLeft: u(Spacing.xs),
    paddingHorizontal: u(Spacing.xs),
    borderRadius: u(2),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: argb(Colors.goodsRowSeparator),
    marginVertical: u(Spacing.l),
  },
  card: { backgroundColor: argb(Colors.white), overflow: 'hidden', marginBottom: u(Spacing.m) },
  cardFirst: { borderBottomLeftRadius: u(10), borderBottomRightRadius: u(10) },
  cardRound: { borderRadius: u(10) },
  articleSection: { padding: u(Spacing.l) },
  rankingHead: { width: '100%', aspectRatio: 7.5 },
  rankingCards: { padding: u(Spacing.l) },
  badge: { position: 'absolute', left: 0, top: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(Spacing.l),
  },
  separator: {
    width: 1,
    backgroundColor: argb(Colors.divider),
    height: u(12),
    marginHorizontal: u(Spacing.s),
  },
  waiting: { minHeight: u(320), justifyContent: 'center' },
}))
