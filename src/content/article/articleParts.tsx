/**
 * The article page's sections (the page lays them out in order):
 * `BuyRecordTicker`, `ArticleAssistantCard`, `ArticleHeader`, `ArticleTitleBlock`,
 * `ArticleProductSection`, `ArticleBuyRecords`, `ArticleFooter`, `ArticleFloatingProductCard`
 * and `CustomerServiceButton`. Jumps go through the dispatcher with the page's context.
 */
import { forwardRef, useEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, Easing, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { detach } from '@/core/detach'
import { handleJumpLocation, jumpToCustomerService } from '@/core/jump'
import { usePageContext } from '@/core/router'
import { argb, themeColorOf, type JsonMap } from '@/core/values'
import { AutoAspectImage, ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { GlyphIcon, iconFontGlyph, materialGlyph, registerIconFontGlyphs } from '@/ui/Glyph'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, PRICE_FONT_FAMILY, Spacing, themeSurfaceColor } from '@/ui/theme'

import type { ArticleBenefit, ArticleBuyRecord, ArticleDetail, ArticleTag } from './articleData'
import { subscribeJumpMap } from './articleData'

/**
 * Time from the start of one slide to the start of the next, not the pause between slides: with a
 * 300 ms slide, a row rests for about 2700 ms.
 */
export const TICKER_STEP_MS = 3000
/**
 * Keep this well below `TICKER_STEP_MS`. Starting a new animation on the same value stops the
 * running one, which then reports `finished` as false, and the ticker's jump back to the first row
 * depends on a finished slide.
 */
export const TICKER_TRANSITION_MS = 300
/**
 * In design units, before scaling. The window, each row and the distance of one slide all come
 * from this number, so a slide moves exactly one row; a separate value for any of them would leave
 * rows cut off at rest.
 */
const TICKER_ITEM_HEIGHT = 28

const PLUS_GLYPH = iconFontGlyph(0xe641)
// Runs once, when the module loads. The code point must be the same one as in `PLUS_GLYPH` above,
// so change both together.
registerIconFontGlyphs({ 0xe641: 'add' })
/**
 * Closes each benefit, after its description.
 */
const TRAILING_MARK = materialGlyph(0xe41d)

/**
 * The two jumps the sections share, bound to the page they are drawn in. It calls a hook itself,
 * so components must call it at their top level and on each render. The returned functions are new
 * on every render: fine as tap handlers, but as effect dependencies they would rerun the effect
 * each time.
 */
function useJumps() {
  const context = usePageContext()
  return {
    // The jump's result goes to `detach` instead of being returned, so a tap handler has nothing
    // to await.
    customerService: () => detach(jumpToCustomerService(context)),
    // The map is passed on untouched. It may be a benefit's own map as it came in the article, or
    // one built by `subscribeJumpMap`.
    jump: (map: JsonMap) => detach(handleJumpLocation(context, map)),
  }
}

// Ticker ---------------------------------------------------------------------------------------

function TickerItem({ record }: { record: ArticleBuyRecord }) {
  // The row is 28 units high and the pill in it 24, which leaves a gap between neighbouring rows
  // while they slide. The pill is only as wide as its content. Nickname "A" with time "3分钟前" reads
  // "A 3分钟前买过了该商品"; `time` already holds the `buy_time` fallback, so none is needed here.
  const styles = useStyles()
  return (
    <View style={styles.tickerItem}>
      <View style={styles.tickerPill}>
        <NetworkImageView url={record.avatar} width={dp(24)} height={dp(24)} radius={dp(12)} />
        <Text numberOfLines={1} style={styles.tickerText}>
          {record.nickname + ' ' + record.time + '买过了该商品'}
        </Text>
      </View>
    </View>
  )
}

/** The buyers, one at a time, moving up every 3 s and round again after the last. */
export function BuyRecordTicker({ records }: { records: ArticleBuyRecord[] }) {
  // The rows form one column behind a window one row high, and only the column's vertical offset
  // is animated. The component therefore doesn't render again for a step.
  const styles = useStyles()
  // The initializer function makes one `Animated.Value` for the component's whole life. A new
  // value on each render would throw the column back to the top and leave the running slide
  // driving the old value.
  const [offset] = useState(() => new Animated.Value(0))
  // Rows moved since the last jump back. It is a ref because the interval and the end-of-slide
  // callback must both see the latest count, and because changing it must not cause a render.
  const step = useRef(0)
  // The timer is rebuilt whenever `records` is a different array, even with equal contents.
  // Callers should pass a stable array: a new one on every render could clear the timer again and
  // again before its 3 s are up.
  useEffect(() => {
    // A single record has nothing to move to, and `loop` holds no copy for it, so it simply stands
    // still.
    if (records.length < 2) return
    // Scaled here because the offset is a plain number outside the stylesheet; it has to equal the
    // scaled row height there.
    const h = dp(TICKER_ITEM_HEIGHT)
    const timer = setInterval(() => {
      // Counted before the slide starts, so the target below is the row about to come in.
      step.current += 1
      // The target is computed from the step count, not from the current offset, so rounding or a
      // slide cut short can't add up to a drift. With 3 records and a height of 28, the targets
      // are -28, -56 and -84; the last one shows the copy of the first record.
      Animated.timing(offset, {
        toValue: -step.current * h,
        duration: TICKER_TRANSITION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // The copy of the first record has come in: jump back to the real first one.
        if (finished && step.current >= records.length) {
          // Count and offset have to go back together. With 3 records, resetting only the offset
          // would make the next target -112, past the copy at 84, and the window would be blank.
          // Resetting only the count would make the column slide backwards from -84 to -28.
          step.current = 0
          // `setValue` moves at once, without animation. The row at -84 and the row at 0 show the
          // same record, so the jump can't be seen.
          offset.setValue(0)
        }
      })
    }, TICKER_STEP_MS)
    // Runs on unmount and before the effect starts again. Without it the old interval would go on,
    // and two timers would advance the same count.
    return () => clearInterval(timer)
  }, [records, offset])
  // The first record is repeated at the end so that the round closes with an upward slide like the
  // others. It then occurs twice in the list, which is one reason the rows are keyed by index and
  // not by a record's content.
  const loop = records.length > 1 ? [...records, records[0]] : records
  return (
    <View style={styles.tickerWindow} testID="buy-record-ticker">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {loop.map((r, i) => (
          <TickerItem key={i} record={r} />
        ))}
      </Animated.View>
    </View>
  )
}

// Assistant ------------------------------------------------------------------------------------

function ArticleTagChip({ tag }: { tag: ArticleTag }) {
  // The icon lies on top of the chip, outside its flow: it is 18 units wide and starts 2 units
  // left of the chip's edge, so it ends at 16. The empty 18-unit space inside the chip keeps the
  // text clear of it. Change the icon's width, its offset and that space together.
  const styles = useStyles()
  // One colour serves both border and text. `tagColor` has already replaced an unreadable value by
  // the default, so no check is needed here.
  const color = argb(tag.color)
  return (
    <View style={styles.tagChip}>
      <View style={[styles.chip, { borderColor: color }]}>
        <View style={styles.chipIconSpace} />
        <Text style={[styles.chipText, { color }]}>{tag.text}</Text>
      </View>
      <View style={styles.chipIcon}>
        <NetworkImageView url={tag.icon} width={dp(18)} height={dp(18)} />
      </View>
    </View>
  )
}

/**
 * The benefits share the width equally, whatever their text length. The dividing line belongs to
 * the benefit on its right and is left out for the first, so 3 benefits get 2 lines.
 */
function Benefits({ benefits }: { benefits: ArticleBenefit[] }) {
  const styles = useStyles()
  const { jump } = useJumps()
  // This return has to stay below the hooks. If it came first, the number of hooks would change
  // when an empty list is later filled, which React doesn't allow.
  if (benefits.length === 0) return null
  return (
    <View style={[styles.row, styles.benefits]}>
      {benefits.map((b, i) => (
        <View key={i} style={[styles.row, styles.fill]}>
          {i > 0 && <View style={[styles.vline, styles.benefitLine]} />}
          <TapArea onTap={() => jump(b.jump)} style={[styles.row, styles.fill, styles.center]}>
            <NetworkImageView url={b.icon} width={dp(14)} height={dp(14)} />
            <Text style={styles.benefitTitle}>{b.title}</Text>
            <Text style={styles.benefitDesc}>{b.desc}</Text>
            <GlyphIcon glyph={TRAILING_MARK} size={dp(12)} color={Colors.textHint} />
          </TapArea>
        </View>
      ))}
    </View>
  )
}

/**
 * The subscribe button makes the same jump in both states; `isSubscribed` only switches the label
 * and hides the plus. The tags' wrapper stays when there are no tags, while an empty remark drops
 * its text along with the top margin.
 */
export function ArticleAssistantCard({ article }: { article: ArticleDetail }) {
  const styles = useStyles()
  // `customerService` takes no argument and can be a tap handler as it is; `jump` needs a map. For
  // the subscribe URL "/a?b=1" that map's location ends in "?path=%2Fa%3Fb%3D1&need_dialog=0".
  const { customerService, jump } = useJumps()
  const a = article.assistant
  return (
    <View style={styles.assistant} testID="article-assistant">
      <View style={[styles.row, styles.top]}>
        <NetworkImageView url={a.avatar} width={dp(48)} height={dp(48)} radius={dp(24)} />
        <View style={[styles.fill, styles.assistantTexts]}>
          <View style={styles.row}>
            <Text style={styles.assistantName}>{a.name}</Text>
            <ImageFolderView
              file="ic_wujiaoxing-2x.png"
              width={dp(60)}
              height={dp(12)}
              style={styles.stars}
            />
          </View>
          <Text style={styles.assistantBuyNum}>{'购买人次' + a.buyNum + '+'}</Text>
        </View>
        <View style={styles.assistantButtons}>
          <TapArea
            onTap={customerService}
            style={[styles.pill, styles.outlined]}
            testID="article-assistant-service"
          >
            <ImageFolderView file="aic_kf-2x.png" width={dp(12)} height={dp(12)} />
            <Text style={styles.serviceText}>客服</Text>
          </TapArea>
          <TapArea
            onTap={() => jump(subscribeJumpMap(article.subscribeUrl))}
            style={[styles.pill, styles.filled]}
            testID="article-subscribe"
          >
            {!article.isSubscribed && (
              <GlyphIcon glyph={PLUS_GLYPH} size={dp(12)} color={Colors.white} />
            )}
            <Text style={styles.subscribeText}>{article.isSubscribed ? '已订阅' : '订阅'}</Text>
          </TapArea>
        </View>
      </View>
      <View style={[styles.wrap, styles.tags]}>
        {a.tags.map((t, i) => (
          <ArticleTagChip key={i} tag={t} />
        ))}
      </View>
      {a.remark !== '' && <Text style={styles.assistantRemark}>{a.remark}</Text>}
      <View style={[styles.hline, styles.assistantLine]} />
      <Benefits benefits={article.benefits} />
    </View>
  )
}

// Header, title, product -----------------------------------------------------------------------

export function ArticleHeader({ article }: { article: ArticleDetail }) {
  // Ticker and ribbon are positioned absolutely and come after the banner, so they are drawn over
  // it and take no room of their own. The assistant card stays in the flow, but its slot's
  // negative top margin pulls it 40 units up over the banner's lower edge.
  const styles = useStyles()
  // The top inset keeps ticker and ribbon below the status bar or notch. It is already in layout
  // units, so only the added distance is scaled: with an inset of 44 and a scale of 1, they sit at
  // 96 and 104.
  const insets = useSafeAreaInsets()
  return (
    <View style={styles.white} testID="article-header">
      <AutoAspectImage url={article.banner} testID="article-banner" />
      {article.buyRecords.length > 0 && (
        <View style={[styles.ticker, { top: insets.top + dp(52) }]}>
          <BuyRecordTicker records={article.buyRecords} />
        </View>
      )}
      <View style={[styles.ribbon, { top: insets.top + dp(60) }]}>
        <ImageFolderView file="bg_ar_piao-2x.png" width={dp(70)} height={dp(26)} />
        <View style={styles.ribbonText}>
          <ImageFolderView file="aic_hb-2x.png" width={dp(14)} height={dp(14)} />
          <Text style={styles.ribbonLabel}>领福利</Text>
        </View>
      </View>
      <View style={styles.assistantSlot}>
        <ArticleAssistantCard article={article} />
      </View>
    </View>
  )
}

/**
 * The product row depends on the promoted image alone: without one, the name and price are left
 * out too. Name and image come from `promote`, but the price comes from `store`.
 */
export function ArticleTitleBlock({
  article,
  onPromoteTap,
}: {
  article: ArticleDetail
  /**
   * The tap is handed to the caller; this block makes no jump itself.
   */
  onPromoteTap: () => void
}) {
  const styles = useStyles()
  return (
    <View style={[styles.white, styles.titleBlock]}>
      <Text style={styles.title} testID="article-title">
        {article.title}
      </Text>
      {article.promote.image !== '' && (
        <TapArea onTap={onPromoteTap} style={styles.promote} testID="article-promote">
          <Text style={styles.promoteLabel}>商品</Text>
          <View style={[styles.vline, styles.promoteLine]} />
          <NetworkImageView
            url={article.promote.image}
            width={dp(40)}
            height={dp(40)}
            radius={dp(4)}
          />
          <View style={[styles.fill, styles.promoteTexts]}>
            <Text numberOfLines={1} style={styles.promoteName}>
              {article.promote.storeName}
            </Text>
            <PriceText amount={article.store.price} size={13} style={styles.promotePrice} />
          </View>
        </TapArea>
      )}
      <View style={[styles.row, styles.counts]}>
        <Text style={styles.countText}>{article.viewCntText}</Text>
        <View style={[styles.vline, styles.countLine]} />
        <Text style={styles.countText}>{article.buyCntText}</Text>
      </View>
    </View>
  )
}

/**
 * The ref and `onLayout` sit on the outer slot, so a measured height includes the slot's padding
 * around the white card. `collapsable={false}` is needed because Android may otherwise drop a view
 * that only does layout, and there would be nothing to measure.
 */
export const ArticleProductSection = forwardRef<
  View,
  { article: ArticleDetail; stepper: ReactNode; onLayout?: () => void }
>(function ArticleProductSection({ article, stepper, onLayout }, ref) {
  // `product` comes after `row` in the style list, so its "stretch" wins over the centred
  // alignment. The text column thus gets at least the image's height and can spread name, sold
  // count and price from top to bottom. Both prices are nested in one `Text` to share a single
  // line, cut off as a whole when the stepper leaves too little room; the suffix " " separates
  // them.
  const styles = useStyles()
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.productSlot}>
      <View style={[styles.white, styles.row, styles.product]} testID="article-product-section">
        <NetworkImageView
          url={article.promote.image}
          width={dp(100)}
          height={dp(100)}
          radius={dp(6)}
        />
        <View style={[styles.fill, styles.productTexts]}>
          <Text numberOfLines={2} style={styles.productName}>
            {article.promote.storeName}
          </Text>
          <Text style={styles.productSold}>{'已购' + article.buyCnt + '人购买'}</Text>
          <View style={[styles.row, styles.spread]}>
            <Text numberOfLines={1} style={styles.fill}>
              <PriceText amount={article.store.price} size={16} suffix=" " />
              <PriceText amount={article.store.otPrice} size={11} color={Colors.textHint} strike />
            </Text>
            {stepper}
          </View>
        </View>
      </View>
    </View>
  )
})

/**
 * Shows `timeText`, not `time`: a record that has only `buy_time` gets an empty time here,
 * although the ticker shows one. The number column has a fixed width, so avatars line up under
 * one-digit and two-digit numbers alike.
 */
function BuyRecordRow({ record, number }: { record: ArticleBuyRecord; number: number }) {
  const styles = useStyles()
  return (
    <View style={[styles.row, styles.record]} testID="article-buy-record">
      <Text style={styles.recordNumber}>{number}</Text>
      <NetworkImageView url={record.avatar} width={dp(32)} height={dp(32)} radius={dp(16)} />
      <View style={[styles.fill, styles.recordTexts]}>
        <View style={styles.row}>
          <Text style={styles.recordName}>{record.nickname}</Text>
          <Text style={styles.recordTime}>{record.timeText}</Text>
        </View>
        <Text numberOfLines={1} style={styles.recordSku}>
          {record.suk}
        </Text>
      </View>
      <Text style={styles.recordCount}>{'+' + record.buyNum}</Text>
    </View>
  )
}

/**
 * Numbers count down to 1 in the order given: with 20 records the first row is 20 and the last 1.
 * The records are neither sorted nor cut here, and the note below them is fixed text. An empty
 * list still draws the title and the note, so the caller decides whether the section appears.
 */
export function ArticleBuyRecords({ records }: { records: ArticleBuyRecord[] }) {
  const styles = useStyles()
  return (
    <View style={styles.recordsSlot}>
      <View style={[styles.white, styles.records]} testID="article-buy-records">
        <Text style={styles.recordsTitle}>购买记录</Text>
        {records.map((r, i) => (
          <BuyRecordRow key={i} record={r} number={records.length - i} />
        ))}
        <View style={styles.hline} />
        <Text style={styles.recordsNote}>只显示最近20条</Text>
      </View>
    </View>
  )
}

/**
 * Both halves have equal flex, which keeps the line in the middle whatever their content. Only the
 * icon and label on the right react to a tap, not the whole half.
 */
export function ArticleFooter() {
  const styles = useStyles()
  const { customerService } = useJumps()
  return (
    <View style={[styles.row, styles.footer]} testID="article-footer">
      <View style={[styles.fill, styles.center]}>
        <ImageFolderView file="ic_logo-2x.png" width={dp(80)} height={dp(24)} />
      </View>
      <View style={[styles.vline, styles.footerLine]} />
      <View style={[styles.fill, styles.center]}>
        <TapArea onTap={customerService} style={styles.row} testID="article-footer-service">
          <ImageFolderView file="ic_lxkf-2x.png" width={dp(18)} height={dp(18)} />
          <Text style={styles.footerService}>联系管家</Text>
        </TapArea>
      </View>
    </View>
  )
}

/** "查看商品", at 0.95 across and 0.7 down the list area. */
export function ArticleFloatingProductCard({ image, onTap }: { image: string; onTap: () => void }) {
  // Both wrappers use "box-none" so that they take no touches themselves: the layer covers its
  // whole parent, and without this the content beneath could not be scrolled or tapped. Visibility
  // isn't decided here; the card shows whenever it is rendered.
  const styles = useStyles()
  return (
    <View pointerEvents="box-none" style={styles.floatingLayer}>
      <View pointerEvents="box-none" style={styles.floatingSpot}>
        <TapArea onTap={onTap} style={styles.floating} testID="article-floating-card">
          <NetworkImageView url={image} width={dp(48)} height={dp(48)} radius={dp(4)} />
          <Text style={styles.floatingText}>查看商品</Text>
        </TapArea>
      </View>
    </View>
  )
}

/**
 * Covers its parent like the floating card's layer and lets touches through in the same way. The
 * button sits at the right edge, halfway down, placed by flex alignment instead of offsets, so it
 * stays centred at any height.
 */
export function CustomerServiceButton() {
  const styles = useStyles()
  const { customerService } = useJumps()
  return (
    <View pointerEvents="box-none" style={styles.serviceLayer}>
      <TapArea onTap={customerService} testID="article-floating-service">
        <ImageFolderView file="ic_xq_kefu@2.png" width={dp(48)} height={dp(48)} />
      </TapArea>
    </View>
  )
}

/**
 * Spread into the styles that cover their parent; an absolute view is out of the flow and doesn't
 * push its siblings. `as const` keeps "absolute" a literal type, where a plain string would not
 * fit the style's `position`.
 */
const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const

/**
 * Sizes in design units go through `u`. Hairlines, the 1-wide borders, the pill's side padding and
 * the percentages are plain values and don't scale. Small layout styles such as `row`, `fill` and
 * `center` are meant to be combined in arrays, where the later entry wins, so the order in those
 * arrays matters: `[row, top]` aligns to the top, `[top, row]` would centre.
 */
const useStyles = scaledStyles(u => ({
  white: { backgroundColor: argb(Colors.white) },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  top: { alignItems: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  tickerWindow: { overflow: 'hidden', height: u(TICKER_ITEM_HEIGHT) },
  tickerItem: { justifyContent: 'center', height: u(TICKER_ITEM_HEIGHT) },
  tickerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.tickerScrim),
    alignSelf: 'flex-start',
    height: u(24),
    borderRadius: u(12),
    paddingRight: u(Spacing.m),
  },
  tickerText: { color: argb(Colors.white), fontSize: u(12), marginLeft: u(6) },
  ticker: { position: 'absolute', left: u(12) },
  ribbon: { position: 'absolute', right: 0 },
  ribbonText: { ...FILL, flexDirection: 'row', alignItems: 'center', paddingLeft: u(Spacing.s) },
  ribbonLabel: { color: argb(Colors.white), fontSize: u(12), marginLeft: u(Spacing.xxs) },
  assistantSlot: {
    marginTop: -u(40),
    paddingHorizontal: u(Spacing.l),
    paddingBottom: u(Spacing.l),
  },
  assistant: {
    borderWidth: 1,
    borderColor: argb(Colors.white),
    backgroundColor: argb(Colors.assistantBackground),
    borderRadius: u(10),
    padding: u(Spacing.l),
  },
  assistantTexts: { marginLeft: u(Spacing.m) },
  assistantName: { fontWeight: 'bold', color: argb(Colors.textPrimary), fontSize: u(16) },
  stars: { marginLeft: u(6) },
  assistantBuyNum: {
    color: argb(Colors.textSecondary),
    fontSize: u(12),
    marginTop: u(Spacing.xs),
  },
  assistantButtons: { gap: u(6) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    height: u(24),
    borderRadius: u(12),
  },
  outlined: { borderWidth: 1, borderColor: argb(themeColorOf()) },
  filled: { backgroundColor: argb(themeColorOf()) },
  serviceText: { color: argb(themeColorOf()), fontSize: u(12), marginLeft: u(Spacing.xxs) },
  subscribeText: { color: argb(Colors.white), fontSize: u(12) },
  tags: { paddingLeft: u(Spacing.xxs) },
  tagChip: { justifyContent: 'center', marginRight: u(6), marginTop: u(6) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    height: u(20),
    borderRadius: u(4),
    paddingRight: u(6),
  },
  chipIconSpace: { width: u(18) },
  chipText: { fontSize: u(11) },
  chipIcon: { position: 'absolute', left: -u(2) },
  assistantRemark: {
    color: argb(Colors.textSecondary),
    fontSize: u(13),
    marginTop: u(Spacing.s),
  },
  assistantLine: { marginTop: u(Spacing.m) },
  benefits: { marginTop: u(Spacing.s) },
  benefitLine: { height: u(12) },
  benefitTitle: { color: argb(Colors.textPrimary), fontSize: u(11), marginLeft: u(Spacing.xxs) },
  benefitDesc: { color: argb(Colors.textHint), fontSize: u(11), marginLeft: u(Spacing.xxs) },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: argb(Colors.disabled) },
  hline: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colors.goodsRowSeparator) },
  titleBlock: { paddingHorizontal: u(16), paddingTop: u(6), paddingBottom: u(16) },
  title: { fontWeight: 'bold', color: argb(Colors.textPrimary), fontSize: u(20) },
  promote: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.inputBackground),
    borderRadius: u(8),
    padding: u(Spacing.s),
    marginTop: u(Spacing.l),
  },
  promoteLabel: { color: argb(Colors.textSecondary), fontSize: u(12) },
  promoteLine: { height: u(30), marginHorizontal: u(Spacing.s) },
  promoteTexts: { marginLeft: u(Spacing.s) },
  promoteName: { color: argb(Colors.textPrimary), fontSize: u(13) },
  promotePrice: { marginTop: u(Spacing.xxs) },
  counts: { marginTop: u(Spacing.l) },
  countText: { color: argb(Colors.textHint), fontSize: u(12) },
  countLine: { height: u(10), marginHorizontal: u(Spacing.s) },
  productSlot: { padding: u(Spacing.l) },
  product: { borderRadius: u(10), padding: u(Spacing.l), alignItems: 'stretch' },
  productTexts: { marginLeft: u(Spacing.m), justifyContent: 'space-between' },
  productName: { color: argb(Colors.textPrimary), fontSize: u(15) },
  productSold: { color: argb(Colors.textHint), textAlign: 'right', fontSize: u(12) },
  recordsSlot: { paddingHorizontal: u(Spacing.l), paddingBottom: u(Spacing.l) },
  records: { borderRadius: u(10), padding: u(Spacing.l) },
  recordsTitle: { fontWeight: 'bold', color: argb(Colors.textPrimary), fontSize: u(16) },
  record: { paddingVertical: u(Spacing.s) },
  recordNumber: { color: argb(Colors.textHint), width: u(24), fontSize: u(13) },
  recordTexts: { marginLeft: u(Spacing.s) },
  recordName: { color: argb(Colors.textPrimary), fontSize: u(13) },
  recordTime: { color: argb(Colors.textHint), fontSize: u(12), marginLeft: u(6) },
  recordSku: { color: argb(Colors.textHint), fontSize: u(12), marginTop: u(Spacing.xxs) },
  recordCount: { color: argb(Colors.price), fontFamily: PRICE_FONT_FAMILY, fontSize: u(14) },
  recordsNote: {
    textAlign: 'center',
    color: argb(Colors.textHint),
    fontSize: u(12),
    marginTop: u(Spacing.m),
  },
  footer: { paddingVertical: u(Spacing.xxl) },
  footerLine: { height: u(20) },
  footerService: { color: argb(themeColorOf()), fontSize: u(14), marginLeft: u(Spacing.xs) },
  floatingLayer: { ...FILL },
  // Alignment (0.95, 0.7): 97.5 % across and 85 % down, measured from the card's own box.
  floatingSpot: {
    position: 'absolute',
    right: '1.25%',
    top: '85%',
    transform: [{ translateY: '-50%' }],
  },
  floating: {
    alignItems: 'center',
    backgroundColor: argb(themeSurfaceColor()),
    width: u(64),
    padding: u(6),
    borderRadius: u(8),
    marginRight: u(6),
  },
  floatingText: { color: argb(Colors.textPrimary), fontSize: u(11), marginTop: u(Spacing.xs) },
  serviceLayer: { ...FILL, alignItems: 'flex-end', justifyContent: 'center' },
}))
