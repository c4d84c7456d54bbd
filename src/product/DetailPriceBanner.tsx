/**
 * The price banner under the detail page's slider: the new-user price with its countdown in
 * the new-user scene, the rebate plan's prices when the product has a plan, else nothing.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Text, View } from 'react-native'

import { argb } from '@/core/values'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Radii, Spacing } from '@/ui/theme'

import { DetailCountdown } from './DetailCountdown'
import { splitPrice } from './detailFormat'
import type { ProductDetail } from './productDetail'

/**
 * The new-user banner. The background picture is drawn first and the rows are placed over it
 * absolutely, so they add nothing to its height: that comes from the aspect ratio alone, 62 for a
 * width of 375. Longer content therefore overlaps and does not stretch the banner.
 */
function NewUserPriceBanner({
  detail,
  countdownSeconds,
}: {
  detail: ProductDetail
  countdownSeconds: number
}) {
  // The flash icon's entry is used as plain numbers for the picture's width and height, so it must
  // keep both.
  const styles = useStyles()
  // The rebate chip appears only when hasRebatePrice is set, while the discount line is drawn in
  // every case. The amounts inside the chip and the discount line are put into the text as they
  // come, without rounding or formatting here.
  return (
    <View testID="new-user-banner" style={styles.newUserBanner}>
      <ImageFolderView file="newUser_bg-2x.png" style={styles.fill} />
      <View style={styles.newUserCountdownRow}>
        <ImageFolderView
          file="ic_xsqg-2x.png"
          width={styles.flashIcon.width}
          height={styles.flashIcon.height}
        />
        <View style={styles.flashGap} />
        <View style={styles.countdownPill}>
          <DetailCountdown seconds={countdownSeconds} />
        </View>
      </View>
      <View style={styles.newUserPriceRow}>
        <Text style={styles.newUserLabel}>新人价</Text>
        <View style={styles.priceGap} />
        <PriceText
          amount={detail.newUserPrice}
          size={29}
          symbolSize={16}
          symbolGap={2}
          color={Colors.white}
          bold
          amountTestID="new-user-price"
        />
        {detail.hasRebatePrice && (
          <LinearGradient
            colors={[argb(Colors.rebateGoldStart), argb(Colors.rebateGoldEnd)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.rebateChip}
          >
            <Text testID="new-user-rebate" style={styles.rebateChipText}>
              {'下单返' + detail.rebatePrice + '元'}
            </Text>
          </LinearGradient>
        )}
      </View>
      <Text testID="new-user-discount" style={styles.newUserDiscount}>
        {'直降' + detail.discountPrice + '元'}
      </Text>
    </View>
  )
}

/**
 * Prints a price with a large whole part and smaller decimals. A whole of 19 with decimals 90
 * gives 19 at size 28 and .90 at size 16. The dot belongs to the decimals, so null drops both and
 * leaves a bare 19.
 */
function SplitAmount({ value }: { value: string }) {
  const styles = useStyles()
  const { whole, decimals } = splitPrice(value)
  return (
    <Text testID="split-amount">
      <Text style={styles.splitWhole}>{whole}</Text>
      {decimals !== null && <Text style={styles.splitDecimals}>{'.' + decimals}</Text>}
    </Text>
  )
}

/**
 * One column of the subtraction: the label, a line break, then the split price. Everything is
 * nested in a single Text so that both lines are centred together. The parts differ in size and
 * each sets its own line height, 1.05 times its font size, which keeps the two lines close enough
 * for the low box they sit in.
 */
function BreakdownAmount({ label, value }: { label: string; value: string }) {
  const styles = useStyles()
  const { whole, decimals } = splitPrice(value)
  return (
    <Text style={styles.breakdownAmount}>
      <Text style={styles.breakdownLabel}>{label + '\n'}</Text>
      <Text style={styles.breakdownWhole}>{whole}</Text>
      {decimals !== null && <Text style={styles.breakdownDecimals}>{'.' + decimals}</Text>}
    </Text>
  )
}

/** The plan's message, or 原价 − 返利金抵扣. */
export function RebateBreakdown({ detail }: { detail: ProductDetail }) {
  const styles = useStyles()
  // The message replaces the whole subtraction, so neither the original price nor the deduction is
  // shown with it.
  if (detail.finallyShowsMessage) {
    return (
      <Text testID="rebate-breakdown-msg" style={styles.breakdownMessage}>
        {detail.finallyMessage}
      </Text>
    )
  }
  // Nothing is calculated here. Both amounts arrive ready in the detail, and the result of the
  // subtraction is the finallyPrice shown at the left of the banner. The minus sign is a plain
  // white bar, 18 by 4, so it does not depend on a font.
  return (
    <View testID="rebate-breakdown" style={styles.breakdownRow}>
      <BreakdownAmount label="原价" value={detail.originalPrice} />
      <View style={styles.breakdownMinus} />
      <BreakdownAmount label="返利金抵扣" value={detail.deductionPrice} />
    </View>
  )
}

/**
 * The rebate banner: the final price and its tag in a column on the left, with the plan's
 * description above the breakdown on the right. The column is 90 wide and the boxes start at 100,
 * which leaves a gap of 10. The label over the price appears only when finallyPricePositive is
 * set, and without it the remaining column is centred again.
 */
function RebatePriceBanner({ detail }: { detail: ProductDetail }) {
  const styles = useStyles()
  return (
    <View testID="rebate-banner" style={styles.rebateBanner}>
      <ImageFolderView file="p-footer-b.png" style={styles.fill} />
      <View style={styles.finallyColumn}>
        {detail.finallyPricePositive && (
          <Text testID="rebate-full-label" style={styles.finallyLabel}>
            返利全抵价
          </Text>
        )}
        <SplitAmount value={detail.finallyPrice} />
        <View style={styles.finallyGap} />
        <View style={styles.finallyTag}>
          <Text style={styles.finallyTagText}>{detail.finallyTag}</Text>
        </View>
      </View>
      <View style={styles.planDescBox}>
        <Text style={styles.planDesc} numberOfLines={1}>
          {detail.rebatePlanDesc}
        </Text>
      </View>
      <View style={styles.breakdownBox}>
        <RebateBreakdown detail={detail} />
      </View>
    </View>
  )
}

/** The banner of the page's mode, or nothing. */
export function PriceBanner({
  detail,
  newUser,
  countdownSeconds,
}: {
  detail: ProductDetail
  newUser: boolean
  countdownSeconds: number
}) {
  // The new-user scene is tested first, so a product that also has a rebate plan shows only the
  // new-user banner. The countdown seconds matter in this branch alone.
  if (newUser) return <NewUserPriceBanner detail={detail} countdownSeconds={countdownSeconds} />
  // The plan's description decides whether there is a rebate banner at all; the prices are not
  // consulted.
  if (detail.rebatePlanDesc === '') return null
  return <RebatePriceBanner detail={detail} />
}

/**
 * Converted once at load, since many of the styles below share it.
 */
const white = argb(Colors.white)

/**
 * The two boxes of the rebate banner are tied to its aspect ratio. At a width of 375 the ratio 750
 * to 156 gives a height of 78, and the boxes of 37 and 41 fill exactly that when u scales one to
 * one. Changing one of these three values makes the boxes overlap or leaves a gap.
 */
const useStyles = scaledStyles(u => ({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  newUserBanner: { width: '100%', aspectRatio: 750 / 124 },
  newUserCountdownRow: {
    position: 'absolute',
    right: u(14),
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flashIcon: { width: u(74), height: u(19) },
  flashGap: { width: u(6) },
  countdownPill: {
    backgroundColor: argb(Colors.glassWhite),
    borderColor: argb(Colors.frostedWhite),
    borderWidth: u(0.6),
    borderRadius: u(Radii.pill),
    paddingHorizontal: u(6),
    paddingVertical: u(1),
  },
  newUserPriceRow: {
    position: 'absolute',
    left: u(14),
    top: u(2),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  newUserLabel: { color: white, fontSize: u(14), marginBottom: u(Spacing.xs) },
  priceGap: { width: u(2) },
  rebateChip: {
    marginLeft: u(3),
    marginBottom: u(6),
    borderRadius: u(Radii.pill),
    paddingHorizontal: u(7),
    paddingVertical: u(Spacing.xxs),
  },
  rebateChipText: { color: argb(Colors.rebateGoldText), fontSize: u(12) },
  newUserDiscount: {
    position: 'absolute',
    left: u(14),
    bottom: u(7),
    color: argb(Colors.newUserDiscountText),
    fontSize: u(12),
  },
  splitWhole: { color: white, fontSize: u(28), fontWeight: '700' },
  splitDecimals: { color: white, fontSize: u(16) },
  breakdownAmount: { color: white, lineHeight: undefined, textAlign: 'center' },
  breakdownLabel: { fontSize: u(13), lineHeight: u(13) * 1.05 },
  breakdownWhole: { fontSize: u(17), fontWeight: '700', lineHeight: u(17) * 1.05 },
  breakdownDecimals: { fontSize: u(12), fontWeight: '700', lineHeight: u(12) * 1.05 },
  breakdownMessage: { color: white, fontSize: u(18) },
  breakdownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  breakdownMinus: {
    width: u(18),
    height: u(4),
    backgroundColor: white,
    marginHorizontal: u(Spacing.l),
  },
  rebateBanner: { width: '100%', aspectRatio: 750 / 156, justifyContent: 'center' },
  finallyColumn: { width: u(90), alignItems: 'center', justifyContent: 'center' },
  finallyLabel: { color: white, fontSize: u(14) },
  finallyGap: { height: u(2) },
  finallyTag: {
    backgroundColor: argb(Colors.rebateTagBackground),
    borderRadius: u(Radii.small),
    paddingHorizontal: u(Spacing.l),
    paddingBottom: u(1),
  },
  finallyTagText: { color: argb(Colors.rebateTagText), fontSize: u(12) },
  planDescBox: {
    position: 'absolute',
    left: u(100),
    right: 0,
    top: 0,
    height: u(37),
    alignItems: 'center',
    justifyContent: 'center',
  },
  planDesc: { color: argb(Colors.price), fontSize: u(16) },
  breakdownBox: {
    position: 'absolute',
    left: u(100),
    right: 0,
    bottom: 0,
    height: u(41),
    paddingVertical: u(Spacing.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
}))
