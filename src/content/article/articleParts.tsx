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
import { argb, themeColorOf, toTextOrEmpty, type JsonMap } from '@/core/values'
import { AutoAspectImage, ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { GlyphIcon, iconFontGlyph, materialGlyph, registerIconFontGlyphs } from '@/ui/Glyph'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, PRICE_FONT_FAMILY, Spacing, themeSurfaceColor } from '@/ui/theme'

import type { ArticleBuyRecord, ArticleDetail, ArticleTag } from './articleData'
import { subscribeJumpMap } from './articleData'

export const TICKER_STEP_MS = 3000
export const TICKER_TRANSITION_MS = 300
const TICKER_ITEM_HEIGHT = 28

const PLUS_GLYPH = iconFontGlyph(0xe641)
registerIconFontGlyphs({ 0xe641: 'add' })
const TRAILING_MARK = materialGlyph(0xe41d)

function useJumps() {
  const context = usePageContext()
  return {
    customerService: () => detach(jumpToCustomerService(context)),
    jump: (map: JsonMap) => detach(handleJumpLocation(context, map)),
  }
}

// Ticker ---------------------------------------------------------------------------------------

function TickerItem({ record }: { record: ArticleBuyRecord }) {
  return (
    <View style={[styles.tickerItem, { height: dp(TICKER_ITEM_HEIGHT) }]}>
      <View
        style={[
          styles.tickerPill,
          { height: dp(24), borderRadius: dp(12), paddingRight: dp(Spacing.m) },
        ]}
      >
        <NetworkImageView url={record.avatar} width={dp(24)} height={dp(24)} radius={dp(12)} />
        <Text
          numberOfLines={1}
          style={[styles.tickerText, { fontSize: dp(12), marginLeft: dp(6) }]}
        >
          {record.nickname + ' ' + record.time + '买过了该商品'}
        </Text>
      </View>
    </View>
  )
}

/** The buyers, one at a time, moving up every 3 s and round again after the last. */
export function BuyRecordTicker({ records }: { records: ArticleBuyRecord[] }) {
  const [offset] = useState(() => new Animated.Value(0))
  const step = useRef(0)
  useEffect(() => {
    if (records.length < 2) return
    const h = dp(TICKER_ITEM_HEIGHT)
    const timer = setInterval(() => {
      step.current += 1
      Animated.timing(offset, {
        toValue: -step.current * h,
        duration: TICKER_TRANSITION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // The copy of the first record has come in: jump back to the real first one.
        if (finished && step.current >= records.length) {
          step.current = 0
          offset.setValue(0)
        }
      })
    }, TICKER_STEP_MS)
    return () => clearInterval(timer)
  }, [records, offset])
  const loop = records.length > 1 ? [...records, records[0]] : records
  return (
    <View
      style={[styles.tickerWindow, { height: dp(TICKER_ITEM_HEIGHT) }]}
      testID="buy-record-ticker"
    >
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
  const color = argb(tag.color)
  return (
    <View style={[styles.tagChip, { marginRight: dp(6), marginTop: dp(6) }]}>
      <View
        style={[
          styles.chip,
          { borderColor: color, height: dp(20), borderRadius: dp(4), paddingRight: dp(6) },
        ]}
      >
        <View style={{ width: dp(18) }} />
        <Text style={{ color, fontSize: dp(11) }}>{tag.text}</Text>
      </View>
      <View style={[styles.chipIcon, { left: -dp(2) }]}>
        <NetworkImageView url={tag.icon} width={dp(18)} height={dp(18)} />
      </View>
    </View>
  )
}

function Benefits({ benefits }: { benefits: JsonMap[] }) {
  const { jump } = useJumps()
  if (benefits.length === 0) return null
  return (
    <View style={[styles.row, { marginTop: dp(Spacing.s) }]}>
      {benefits.map((b, i) => (
        <View key={i} style={[styles.row, styles.fill]}>
          {i > 0 && <View style={[styles.vline, { height: dp(12) }]} />}
          <TapArea onTap={() => jump(b)} style={[styles.row, styles.fill, styles.center]}>
            <NetworkImageView url={toTextOrEmpty(b.icon)} width={dp(14)} height={dp(14)} />
            <Text style={[styles.benefitTitle, { fontSize: dp(11), marginLeft: dp(Spacing.xxs) }]}>
              {toTextOrEmpty(b.title)}
            </Text>
            <Text style={[styles.benefitDesc, { fontSize: dp(11), marginLeft: dp(Spacing.xxs) }]}>
              {toTextOrEmpty(b.desc)}
            </Text>
            <GlyphIcon glyph={TRAILING_MARK} size={dp(12)} color={Colors.textHint} />
          </TapArea>
        </View>
      ))}
    </View>
  )
}

export function ArticleAssistantCard({ article }: { article: ArticleDetail }) {
  const { customerService, jump } = useJumps()
  const a = article.assistant
  const green = argb(themeColorOf())
  return (
    <View
      style={[styles.assistant, { borderRadius: dp(10), padding: dp(Spacing.l) }]}
      testID="article-assistant"
    >
      <View style={[styles.row, { alignItems: 'flex-start' }]}>
        <NetworkImageView url={a.avatar} width={dp(48)} height={dp(48)} radius={dp(24)} />
        <View style={[styles.fill, { marginLeft: dp(Spacing.m) }]}>
          <View style={styles.row}>
            <Text style={[styles.assistantName, { fontSize: dp(16) }]}>{a.name}</Text>
            <ImageFolderView
              file="ic_wujiaoxing-2x.png"
              width={dp(60)}
              height={dp(12)}
              style={{ marginLeft: dp(6) }}
            />
          </View>
          <Text style={[styles.assistantBuyNum, { fontSize: dp(12), marginTop: dp(Spacing.xs) }]}>
            {'购买人次' + a.buyNum + '+'}
          </Text>
        </View>
        <View style={{ gap: dp(6) }}>
          <TapArea
            onTap={customerService}
            style={[
              styles.pill,
              styles.outlined,
              { borderColor: green, height: dp(24), borderRadius: dp(12) },
            ]}
            testID="article-assistant-service"
          >
            <ImageFolderView file="aic_kf-2x.png" width={dp(12)} height={dp(12)} />
            <Text style={{ color: green, fontSize: dp(12), marginLeft: dp(Spacing.xxs) }}>
              客服
            </Text>
          </TapArea>
          <TapArea
            onTap={() => jump(subscribeJumpMap(article.subscribeUrl))}
            style={[styles.pill, { backgroundColor: green, height: dp(24), borderRadius: dp(12) }]}
            testID="article-subscribe"
          >
            {!article.isSubscribed && (
              <GlyphIcon glyph={PLUS_GLYPH} size={dp(12)} color={Colors.white} />
            )}
            <Text style={[styles.subscribeText, { fontSize: dp(12) }]}>
              {article.isSubscribed ? '已订阅' : '订阅'}
            </Text>
          </TapArea>
        </View>
      </View>
      <View style={[styles.wrap, { paddingLeft: dp(Spacing.xxs) }]}>
        {a.tags.map((t, i) => (
          <ArticleTagChip key={i} tag={t} />
        ))}
      </View>
      {a.remark !== '' && (
        <Text style={[styles.assistantRemark, { fontSize: dp(13), marginTop: dp(Spacing.s) }]}>
          {a.remark}
        </Text>
      )}
      <View style={[styles.hline, { marginTop: dp(Spacing.m) }]} />
      <Benefits benefits={article.benefits} />
    </View>
  )
}

// Header, title, product -----------------------------------------------------------------------

export function ArticleHeader({ article }: { article: ArticleDetail }) {
  const insets = useSafeAreaInsets()
  return (
    <View style={styles.white} testID="article-header">
      <AutoAspectImage url={article.banner} testID="article-banner" />
      {article.buyRecords.length > 0 && (
        <View style={[styles.ticker, { top: insets.top + dp(52), left: dp(12) }]}>
          <BuyRecordTicker records={article.buyRecords} />
        </View>
      )}
      <View style={[styles.ribbon, { right: 0, top: insets.top + dp(60) }]}>
        <ImageFolderView file="bg_ar_piao-2x.png" width={dp(70)} height={dp(26)} />
        <View style={[styles.ribbonText, { paddingLeft: dp(Spacing.s) }]}>
          <ImageFolderView file="aic_hb-2x.png" width={dp(14)} height={dp(14)} />
          <Text style={[styles.ribbonLabel, { fontSize: dp(12), marginLeft: dp(Spacing.xxs) }]}>
            领福利
          </Text>
        </View>
      </View>
      <View
        style={{
          marginTop: -dp(40),
          paddingHorizontal: dp(Spacing.l),
          paddingBottom: dp(Spacing.l),
        }}
      >
        <ArticleAssistantCard article={article} />
      </View>
    </View>
  )
}

export function ArticleTitleBlock({
  article,
  onPromoteTap,
}: {
  article: ArticleDetail
  onPromoteTap: () => void
}) {
  return (
    <View
      style={[
        styles.white,
        { paddingHorizontal: dp(16), paddingTop: dp(6), paddingBottom: dp(16) },
      ]}
    >
      <Text style={[styles.title, { fontSize: dp(20) }]} testID="article-title">
        {article.title}
      </Text>
      {article.promote.image !== '' && (
        <TapArea
          onTap={onPromoteTap}
          style={[
            styles.promote,
            { borderRadius: dp(8), padding: dp(Spacing.s), marginTop: dp(Spacing.l) },
          ]}
          testID="article-promote"
        >
          <Text style={[styles.promoteLabel, { fontSize: dp(12) }]}>商品</Text>
          <View style={[styles.vline, { height: dp(30), marginHorizontal: dp(Spacing.s) }]} />
          <NetworkImageView
            url={article.promote.image}
            width={dp(40)}
            height={dp(40)}
            radius={dp(4)}
          />
          <View style={[styles.fill, { marginLeft: dp(Spacing.s) }]}>
            <Text numberOfLines={1} style={[styles.promoteName, { fontSize: dp(13) }]}>
              {article.promote.storeName}
            </Text>
            <PriceText
              amount={article.store.price}
              size={13}
              style={{ marginTop: dp(Spacing.xxs) }}
            />
          </View>
        </TapArea>
      )}
      <View style={[styles.row, { marginTop: dp(Spacing.l) }]}>
        <Text style={[styles.countText, { fontSize: dp(12) }]}>{article.viewCntText}</Text>
        <View style={[styles.vline, { height: dp(10), marginHorizontal: dp(Spacing.s) }]} />
        <Text style={[styles.countText, { fontSize: dp(12) }]}>{article.buyCntText}</Text>
      </View>
    </View>
  )
}

export const ArticleProductSection = forwardRef<
  View,
  { article: ArticleDetail; stepper: ReactNode; onLayout?: () => void }
>(function ArticleProductSection({ article, stepper, onLayout }, ref) {
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={{ padding: dp(Spacing.l) }}>
      <View
        style={[
          styles.white,
          styles.row,
          { borderRadius: dp(10), padding: dp(Spacing.l), alignItems: 'stretch' },
        ]}
        testID="article-product-section"
      >
        <NetworkImageView
          url={article.promote.image}
          width={dp(100)}
          height={dp(100)}
          radius={dp(6)}
        />
        <View style={[styles.fill, { marginLeft: dp(Spacing.m), justifyContent: 'space-between' }]}>
          <Text numberOfLines={2} style={[styles.productName, { fontSize: dp(15) }]}>
            {article.promote.storeName}
          </Text>
          <Text style={[styles.productSold, { fontSize: dp(12) }]}>
            {'已购' + article.buyCnt + '人购买'}
          </Text>
          <View style={[styles.row, { justifyContent: 'space-between' }]}>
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

function BuyRecordRow({ record, number }: { record: ArticleBuyRecord; number: number }) {
  return (
    <View style={[styles.row, { paddingVertical: dp(Spacing.s) }]} testID="article-buy-record">
      <Text style={[styles.recordNumber, { width: dp(24), fontSize: dp(13) }]}>{number}</Text>
      <NetworkImageView url={record.avatar} width={dp(32)} height={dp(32)} radius={dp(16)} />
      <View style={[styles.fill, { marginLeft: dp(Spacing.s) }]}>
        <View style={styles.row}>
          <Text style={[styles.recordName, { fontSize: dp(13) }]}>{record.nickname}</Text>
          <Text style={[styles.recordTime, { fontSize: dp(12), marginLeft: dp(6) }]}>
            {record.timeText}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[styles.recordSku, { fontSize: dp(12), marginTop: dp(Spacing.xxs) }]}
        >
          {record.suk}
        </Text>
      </View>
      <Text style={[styles.recordCount, { fontSize: dp(14) }]}>{'+' + record.buyNum}</Text>
    </View>
  )
}

export function ArticleBuyRecords({ records }: { records: ArticleBuyRecord[] }) {
  return (
    <View style={{ paddingHorizontal: dp(Spacing.l), paddingBottom: dp(Spacing.l) }}>
      <View
        style={[styles.white, { borderRadius: dp(10), padding: dp(Spacing.l) }]}
        testID="article-buy-records"
      >
        <Text style={[styles.recordsTitle, { fontSize: dp(16) }]}>购买记录</Text>
        {records.map((r, i) => (
          <BuyRecordRow key={i} record={r} number={records.length - i} />
        ))}
        <View style={styles.hline} />
        <Text style={[styles.recordsNote, { fontSize: dp(12), marginTop: dp(Spacing.m) }]}>
          只显示最近20条
        </Text>
      </View>
    </View>
  )
}

export function ArticleFooter() {
  const { customerService } = useJumps()
  return (
    <View style={[styles.row, { paddingVertical: dp(Spacing.xxl) }]} testID="article-footer">
      <View style={[styles.fill, styles.center]}>
        <ImageFolderView file="ic_logo-2x.png" width={dp(80)} height={dp(24)} />
      </View>
      <View style={[styles.vline, { height: dp(20) }]} />
      <View style={[styles.fill, styles.center]}>
        <TapArea onTap={customerService} style={styles.row} testID="article-footer-service">
          <ImageFolderView file="ic_lxkf-2x.png" width={dp(18)} height={dp(18)} />
          <Text
            style={{ color: argb(themeColorOf()), fontSize: dp(14), marginLeft: dp(Spacing.xs) }}
          >
            联系管家
          </Text>
        </TapArea>
      </View>
    </View>
  )
}

/** "查看商品", at 0.95 across and 0.7 down the list area. */
export function ArticleFloatingProductCard({ image, onTap }: { image: string; onTap: () => void }) {
  return (
    <View pointerEvents="box-none" style={styles.floatingLayer}>
      <View pointerEvents="box-none" style={styles.floatingSpot}>
        <TapArea
          onTap={onTap}
          style={[
            styles.floating,
            { width: dp(64), padding: dp(6), borderRadius: dp(8), marginRight: dp(6) },
          ]}
          testID="article-floating-card"
        >
          <NetworkImageView url={image} width={dp(48)} height={dp(48)} radius={dp(4)} />
          <Text style={[styles.floatingText, { fontSize: dp(11), marginTop: dp(Spacing.xs) }]}>
            查看商品
          </Text>
        </TapArea>
      </View>
    </View>
  )
}

export function CustomerServiceButton() {
  const { customerService } = useJumps()
  return (
    <View pointerEvents="box-none" style={styles.serviceLayer}>
      <TapArea onTap={customerService} testID="article-floating-service">
        <ImageFolderView file="ic_xq_kefu@2.png" width={dp(48)} height={dp(48)} />
      </TapArea>
    </View>
  )
}

const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const

const styles = StyleSheet.create({
  white: { backgroundColor: argb(Colors.white) },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  tickerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.tickerScrim),
    alignSelf: 'flex-start',
  },
  ticker: { position: 'absolute' },
  ribbon: { position: 'absolute' },
  ribbonText: { ...FILL, flexDirection: 'row', alignItems: 'center' },
  assistant: {
    borderWidth: 1,
    borderColor: argb(Colors.white),
    backgroundColor: argb(Colors.assistantBackground),
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  outlined: { borderWidth: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  chipIcon: { position: 'absolute' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: argb(Colors.disabled) },
  hline: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colors.goodsRowSeparator) },
  promote: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.inputBackground),
  },
  floatingLayer: { ...FILL },
  // Alignment (0.95, 0.7): 97.5 % across and 85 % down, measured from the card's own box.
  floatingSpot: {
    position: 'absolute',
    right: '1.25%',
    top: '85%',
    transform: [{ translateY: '-50%' }],
  },
  floating: { alignItems: 'center', backgroundColor: argb(themeSurfaceColor()) },
  serviceLayer: { ...FILL, alignItems: 'flex-end', justifyContent: 'center' },
  tickerItem: { justifyContent: 'center' },
  tickerText: { color: argb(Colors.white) },
  tickerWindow: { overflow: 'hidden' },
  tagChip: { justifyContent: 'center' },
  benefitTitle: { color: argb(Colors.textPrimary) },
  benefitDesc: { color: argb(Colors.textHint) },
  assistantName: { fontWeight: 'bold', color: argb(Colors.textPrimary) },
  assistantBuyNum: { color: argb(Colors.textSecondary) },
  subscribeText: { color: argb(Colors.white) },
  assistantRemark: { color: argb(Colors.textSecondary) },
  ribbonLabel: { color: argb(Colors.white) },
  title: { fontWeight: 'bold', color: argb(Colors.textPrimary) },
  promoteLabel: { color: argb(Colors.textSecondary) },
  promoteName: { color: argb(Colors.textPrimary) },
  countText: { color: argb(Colors.textHint) },
  productName: { color: argb(Colors.textPrimary) },
  productSold: { color: argb(Colors.textHint), textAlign: 'right' },
  recordNumber: { color: argb(Colors.textHint) },
  recordName: { color: argb(Colors.textPrimary) },
  recordTime: { color: argb(Colors.textHint) },
  recordSku: { color: argb(Colors.textHint) },
  recordCount: { color: argb(Colors.price), fontFamily: PRICE_FONT_FAMILY },
  recordsTitle: { fontWeight: 'bold', color: argb(Colors.textPrimary) },
  recordsNote: { textAlign: 'center', color: argb(Colors.textHint) },
  floatingText: { color: argb(Colors.textPrimary) },
})
