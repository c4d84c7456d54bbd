/**
 * The top of the product detail page: the picture slider, the price banner of the page's mode
 * and the title card. Built from the detail data map each time the content is built.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useState } from 'react'
import {
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { pushRoute, usePageContext, type PageContext } from '@/core/router'
import {
  argb,
  asList,
  asMap,
  colorFromText,
  isZeroValue,
  toDoubleOrZero,
  toIntOrDefault,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { CenteredText } from '@/ui/boxes'
import { buildSingleImageGallery } from '@/ui/gallery'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PageCounterBadge } from '@/ui/PagerIndicator'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { DetailCountdown } from './DetailCountdown'
import { salesStatusPicture, sliderImagesOf, splitPrice } from './detailFormat'

// Slider ---------------------------------------------------------------------------------------

/** A tapped slider page opens the gallery over that one picture (its counter reads 1/1). */
export function openSliderImage(context: PageContext | null, url: string): void {
  // The gallery builder returns a route and its params as a pair, and both go to the router
  // unchanged. `void` drops the push's result, so the tap handler neither waits for the gallery
  // nor learns how it closed.
  const [route, params] = buildSingleImageGallery(url)
  void pushRoute(route, params, context)
}

/** `ProductDetailPageState.buildSlider`; a tap on page i is `onSliderTap`(i). */
export function DetailSlider({
  salesStatus,
  storeInfo,
}: {
  /**
   * The raw sales_status. `salesStatusPicture` turns it into a file name for 1, 3 and 4 and into
   * null for anything else, which leaves the slider uncovered.
   */
  salesStatus: unknown
  storeInfo: JsonMap
}) {
  // Read while rendering, because a hook cannot be called from a tap handler; the handlers below
  // close over the value.
  const context = usePageContext()
  const images = sliderImagesOf(storeInfo)
  // The measured width in layout units, 0 until the first layout event. The scroll view is not
  // mounted while it is 0, since each page needs a real size for paging to line up.
  const [width, setWidth] = useState(0)
  // Zero-based index of the page last reported by `onScroll`. It is not reset when the image list
  // changes, so the counter clamps it to the last image when drawing.
  const [page, setPage] = useState(0)
  const status = salesStatusPicture(salesStatus)
  // The box is square (aspectRatio 1), so this one number serves as both the width and the height
  // of a page. A later layout change, such as a resized window, resizes the pages as well.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)
  // The page is worked out from the offset: momentum events do not come reliably on the web.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the counter at the halfway point: with a width of 390, an offset of 190 gives
    // 0.49 and stays on page 0, while 200 gives 0.51 and becomes page 1. The guard avoids a
    // division by zero.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width))
  }
  // Three layers, the later drawn over the earlier: the pages, the counter, the status picture on
  // its dark veil. The upper two ignore pointer events, so swipes and taps still reach the pages.
  // With no images the counter is left out, because the clamp would give -1. Pages are keyed by
  // index, so the same url may appear twice.
  return (
    <View testID="detail-slider" style={{ width: '100%', aspectRatio: 1 }} onLayout={onLayout}>
      {width > 0 && (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {images.map((url, i) => (
            <TapArea
              key={i}
              testID={`detail-slider-page-${i}`}
              onTap={() => openSliderImage(context, url)}
            >
              <NetworkImageView url={url} width={width} height={width} />
            </TapArea>
          ))}
        </ScrollView>
      )}
      {images.length > 0 && (
        <View
          pointerEvents="none"
          testID="detail-slider-indicator"
          style={{ position: 'absolute', right: dp(12), bottom: dp(12) }}
        >
          <PageCounterBadge index={Math.min(page, images.length - 1)} count={images.length} />
        </View>
      )}
      {status !== null && (
        <View
          testID="detail-sales-status"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: 0,
            bottom: 0,
            backgroundColor: 'rgba(0,0,0,0.3)',
            padding: dp(50),
          }}
        >
          <ImageFolderView file={status} style={{ flex: 1 }} />
        </View>
      )}
    </View>
  )
}

// Price banners --------------------------------------------------------------------------------

function NewUserPriceBanner({
  data,
  countdownSeconds,
}: {
  data: JsonMap
  /**
   * Only handed on to `DetailCountdown`; the banner does no counting of its own.
   */
  countdownSeconds: number
}) {
  // Only an absent or null discount becomes 0, so the bottom line reads "直降0元" instead of losing
  // its number. Any other value, an empty text included, is printed as it came.
  const discount =
    data.discount_price === undefined || data.discount_price === null ? 0 : data.discount_price
  // The height follows from the ratio: a width of 375 gives 62. The background picture comes first
  // and fills the box, and the three groups are placed over it by absolute offsets, so a long
  // price does not push the countdown aside. The price is printed in one size, not split at the
  // point as on the rebate banner, and the "下单返" pill is left out when rebate_price counts as
  // zero.
  return (
    <View testID="new-user-banner" style={{ width: '100%', aspectRatio: 750 / 124 }}>
      <ImageFolderView
        file="newUser_bg-2x.png"
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      />
      <View
        style={{
          position: 'absolute',
          right: dp(14),
          top: 0,
          bottom: 0,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <ImageFolderView file="ic_xsqg-2x.png" width={dp(74)} height={dp(19)} />
        <View style={{ width: dp(6) }} />
        <View
          style={{
            backgroundColor: 'rgba(255,255,255,0.25)',
            borderColor: 'rgba(255,255,255,0.7)',
            borderWidth: dp(0.6),
            borderRadius: dp(99),
            paddingHorizontal: dp(6),
            paddingVertical: dp(1),
          }}
        >
          <DetailCountdown seconds={countdownSeconds} />
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          left: dp(14),
          top: dp(2),
          flexDirection: 'row',
          alignItems: 'flex-end',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: dp(14), marginBottom: dp(4) }}>新人价</Text>
        <View style={{ width: dp(2) }} />
        <Text
          style={{ color: '#FFFFFF', fontSize: dp(16), fontWeight: '700', marginBottom: dp(3) }}
        >
          ¥
        </Text>
        <View style={{ width: dp(2) }} />
        <Text
          testID="new-user-price"
          style={{ color: '#FFFFFF', fontSize: dp(29), fontWeight: '700' }}
        >
          {toTextOrEmpty(data.default_sku_new_user_price)}
        </Text>
        {!isZeroValue(data.rebate_price) && (
          <LinearGradient
            colors={[argb(0xffffd487), argb(0xffffe6ac)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{
              marginLeft: dp(3),
              marginBottom: dp(6),
              borderRadius: dp(99),
              paddingHorizontal: dp(7),
              paddingVertical: dp(2),
            }}
          >
            <Text testID="new-user-rebate" style={{ color: argb(0xff7f3900), fontSize: dp(12) }}>
              {'下单返' + toTextOrEmpty(data.rebate_price) + '元'}
            </Text>
          </LinearGradient>
        )}
      </View>
      <Text
        testID="new-user-discount"
        style={{
          position: 'absolute',
          left: dp(14),
          bottom: dp(7),
          color: argb(0xffffeddd),
          fontSize: dp(12),
        }}
      >
        {'直降' + toTextOrEmpty(discount) + '元'}
      </Text>
    </View>
  )
}

/**
 * An amount with large whole digits and smaller decimals; `large` and `small` are sizes before
 * `dp` scaling. Both runs sit in one parent Text, which keeps them on a shared baseline.
 */
function SplitAmount({ value, large, small }: { value: unknown; large: number; small: number }) {
  // `splitPrice` removes the point, so it is put back in front of the decimals: "12.50" is drawn
  // as "12" and ".50". A price without a point gives null decimals and draws the whole part alone.
  const { whole, decimals } = splitPrice(value)
  return (
    <Text testID="split-amount">
      <Text style={{ color: '#FFFFFF', fontSize: dp(large), fontWeight: '700' }}>{whole}</Text>
      {decimals !== null && (
        <Text style={{ color: '#FFFFFF', fontSize: dp(small) }}>{'.' + decimals}</Text>
      )}
    </Text>
  )
}

/**
 * One column of the breakdown: the label, a line break, then the amount. All of it is a single
 * Text, so centring applies to both lines together.
 */
function BreakdownAmount({ label, value }: { label: string; value: unknown }) {
  const { whole, decimals } = splitPrice(value)
  // The nested runs inherit the colour from the outer Text. No line height is set here because
  // each run brings its own, 1.05 times its font size, which keeps the two lines tight enough for
  // the low strip they stand in.
  const white = { color: '#FFFFFF', lineHeight: undefined }
  return (
    <Text style={[white, { textAlign: 'center' }]}>
      <Text style={{ fontSize: dp(13), lineHeight: dp(13) * 1.05 }}>{label + '\n'}</Text>
      <Text style={{ fontSize: dp(17), fontWeight: '700', lineHeight: dp(17) * 1.05 }}>
        {whole}
      </Text>
      {decimals !== null && (
        <Text style={{ fontSize: dp(12), fontWeight: '700', lineHeight: dp(12) * 1.05 }}>
          {'.' + decimals}
        </Text>
      )}
    </Text>
  )
}

/** `ProductDetailPageState.buildRebateBreakdown`: a message, or 原价 − 返利金抵扣. */
export function RebateBreakdown({ data }: { data: JsonMap }) {
  // Compared as text, so a server sending the number 1 or the string "1" gets the message alike.
  // Any other style, or none, falls through to the breakdown.
  if (toTextOrEmpty(data.finally_style) === '1') {
    return (
      <Text testID="rebate-breakdown-msg" style={{ color: '#FFFFFF', fontSize: dp(18) }}>
        {toTextOrEmpty(data.finally_msg)}
      </Text>
    )
  }
  // The minus sign is a plain white bar, 18 by 4 before scaling, between the two amounts. Nothing
  // is subtracted here: the resulting price is finally_price, which `RebatePriceBanner` prints as
  // received, so the three figures agree only if the server's values do.
  return (
    <View
      testID="rebate-breakdown"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      <BreakdownAmount label="原价" value={data.min_sku_price} />
      <View
        style={{
          width: dp(18),
          height: dp(4),
          backgroundColor: '#FFFFFF',
          marginHorizontal: dp(12),
        }}
      />
      <BreakdownAmount label="返利金抵扣" value={data.deduction_price} />
    </View>
  )
}

/**
 * The left column is 90 wide and the two strips on the right start at 100, so they do not overlap.
 * At a width of 375 the ratio gives a height of 78, which the strips of 37 and 41 fill exactly
 * when `dp` scales by 1; change one of these numbers and the others must follow.
 */
function RebatePriceBanner({ data }: { data: JsonMap }) {
  // Only the "返利全抵价" label depends on finally_price being above zero. The amount below it is drawn
  // in any case, so a price of "0" shows without the label.
  return (
    <View
      testID="rebate-banner"
      style={{ width: '100%', aspectRatio: 750 / 156, justifyContent: 'center' }}
    >
      <ImageFolderView
        file="p-footer-b.png"
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      />
      <View style={{ width: dp(90), alignItems: 'center', justifyContent: 'center' }}>
        {toDoubleOrZero(data.finally_price) > 0 && (
          <Text testID="rebate-full-label" style={{ color: '#FFFFFF', fontSize: dp(14) }}>
            返利全抵价
          </Text>
        )}
        <SplitAmount value={data.finally_price} large={28} small={16} />
        <View style={{ height: dp(2) }} />
        <View
          style={{
            backgroundColor: argb(0xfffbf0d6),
            borderRadius: dp(4),
            paddingHorizontal: dp(12),
            paddingBottom: dp(1),
          }}
        >
          <Text style={{ color: argb(0xfffc544e), fontSize: dp(12) }}>
            {toTextOrEmpty(data.finally_tag)}
          </Text>
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          left: dp(100),
          right: 0,
          top: 0,
          height: dp(37),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: argb(0xffff0035), fontSize: dp(16) }} numberOfLines={1}>
          {toTextOrEmpty(data.rebate_plan_desc)}
        </Text>
      </View>
      <View
        style={{
          position: 'absolute',
          left: dp(100),
          right: 0,
          bottom: 0,
          height: dp(41),
          paddingVertical: dp(4),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RebateBreakdown data={data} />
      </View>
    </View>
  )
}

/** `ProductDetailPageState.buildPriceBanner`: the banner of the page's mode, or nothing. */
export function PriceBanner({
  data,
  newUser,
  countdownSeconds,
}: {
  data: JsonMap
  newUser: boolean
  /**
   * Used by the new-user banner alone; the rebate banner has no countdown.
   */
  countdownSeconds: number
}) {
  // The mode is tested before the data, so a new-user page keeps its own banner even when the
  // answer also carries a rebate_plan_desc.
  if (newUser) return <NewUserPriceBanner data={data} countdownSeconds={countdownSeconds} />
  // The description doubles as the switch for the rebate banner: absent or blank means that the
  // product has none and the title card follows directly.
  if (toTextOrEmpty(data.rebate_plan_desc) === '') return null
  return <RebatePriceBanner data={data} />
}

// Title card -----------------------------------------------------------------------------------

// A malformed colour from the server must not take the page down; draw the tag grey.
function tagColor(tag: JsonMap): number {
  return colorFromText(tag.color, 0xff999999)
}

export function DetailTagChip({ tag }: { tag: JsonMap }) {
  // One colour serves both the border and the text, so the grey fallback for a malformed value
  // applies to the whole chip.
  const c = argb(tagColor(tag))
  return (
    <View
      testID="detail-tag"
      style={{
        borderWidth: dp(0.5),
        borderColor: c,
        borderRadius: dp(3),
        paddingHorizontal: dp(4),
        paddingVertical: dp(2),
      }}
    >
      <CenteredText text={toTextOrEmpty(tag.text)} style={{ color: c, fontSize: dp(11.5) }} />
    </View>
  )
}

/** "¥10" or "¥10~¥20" of the title card. */
export function priceRangeParts(data: JsonMap): { min: string; max: string | null } {
  // A missing or null min counts as 0, so the card shows "¥0" rather than a bare currency sign.
  const min =
    data.min_sku_price === undefined || data.min_sku_price === null ? 0 : data.min_sku_price
  // Without a max the already defaulted min stands in, which makes the comparison below true and
  // shows a single price.
  const max =
    data.max_sku_price === undefined || data.max_sku_price === null ? min : data.max_sku_price
  // Both the number and the text must agree before the range collapses. 10 and "10" show one
  // price; "10" and "10.00" are equal as numbers but not as text, so they still show as
  // "¥10~¥10.00".
  const same =
    toDoubleOrZero(max) === toDoubleOrZero(min) && toTextOrEmpty(max) === toTextOrEmpty(min)
  // The parts carry no currency sign; `TitleCard` adds it in a smaller size. A null max tells it
  // to leave out the "~¥" as well.
  return { min: toTextOrEmpty(min), max: same ? null : toTextOrEmpty(max) }
}

/** `ProductDetailPageState.buildTitleCard`. */
export function TitleCard({ data, newUser }: { data: JsonMap; newUser: boolean }) {
  // The name, tags and sales are read from store_info, while the prices and is_benefit sit at the
  // top level of the answer.
  const storeInfo = asMap(data.store_info)
  const name = (
    <Text style={{ color: argb(0xff333333), fontSize: dp(15), fontWeight: '700' }}>
      {toTextOrEmpty(storeInfo.store_name)}
    </Text>
  )
  const insets = {
    paddingLeft: dp(16),
    paddingTop: dp(12),
    paddingRight: dp(16),
    paddingBottom: dp(18),
  }
  // In this mode the card holds the name alone, since the price stands in the banner. Only the
  // bottom corners are rounded and there is no top margin, so the card joins the banner above it.
  if (newUser) {
    return (
      <View
        testID="title-card"
        style={[
          insets,
          {
            backgroundColor: '#FFFFFF',
            borderBottomLeftRadius: dp(12),
            borderBottomRightRadius: dp(12),
            marginBottom: dp(10),
          },
        ]}
      >
        {name}
      </View>
    )
  }
  // Each entry goes through `asMap` because the chip reads its keys directly, and the list's
  // length also decides the layout below.
  const tags = asList(storeInfo.tags).map(asMap)
  const price = priceRangeParts(data)
  // Built once and placed in one of two spots: beside the price when there are no tags, otherwise
  // at the end of the tag row. The two conditions exclude each other, so it is drawn exactly once.
  const sales = (
    <Text testID="title-sales" style={{ color: argb(0xff666666), fontSize: dp(13) }}>
      {'销量' + toTextOrEmpty(storeInfo.sales)}
    </Text>
  )
  // The tag area takes the free width and wraps, which keeps the sales text at the right edge
  // however many tags there are. The gap below that row is added only when it has tags. The
  // benefit icon needs is_benefit to read as 1.
  return (
    <View
      testID="title-card"
      style={[insets, { backgroundColor: '#FFFFFF', borderRadius: dp(12), marginVertical: dp(10) }]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text testID="title-price" style={{ color: argb(0xffff0035) }}>
          <Text style={{ fontSize: dp(18) }}>¥</Text>
          <Text style={{ fontSize: dp(25) }}>{price.min}</Text>
          {price.max !== null && <Text style={{ fontSize: dp(18) }}>~¥</Text>}
          {price.max !== null && <Text style={{ fontSize: dp(25) }}>{price.max}</Text>}
        </Text>
        {tags.length === 0 && sales}
      </View>
      <View style={{ height: dp(9) }} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            flexWrap: 'wrap',
            columnGap: dp(6),
            rowGap: dp(4),
          }}
        >
          {tags.map((tag, i) => (
            <DetailTagChip key={i} tag={tag} />
          ))}
        </View>
        {tags.length > 0 && sales}
      </View>
      {tags.length > 0 && <View style={{ height: dp(14) }} />}
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        {toIntOrDefault(data.is_benefit) === 1 && (
          <View style={{ marginBottom: dp(3), marginRight: dp(4) }}>
            <AssetImageBox
              testID="benefit-icon"
              asset="assets/images/fl_product_v2.png"
              width={dp(34)}
              height={dp(15)}
            />
          </View>
        )}
        <View style={{ flex: 1 }}>{name}</View>
      </View>
    </View>
  )
}
