/**
 * The middle of the product detail page: the selection card (with the service sheet), the
 * purchase records card and the description pictures.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, Text, View } from 'react-native'

import { usePageContext, type PageContext } from '@/core/router'
import { argb } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { RoundedBox } from '@/ui/boxes'
import { closeSheetOnTap, showBottomSheet, type DialogContext } from '@/ui/dialogs'
import { GlyphIcon, materialGlyph } from '@/ui/Glyph'
import { AutoAspectImage, ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { cardInsets, dp, paddingOf } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, PRICE_FONT_FAMILY, Radii, Spacing } from '@/ui/theme'

import type { BuyRecordRow } from './detailFormat'

/**
 * Plain text of its own, not built from `serviceDescItems`: a promise renamed or dropped there
 * must be changed here too, or the row and the sheet it opens will disagree.
 */
export const SERVICE_ROW_TEXT = '· 7天无理由退货  · 品质严保  · 极速退款'

// Selection card -------------------------------------------------------------------------------

/** 选择, 优惠 (with a plan text) and the service row. */
export function SelectionCard({
  defaultSkuText,
  rebatePlanDesc,
  onChoose,
}: {
  /** The default SKU's values ("suk"), or blank when the product has no such SKU. */
  defaultSkuText: string
  /**
   * Compared with '' exactly: an empty string removes the whole 优惠 row, picture included, while a
   * text of blanks would still draw it.
   */
  rebatePlanDesc: string
  /**
   * Called by a tap anywhere on the 选择 row. The card holds no choice itself, so that row's text
   * changes only when the parent passes another `defaultSkuText`.
   */
  onChoose: () => void
}) {
  const styles = useStyles()
  // Read while rendering because it is a hook; the tap handler below only closes over the value,
  // so the service sheet opens over the page this card lies on.
  const context = usePageContext()
  const desc = rebatePlanDesc
  // The 22-unit space above the 优惠 row is that row's own margin, so it goes away with the row.
  // `serviceGap` stays in both cases and is 22 units too, which keeps the spacing even with or
  // without an offer.
  return (
    <RoundedBox radius={dp(Radii.sheet)} style={styles.selectionCard} testID="selection-card">
      <TapArea testID="detail-choose" onTap={onChoose} style={styles.row}>
        <Text style={styles.label}>选择</Text>
        <Text testID="detail-choose-suk" style={styles.rowText} numberOfLines={2}>
          {defaultSkuText}
        </Text>
        <View style={styles.gap12} />
        <ImageFolderView file="ic_next@2x.png" width={dp(12)} height={dp(12)} />
      </TapArea>
      {desc !== '' && (
        <View testID="detail-offer" style={[styles.row, styles.offerRow]}>
          <Text style={styles.label}>优惠</Text>
          <AssetImageBox
            asset="assets/images/fianl_product_v2.png"
            width={dp(40)}
            height={dp(19)}
          />
          <View style={styles.gap6} />
          <Text style={styles.rowText} numberOfLines={2}>
            {desc}
          </Text>
        </View>
      )}
      <View style={styles.serviceGap} />
      <TapArea
        testID="detail-service"
        onTap={() => void openServiceDescSheet(context)}
        style={styles.row}
      >
        <AssetImageBox asset="assets/images/ic_axg_v2.png" width={dp(43)} height={dp(15)} />
        <View style={styles.gap12} />
        <Text style={[styles.rowText, styles.serviceText]} numberOfLines={2}>
          {SERVICE_ROW_TEXT}
        </Text>
        <View style={styles.gap12} />
        <ImageFolderView file="ic_next@2x.png" width={dp(12)} height={dp(12)} />
      </TapArea>
    </RoundedBox>
  )
}

// Service sheet --------------------------------------------------------------------------------

export const serviceDescItems: readonly { title: string; content: string }[] = [
  {
    title: '7天无理由退货',
    content:
      '普通商品在不影响二次销售的情况下，支持七天无理由退换货，食品类商品下单后，如因质量问题需退换货，请第一时间联系客服',
  },
  {
    title: '品质严保',
    content: 'Velmi在商品售前、售中、售后都对商品的品质严格把控，全流程品质保障',
  },
  { title: '极速退款', content: '下单后在未发货之前，提交退款申请，将立即为您处理退款' },
]

/**
 * Carries the items from the opener to the view: `show` hands the instance itself to
 * `ServiceDescSheetView`, which reads `items` back from it. Other texts can be shown by
 * constructing it with another list.
 */
export class ServiceDescSheet {
  constructor(readonly items: readonly { title: string; content: string }[]) {}

  /**
   * The promise settles when that of `showBottomSheet` does; `then` only drops its result, so
   * callers can wait for the sheet but learn nothing about how it was closed. A rejection still
   * passes through.
   */
  show(context?: PageContext | DialogContext | null): Promise<void> {
    return showBottomSheet(ctx => <ServiceDescSheetView sheet={this} sheetContext={ctx} />, {
      context,
    }).then(() => undefined)
  }
}

/** The sheet lies on the page that opened it, like the page's other sheets. */
export function openServiceDescSheet(context: PageContext | null = null): Promise<void> {
  return new ServiceDescSheet(serviceDescItems).show(context)
}

/** The title row, one row per item, 确定. */
function ServiceDescSheetView({
  sheet,
  sheetContext,
}: {
  /**
   * Item titles double as React keys in the list below, so two items of one sheet must not share a
   * title.
   */
  sheet: ServiceDescSheet
  sheetContext: DialogContext
}) {
  const styles = useStyles()
  // One handler for both the corner glyph and 确定: the two ways out do the same thing, and neither
  // reports a choice.
  const close = closeSheetOnTap(sheetContext)
  return (
    <View testID="service-sheet" style={[paddingOf(cardInsets()), styles.sheet]}>
      <View style={styles.row}>
        <View style={styles.sheetCloseSpace} />
        <Text style={styles.sheetTitle}>服务说明</Text>
        <TapArea testID="service-sheet-close" onTap={close} style={styles.sheetClose}>
          <GlyphIcon glyph={materialGlyph(0xe16a)} size={dp(16)} color={Colors.closeGlyph} />
        </TapArea>
      </View>
      {sheet.items.map(item => (
        <View key={item.title} style={styles.sheetItem}>
          <View style={styles.sheetItemIcon}>
            <ImageFolderView file="service_desc_3_v2.png" width={dp(18)} height={dp(18)} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.sheetItemTitle}>{item.title}</Text>
            <View style={styles.gap8Tall} />
            <Text style={styles.sheetItemContent}>{item.content}</Text>
          </View>
        </View>
      ))}
      <TapArea testID="service-sheet-ok" onTap={close} style={styles.sheetOk}>
        <Text style={styles.sheetOkText}>确定</Text>
      </TapArea>
    </View>
  )
}

// Purchase records -----------------------------------------------------------------------------

const RECORDS_HEIGHT = 108
/**
 * Counted from one page change to the next, slide included: with a 1000 ms slide a page rests for
 * about 2000 ms.
 */
const RECORDS_INTERVAL_MS = 3000
/**
 * Keep this below `RECORDS_INTERVAL_MS`. A longer slide would still be running when the next one
 * starts on the same value, and no page would ever come to rest.
 */
const RECORDS_TRANSITION_MS = 1000

/**
 * Draws a row whose number was already worked out when the pages were built. Its height is fixed
 * at 36 units, a figure the layout of `RecordsPage` counts on.
 */
function RecordRow({ row }: { row: BuyRecordRow }) {
  const styles = useStyles()
  const r = row.record
  return (
    <View testID="buy-record" style={[styles.row, styles.recordRow]}>
      <Text style={styles.recordNumber}>{row.number}</Text>
      <View style={styles.gap8} />
      <NetworkImageView url={r.avatar} width={dp(33)} height={dp(33)} radius={dp(2)} />
      <View style={styles.gap7} />
      <View style={styles.fill}>
        <Text numberOfLines={1}>
          <Text style={styles.recordName}>{r.nickname + ' '}</Text>
          <Text style={styles.recordTime}>{r.buyTime}</Text>
        </Text>
        <View style={styles.gap4Tall} />
        <Text numberOfLines={1} style={styles.recordSuk}>
          {r.suk}
        </Text>
      </View>
      <View style={styles.gap4} />
      <Text style={styles.recordCount}>{'+' + r.buyNum}</Text>
    </View>
  )
}

/** One page of the records: two rows, or one and a blank. */
function RecordsPage({ rows }: { rows: BuyRecordRow[] }) {
  // `rows` must hold at least one record, since rows[0] is drawn unchecked. Two 36-unit rows leave
  // 36 of the 108 units free, shared 1:2:1 as 9 above, 18 between and 9 below. Stacked pages
  // therefore also have 9 + 9 = 18 between their rows. The blank is as tall as a row, so a lone
  // record sits where a first row always does.
  const styles = useStyles()
  return (
    <View testID="buy-records-page" style={styles.recordsPage}>
      <View style={styles.fill} />
      <RecordRow row={rows[0]} />
      <View style={styles.fill2} />
      {rows.length > 1 ? <RecordRow row={rows[1]} /> : <View style={styles.recordBlank} />}
      <View style={styles.fill} />
    </View>
  )
}

/**
 * A vertical pager that moves on by itself, one page every 3 s with a 1 s slide, back to the
 * first page after the last. Runs while the page is mounted.
 */
function RecordsPager({ pages }: { pages: BuyRecordRow[][] }) {
  const styles = useStyles()
  const [index, setIndex] = useState(0)
  // Created once by the lazy initializer and kept for the life of the component, so a re-render in
  // the middle of a slide goes on with the same value.
  const [offset] = useState(() => new Animated.Value(0))
  // `index` is the page to show and this effect only advances it; the next effect turns it into
  // movement. A single page gets no timer and stays still. Since the effect depends on the length
  // alone, a new array with as many pages does not restart the interval.
  useEffect(() => {
    if (pages.length < 2) return
    // The updater form is needed because the callback outlives the render that made it; a captured
    // `index` would stay at its old value. With three pages the index runs 0, 1, 2, 0.
    const timer = setInterval(() => setIndex(i => (i + 1) % pages.length), RECORDS_INTERVAL_MS)
    return () => clearInterval(timer)
  }, [pages.length])
  // Runs on mount and after each index change. With three pages the offset slides to one page
  // height up, then two, then is set back to 0 without animation.
  useEffect(() => {
    // Back at the first page after the last: jump there rather than slide back through all.
    if (index === 0) {
      offset.setValue(0)
      return
    }
    // Page n starts n page heights down the stack, so index 2 moves it up by 2 × 108 scaled units.
    // The distance and the style `recordsPage` must keep using the same `RECORDS_HEIGHT`, or pages
    // would stop out of line.
    Animated.timing(offset, {
      toValue: -index * dp(RECORDS_HEIGHT),
      duration: RECORDS_TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start()
  }, [index, offset])
  // The outer box is one page tall and clips; the animated box inside holds all pages in a column.
  // Without the clip the other pages would be drawn over what follows the card.
  return (
    <View style={[styles.recordsPage, styles.clip]}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {pages.map((rows, p) => (
          <RecordsPage key={p} rows={rows} />
        ))}
      </Animated.View>
    </View>
  )
}

/** The purchase records card: nothing without records. */
export function BuyRecordsCard({ pages }: { pages: BuyRecordRow[][] }) {
  // Must stay above the early return: hooks have to run in every render, also when `pages` is
  // empty first and filled later.
  const styles = useStyles()
  if (pages.length === 0) return null
  return (
    <View testID="buy-records-card" style={styles.section}>
      <Text style={styles.sectionTitle}>购买记录</Text>
      <View style={styles.gap12Tall} />
      <RecordsPager pages={pages} />
    </View>
  )
}

// Description ----------------------------------------------------------------------------------

/** The title over the description pictures. */
export function DescriptionHeader() {
  const styles = useStyles()
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>商品详情</Text>
    </View>
  )
}

/**
 * Keeps the order of `urls`. Keys are positions because the same address, or the empty one, may
 * occur more than once.
 */
export function DescriptionPictures({ urls }: { urls: readonly string[] }) {
  const styles = useStyles()
  return (
    <View testID="detail-description">
      {urls.map((url, i) =>
        // An img without src gives an empty entry: there is nothing to load, so a thin blank.
        url === '' ? (
          <View key={i} style={styles.noPicture} />
        ) : (
          <AutoAspectImage key={i} url={url} />
        ),
      )}
    </View>
  )
}

const textPrimary = argb(Colors.textPrimary)

/**
 * Lengths go through `u`, flex shares and colours do not. Some figures belong together:
 * `sheetCloseSpace` is as wide as `sheetClose`, which centres the title between them; the radius
 * of `sheetClose` is half its side, making a circle; `recordBlank` must equal the height of
 * `recordRow`.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  fill2: { flex: 2 },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: u(4) },
  gap6: { width: u(6) },
  gap7: { width: u(7) },
  gap8: { width: u(8) },
  gap12: { width: u(12) },
  gap4Tall: { height: u(4) },
  gap8Tall: { height: u(8) },
  gap12Tall: { height: u(12) },
  selectionCard: { padding: u(16) },
  label: {
    width: u(55),
    color: argb(Colors.detailLabel),
    fontSize: u(14),
    lineHeight: u(14),
  },
  rowText: { flex: 1, color: textPrimary, fontSize: u(14) },
  offerRow: { marginTop: u(22) },
  serviceGap: { height: u(22) },
  serviceText: { lineHeight: u(14) },
  sheet: {
    backgroundColor: argb(Colors.surface),
    borderTopLeftRadius: u(16),
    borderTopRightRadius: u(16),
  },
  sheetCloseSpace: { width: u(28) },
  sheetTitle: { flex: 1, textAlign: 'center', color: textPrimary, fontSize: u(18) },
  sheetClose: {
    width: u(28),
    height: u(28),
    borderRadius: u(14),
    backgroundColor: argb(Colors.pageGreyLight),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetItem: { flexDirection: 'row', paddingVertical: u(Spacing.l) },
  sheetItemIcon: { marginTop: u(Spacing.xxs), marginRight: u(Spacing.s) },
  sheetItemTitle: { color: textPrimary, fontSize: u(15) },
  sheetItemContent: { color: argb(Colors.textHint), fontSize: u(12) },
  sheetOk: {
    marginHorizontal: u(Spacing.xxl),
    marginVertical: u(Spacing.m),
    paddingHorizontal: u(16),
    paddingVertical: u(Spacing.s),
    borderRadius: u(Radii.pill),
    backgroundColor: argb(Colors.brandButton),
    alignItems: 'center',
  },
  sheetOkText: { color: argb(Colors.white), fontSize: u(17) },
  recordRow: { height: u(36) },
  recordNumber: { width: u(20), color: textPrimary, fontSize: u(13) },
  recordName: { color: textPrimary, fontSize: u(14) },
  recordTime: { color: argb(Colors.textHint), fontSize: u(12) },
  recordSuk: { color: argb(Colors.textHint), fontSize: u(14) },
  recordCount: { color: argb(Colors.price), fontSize: u(16), fontFamily: PRICE_FONT_FAMILY },
  recordsPage: { height: u(RECORDS_HEIGHT) },
  recordBlank: { height: u(36) },
  section: {
    marginTop: u(Spacing.m),
    padding: u(16),
    backgroundColor: argb(Colors.surface),
    borderTopLeftRadius: u(Radii.sheet),
    borderTopRightRadius: u(Radii.sheet),
  },
  sectionTitle: { color: textPrimary, fontSize: u(17), fontWeight: '700' },
  noPicture: { height: 0 },
}))
