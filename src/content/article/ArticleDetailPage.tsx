/**
 * "/articleDetailPage" {article_id}: one article of the content channel and the product it
 * promotes. No scaffold: a grey page with the loader, and the transparent title bar (back
 * and share) laid over its top. The list holds the header (banner, buyers ticker, assistant
 * card), the title block, the content blocks, the product card, the reviews, the buy records
 * and the footer; type 2 articles keep only the content, reviews and footer and show the
 * floating customer-service button. The floating "查看商品" card follows the product card's
 * place 100 ms after the last scroll. Players of the article's videos live with the page.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { useObservable, ValueNotifier } from '@/core/observable'
import { UserSp } from '@/core/preferences'
import { Request, runRequest } from '@/core/request'
import { usePageContext, type RouteParams } from '@/core/router'
import { AppState } from '@/core/appState'
import { isJsonMap, isZeroValue, argb } from '@/core/values'
import { shareMiniProgramCard } from '@/core/wechat'
import { ReviewsSection, reviewsSummaryOf } from '@/product/public'
import { ImageFolderView } from '@/ui/NetworkImage'
import { measureRect } from '@/ui/measure'
import { PageLoader } from '@/ui/PageLoader'
import { TitleBar } from '@/ui/PageScaffold'
import { usePageViewTracking } from '@/ui/pageVisibility'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import {
  ARTICLE_DETAIL_PATH,
  nextFloatingCardShown,
  readArticleDetail,
  REDUCED_ARTICLE_TYPE,
  sharePath,
  shareTitle,
  type ArticleDetail,
} from './articleData'
import { ArticleBottomBar, ArticleQuantityStepper } from './ArticleBottomBar'
import { ArticleContentBlock, ArticleVideoContext } from './ArticleContentBlock'
import {
  ArticleBuyRecords,
  ArticleFloatingProductCard,
  ArticleFooter,
  ArticleHeader,
  ArticleProductSection,
  ArticleTitleBlock,
  CustomerServiceButton,
} from './articleParts'
import type { ArticlePurchase } from './articlePurchase'
import { ArticleVideoCache } from './articleVideo'
import { createArticleVideoController } from './expoVideo'

export const FLOATING_CARD_WAIT_MS = 100

/**
 * What the title bar needs from the article. It passes through a notifier because the bar is
 * mounted beside the loader, not under it.
 */
interface ShareInfo {
  title: string
  share_image: string | null
}

/** What lives as long as the page. */
class ArticlePageState {
  /**
   * Starts as shown, so the floating card is there before any scroll has been measured.
   */
  readonly floatingShown = new ValueNotifier(true)
  readonly quantity = new ValueNotifier(0)
  readonly shareInfo = new ValueNotifier<ShareInfo>({ title: '', share_image: null })
  readonly videos = new ArticleVideoCache(createArticleVideoController)
  /**
   * The pending timer, or null when no wait is running.
   */
  private wait: ReturnType<typeof setTimeout> | null = null

  /** Every scroll restarts the wait; the rule runs once scrolling has rested for 100 ms. */
  afterScrollRests(run: () => void): void {
    // Without this, each scroll event would run the rule once. With events at 0, 16 and 32 ms only
    // the last timer survives, and the rule runs at about 132 ms.
    if (this.wait !== null) clearTimeout(this.wait)
    this.wait = setTimeout(() => {
      this.wait = null
      run()
    }, FLOATING_CARD_WAIT_MS)
  }

  /**
   * Drops the pending wait so that the rule isn't started after the page has gone, then releases
   * the players, which outlive the single blocks that show them.
   */
  dispose(): void {
    if (this.wait !== null) clearTimeout(this.wait)
    this.wait = null
    this.videos.releaseAll()
  }
}

/**
 * Gives the article to the loader and, on the way, its title and picture to the title bar. A
 * failed request or a malformed answer throws before the share info is written, so the bar then
 * keeps what it had.
 */
async function loadArticleDetail(
  articleId: unknown,
  state: ArticlePageState,
): Promise<ArticleDetail> {
  const envelope = await runRequest(
    new Request(ARTICLE_DETAIL_PATH).withParams({ article_id: articleId as never }),
  )
  // An answer without an article map has nothing to build the page from: the retry view.
  if (!isJsonMap(envelope.data)) throw new Error('文章格式错误')
  const article = readArticleDetail(envelope.data)
  state.shareInfo.value = { title: article.title, share_image: article.shareImage }
  return article
}

/**
 * Follows both the article's share info and the shopper's nickname, so the title is worked out
 * again when either changes. As long as the title is empty there is no share button.
 */
function ArticleShareTitleBar({
  state,
  articleId,
}: {
  state: ArticlePageState
  articleId: unknown
}) {
  const info = useObservable(state.shareInfo)
  const nickname = useObservable(UserSp.nickname)
  const title = shareTitle(nickname, info.title)
  // The default picture is looked up at the moment of the tap, and only when the article has none.
  const share = () =>
    void shareMiniProgramCard(
      info.share_image ?? AppState.defaultShareImage,
      sharePath(articleId),
      title,
    )
  const actions =
    title === ''
      ? []
      : [
          <TapArea
            key="share"
            onTap={share}
            style={[
              styles.sharePill,
              { width: dp(32), height: dp(32), borderRadius: dp(16), marginRight: dp(Spacing.l) },
            ]}
            testID="article-share"
          >
            <ImageFolderView file="ic_top_share_nor@2x.png" width={dp(20)} height={dp(20)} />
          </TapArea>,
        ]
  // `box-none` lets touches on the empty part of this wrapper through to the list under it, while
  // the buttons still take theirs.
  return (
    <View pointerEvents="box-none" style={styles.titleBar}>
      <TitleBar backgroundColor={Colors.transparent} safeArea actions={actions} />
    </View>
  )
}

/**
 * Lays out the loaded article and ties the list to the floating card. Both the card's visibility
 * and the jump to the product rest on `measureProduct`, which compares the product card's place
 * with the box around the list.
 */
function ArticleBody({ article, state }: { article: ArticleDetail; state: ArticlePageState }) {
  const context = usePageContext()
  const floatingShown = useObservable(state.floatingShown)
  const list = useRef<ScrollView>(null)
  const listBox = useRef<View>(null)
  const product = useRef<View>(null)
  // A ref and not state: the offset changes on every scroll event and nothing drawn depends on it
  // directly.
  const scrollY = useRef(0)
  const reduced = article.articleType === REDUCED_ARTICLE_TYPE
  // Two separate conditions: a product id alone brings the bottom bar, while the product card and
  // the floating card also need an article that isn't reduced. A type 2 article with id 1005
  // therefore has the bar but neither card.
  const hasProduct = !isZeroValue(article.store.id)
  const showProduct = hasProduct && !reduced
  // Memoized so that the bar gets the same object when only the floating card's visibility
  // changes.
  const purchase: ArticlePurchase = useMemo(
    () => ({ article, quantity: state.quantity, context }),
    [article, state, context],
  )

  // Both rectangles are requested together and subtracted, which leaves places relative to the
  // list's top edge. A box from 100 to 700 and a card from 900 to 1000 give a list height of 600,
  // a top of 800 and a height of 100. If either is missing the result is null, and both callers
  // then change nothing.
  const measureProduct = async () => {
    const [box, card] = await Promise.all([
      measureRect(listBox.current),
      measureRect(product.current),
    ])
    if (!box || !card) return null
    return {
      listHeight: box.bottom - box.top,
      top: card.top - box.top,
      height: card.bottom - card.top,
    }
  }

  const updateFloatingCard = async () => {
    const m = await measureProduct()
    if (!m) return
    // The present value goes in with the measurements and is read after the wait for them, so the
    // rule starts from the state as it is now.
    state.floatingShown.set(
      nextFloatingCardShown(state.floatingShown.value, m.listHeight, m.top, m.height),
    )
  }

  // `top` is measured from the visible edge, so the current offset has to be added. With an offset
  // of 200, a list height of 600 and a card 100 high at 800, the target is 200 + 800 - 250 = 750.
  // The card's top then lies at 250 and its centre at 300, the middle of the list.
  const scrollToProduct = async () => {
    const m = await measureProduct()
    if (!m) return
    // The card's centre at the list's centre, without animation.
    const y = scrollY.current + m.top - (m.listHeight - m.height) / 2
    // A card near the start of the list gives a negative target, such as 0 + 100 - 250 = -150,
    // which becomes 0.
    list.current?.scrollTo({ y: Math.max(0, y), animated: false })
  }

  // Also serves the end of a fling, so the final offset is recorded and the wait starts again from
  // there.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y
    state.afterScrollRests(() => void updateFloatingCard())
  }

  // The floating card and the service button lie in the measured box but outside the `ScrollView`,
  // so they stay put while the list moves. The bottom bar is below that box, which keeps its
  // height out of the centring. `collapsable={false}` stops Android from flattening the box away,
  // as a flattened view can't be measured.
  return (
    <View style={styles.fill}>
      <View ref={listBox} collapsable={false} style={styles.fill}>
        <ScrollView
          ref={list}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          testID="article-list"
        >
          {!reduced && <ArticleHeader article={article} />}
          {!reduced && (
            <ArticleTitleBlock
              article={article}
              onPromoteTap={() => (showProduct ? void scrollToProduct() : undefined)}
            />
          )}
          <View style={styles.line} />
          {article.content.map((block, i) => (
            <ArticleContentBlock key={i} block={block} />
          ))}
          {showProduct && (
            <ArticleProductSection
              ref={product}
              article={article}
              stepper={<ArticleQuantityStepper quantity={state.quantity} />}
            />
          )}
          <ReviewsSection
            productId={article.productId}
            reviews={reviewsSummaryOf(article.raw)}
            productData={article.raw}
            sceneId="content_detail"
          />
          {!reduced && article.buyRecords.length > 0 && (
            <ArticleBuyRecords records={article.buyRecords} />
          )}
          <ArticleFooter />
        </ScrollView>
        {reduced && <CustomerServiceButton />}
        {showProduct && floatingShown && (
          <ArticleFloatingProductCard
            image={article.promote.image}
            onTap={() => void scrollToProduct()}
          />
        )}
      </View>
      {hasProduct && <ArticleBottomBar purchase={purchase} />}
    </View>
  )
}

export function ArticleDetailPage({ params }: { params: RouteParams }) {
  const articleId = params.article_id
  // The initializer runs once per mount, so the loader, the body and the title bar share one
  // state, and a retry of the request keeps the same players and quantity.
  const [state] = useState(() => new ArticlePageState())
  useEffect(() => () => state.dispose(), [state])
  usePageViewTracking('content_detail', '文章详情页')
  // The title bar comes after the loader, so it is drawn on top, and it stays usable while the
  // article loads or the retry view shows.
  return (
    <View style={styles.page} testID="article-detail-page">
      <ArticleVideoContext.Provider value={state.videos}>
        <PageLoader
          request={() => loadArticleDetail(articleId, state)}
          builder={article => <ArticleBody article={article} state={state} />}
        />
      </ArticleVideoContext.Provider>
      <ArticleShareTitleBar state={state} articleId={articleId} />
    </View>
  )
}

/**
 * The title bar has no bottom edge set, so it is only as tall as its content and doesn't cover the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.pageGrey) },
  fill: { flex: 1 },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colors.separator) },
  sharePill: {
    backgroundColor: argb(Colors.frostedWhite),
    alignItems: 'center',
    justifyContent: 'center',
  },
})
