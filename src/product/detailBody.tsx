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
import { TapArea } from '@/ui/TapArea'
import { PRICE_FONT_FAMILY, themeSurfaceColor } from '@/ui/theme'

import type { BuyRecordRow } from './detailFormat'

const LABEL = { width: dp(55), color: argb(0xffabaeb5), fontSize: dp(14), lineHeight: dp(14) }
const ROW_TEXT = { flex: 1, color: argb(0xff333333), fontSize: dp(14) }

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
  rebatePlanDesc: string
  onChoose: () => void
}) {
  const context = usePageContext()
  const desc = rebatePlanDesc
  return (
    <RoundedBox radius={dp(12)} style={{ padding: dp(16) }} testID="selection-card">
      <TapArea
        testID="detail-choose"
        onTap={onChoose}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={LABEL}>选择</Text>
        <Text testID="detail-choose-suk" style={ROW_TEXT} numberOfLines={2}>
          {defaultSkuText}
        </Text>
        <View style={{ width: dp(12) }} />
        <ImageFolderView file="ic_next@2x.png" width={dp(12)} height={dp(12)} />
      </TapArea>
      {desc !== '' && (
        <View
          testID="detail-offer"
          style={{ marginTop: dp(22), flexDirection: 'row', alignItems: 'center' }}
        >
          <Text style={LABEL}>优惠</Text>
          <AssetImageBox
            asset="assets/images/fianl_product_v2.png"
            width={dp(40)}
            height={dp(19)}
          />
          <View style={{ width: dp(6) }} />
          <Text style={ROW_TEXT} numberOfLines={2}>
            {desc}
          </Text>
        </View>
      )}
      <View style={{ height: dp(22) }} />
      <TapArea
        testID="detail-service"
        onTap={() => void openServiceDescSheet(context)}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <AssetImageBox asset="assets/images/ic_axg_v2.png" width={dp(43)} height={dp(15)} />
        <View style={{ width: dp(12) }} />
        <Text style={[ROW_TEXT, { lineHeight: dp(14) }]} numberOfLines={2}>
          {SERVICE_ROW_TEXT}
        </Text>
        <View style={{ width: dp(12) }} />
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

export class ServiceDescSheet {
  constructor(readonly items: readonly { title: string; content: string }[]) {}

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

/** `ServiceDescSheet.build`: the title row, the items (`ServiceDescSheet.buildItem`), 确定. */
function ServiceDescSheetView({
  sheet,
  sheetContext,
}: {
  sheet: ServiceDescSheet
  sheetContext: DialogContext
}) {
  const close = closeSheetOnTap(sheetContext)
  return (
    <View
      testID="service-sheet"
      style={[
        paddingOf(cardInsets()),
        {
          backgroundColor: argb(themeSurfaceColor()),
          borderTopLeftRadius: dp(16),
          borderTopRightRadius: dp(16),
        },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: dp(28) }} />
        <Text style={{ flex: 1, textAlign: 'center', color: argb(0xff333333), fontSize: dp(18) }}>
          服务说明
        </Text>
        <TapArea
          testID="service-sheet-close"
          onTap={close}
          style={{
            width: dp(28),
            height: dp(28),
            borderRadius: dp(14),
            backgroundColor: argb(0xfff8f8f8),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GlyphIcon glyph={materialGlyph(0xe16a)} size={dp(16)} color={0xff969696} />
        </TapArea>
      </View>
      {sheet.items.map(item => (
        <View key={item.title} style={{ flexDirection: 'row', paddingVertical: dp(12) }}>
          <View style={{ marginTop: dp(2), marginRight: dp(8) }}>
            <ImageFolderView file="service_desc_3_v2.png" width={dp(18)} height={dp(18)} />
          </View>
          <View style={{ flex: 1 }}>
            <Text style={{ color: argb(0xff333333), fontSize: dp(15) }}>{item.title}</Text>
            <View style={{ height: dp(8) }} />
            <Text style={{ color: argb(0xff999999), fontSize: dp(12) }}>{item.content}</Text>
          </View>
        </View>
      ))}
      <TapArea
        testID="service-sheet-ok"
        onTap={close}
        style={{
          marginHorizontal: dp(20),
          marginVertical: dp(10),
          paddingHorizontal: dp(16),
          paddingVertical: dp(8),
          borderRadius: dp(99),
          backgroundColor: argb(0xff02c160),
          alignItems: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: dp(17) }}>确定</Text>
      </TapArea>
    </View>
  )
}

// Purchase records -----------------------------------------------------------------------------

const RECORDS_HEIGHT = 108
const RECORDS_INTERVAL_MS = 3000
const RECORDS_TRANSITION_MS = 1000

function RecordRow({ row }: { row: BuyRecordRow }) {
  const r = row.record
  return (
    <View
      testID="buy-record"
      style={{ flexDirection: 'row', alignItems: 'center', height: dp(36) }}
    >
      <Text style={{ width: dp(20), color: argb(0xff333333), fontSize: dp(13) }}>{row.number}</Text>
      <View style={{ width: dp(8) }} />
      <NetworkImageView url={r.avatar} width={dp(33)} height={dp(33)} radius={dp(2)} />
      <View style={{ width: dp(7) }} />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1}>
          <Text style={{ color: argb(0xff333333), fontSize: dp(14) }}>{r.nickname + ' '}</Text>
          <Text style={{ color: argb(0xff999999), fontSize: dp(12) }}>{r.buyTime}</Text>
        </Text>
        <View style={{ height: dp(4) }} />
        <Text numberOfLines={1} style={{ color: argb(0xff999999), fontSize: dp(14) }}>
          {r.suk}
        </Text>
      </View>
      <View style={{ width: dp(4) }} />
      <Text style={{ color: argb(0xffff0035), fontSize: dp(16), fontFamily: PRICE_FONT_FAMILY }}>
        {'+' + r.buyNum}
      </Text>
    </View>
  )
}

/** One page of the records: two rows, or one and a blank. */
function RecordsPage({ rows }: { rows: BuyRecordRow[] }) {
  return (
    <View testID="buy-records-page" style={{ height: dp(RECORDS_HEIGHT) }}>
      <View style={{ flex: 1 }} />
      <RecordRow row={rows[0]} />
      <View style={{ flex: 2 }} />
      {rows.length > 1 ? <RecordRow row={rows[1]} /> : <View style={{ height: dp(36) }} />}
      <View style={{ flex: 1 }} />
    </View>
  )
}

/**
 * A vertical pager that moves on by itself, one page every 3 s with a 1 s slide, back to the
 * first page after the last. Runs while the page is mounted.
 */
function RecordsPager({ pages }: { pages: BuyRecordRow[][] }) {
  const [index, setIndex] = useState(0)
  const [offset] = useState(() => new Animated.Value(0))
  useEffect(() => {
    if (pages.length < 2) return
    const timer = setInterval(() => setIndex(i => (i + 1) % pages.length), RECORDS_INTERVAL_MS)
    return () => clearInterval(timer)
  }, [pages.length])
  useEffect(() => {
    // Back at the first page after the last: jump there rather than slide back through all.
    if (index === 0) {
      offset.setValue(0)
      return
    }
    Animated.timing(offset, {
      toValue: -index * dp(RECORDS_HEIGHT),
      duration: RECORDS_TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start()
  }, [index, offset])
  return (
    <View style={{ height: dp(RECORDS_HEIGHT), overflow: 'hidden' }}>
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
  if (pages.length === 0) return null
  return (
    <View
      testID="buy-records-card"
      style={{
        marginTop: dp(10),
        padding: dp(16),
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: dp(12),
        borderTopRightRadius: dp(12),
      }}
    >
      <Text style={{ color: argb(0xff333333), fontSize: dp(17), fontWeight: '700' }}>购买记录</Text>
      <View style={{ height: dp(12) }} />
      <RecordsPager pages={pages} />
    </View>
  )
}

// Description ----------------------------------------------------------------------------------

/** The title over the description pictures. */
export function DescriptionHeader() {
  return (
    <View
      style={{
        marginTop: dp(10),
        padding: dp(16),
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: dp(12),
        borderTopRightRadius: dp(12),
      }}
    >
      <Text style={{ color: argb(0xff333333), fontSize: dp(17), fontWeight: '700' }}>商品详情</Text>
    </View>
  )
}

export function DescriptionPictures({ urls }: { urls: readonly string[] }) {
  return (
    <View testID="detail-description">
      {urls.map((url, i) =>
        // An img without src gives an empty entry: there is nothing to load, so a thin blank.
        url === '' ? <View key={i} style={{ height: 0 }} /> : <AutoAspectImage key={i} url={url} />,
      )}
    </View>
  )
}
