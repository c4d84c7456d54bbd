/*
 * Draws one coupon in one of two layouts picked by its type: a wide card for types 1 and 3, a
 * small one for type 4. Both layouts ask the walletRows helpers which background, action mark and
 * stamp apply, so this code decides only placement and colours. The selected id passes down
 * unchanged to couponAction and isPickerMode, which lets the same component serve the list and the
 * picker. The cards keep no state of their own and follow their props on each render.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { StyleSheet, Text, View } from 'react-native'

import { argb } from '@/core/values'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import {
  couponAction,
  couponBackground,
  couponStamp,
  isPickerMode,
  type Coupon,
} from './walletRows'

/**
 * Shared by the type label and the use pill, which both run it left to right. The colours do not
 * depend on screen scale, so they are converted once at load.
 */
const ORANGE = [argb(Colors.couponOrangeStart), argb(Colors.couponOrangeEnd)] as const

/**
 * One coupon. With `selectedCouponOrderId` given the card is in picker mode and marks whether
 * it is the chosen one; without it, list mode. Its holder takes the taps.
 */
export function CouponCard({
  coupon,
  selectedCouponOrderId,
}: {
  coupon: Coupon
  /**
   * A number that matches no coupon still means picker mode. For a type 1 coupon with order id 7,
   * passing 7 gives the chosen mark and 8 the unchosen one.
   */
  selectedCouponOrderId?: number | null
}) {
  if (coupon.couponType === 1 || coupon.couponType === 3)
    return <WideCoupon coupon={coupon} selected={selectedCouponOrderId} />
  if (coupon.couponType === 4)
    return <SmallCoupon coupon={coupon} selected={selectedCouponOrderId} />
  // Any other type draws nothing. That includes null, which readCoupon gives when the type arrives
  // as text such as '1'.
  return null
}

/**
 * The `selected` key is required even though its value may be undefined, so a layout cannot be
 * rendered without passing the mode on.
 */
interface CardProps {
  coupon: Coupon
  selected: number | null | undefined
}

/**
 * The corner mark of a used or expired coupon. The radius is half the side, which makes the
 * picture round, and touches pass through it to the card's holder.
 */
function Stamp({ coupon }: { coupon: Coupon }) {
  const styles = useStyles()
  const stamp = couponStamp(coupon)
  // A usable coupon has no stamp, so no empty overlay is mounted for it.
  if (!stamp) return null
  return (
    <View style={styles.stamp} pointerEvents="none">
      <ImageFolderView
        file={stamp}
        width={dp(50)}
        height={dp(50)}
        radius={dp(25)}
        testID={`coupon-stamp-${stamp}`}
      />
    </View>
  )
}

function CheckImage({ file }: { file: string }) {
  return (
    <ImageFolderView file={file} width={dp(20)} height={dp(20)} testID={`coupon-check-${file}`} />
  )
}

/**
 * The layout of types 1 and 3, which differ in label text, pill size and the colour of the
 * remaining time. Used and expired coupons lose the orange label and turn grey.
 */
function WideCoupon({ coupon, selected }: CardProps) {
  const styles = useStyles()
  const usable = coupon.status === 0
  const textColor = argb(usable ? Colors.textPrimary : Colors.couponGreyText)
  // Type 3 takes the smaller pill and the 立减券 label. Its remaining time is grey even while the
  // coupon is usable.
  const small = coupon.couponType === 3
  // Holds a pill, a check picture or null, and the `in` tests below tell them apart. A usable type
  // 1 gives a pill in the list but a check in the picker, and a used type 3 in the list gives
  // null.
  const action = couponAction(coupon, selected)
  const picker = isPickerMode(selected)
  // Order matters here: the background fills the card and comes first so the row is drawn over it,
  // and the stamp comes last so it lies on top.
  return (
    <View style={[styles.card, styles.wideCard]} testID="coupon-card">
      <ImageFolderView file={couponBackground(coupon, picker)} style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={[styles.left, styles.wideLeft]}>
          <PriceText
            amount={coupon.price}
            size={28}
            symbolSize={16}
            color={usable ? Colors.textPrimary : Colors.couponGreyText}
            bold
            numberOfLines={1}
          />
          <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {coupon.name}
          </Text>
        </View>
        <View style={styles.wideRight}>
          <View style={styles.titleLine}>
            {usable ? (
              <LinearGradient
                colors={ORANGE}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.label}
              >
                <Text style={styles.labelText}>{small ? '立减券' : '满减券'}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.label, styles.labelGrey]}>
                <Text style={styles.labelText}>{small ? '立减券' : '满减券'}</Text>
              </View>
            )}
            <Text style={[styles.title, { color: textColor }]} numberOfLines={2}>
              {coupon.title}
            </Text>
          </View>
          <View style={styles.bottomLine}>
            <Text
              style={[styles.remaining, { color: small ? argb(Colors.couponGreyText) : textColor }]}
              numberOfLines={1}
            >
              {coupon.remainingTime}
            </Text>
            {action && 'pill' in action && (
              <LinearGradient
                colors={ORANGE}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={small ? styles.useSmall : styles.use}
              >
                <Text style={small ? styles.useTextSmall : styles.useText}>立即使用</Text>
              </LinearGradient>
            )}
            {action && 'check' in action && <CheckImage file={action.check} />}
          </View>
        </View>
      </View>
      <Stamp coupon={coupon} />
    </View>
  )
}

/**
 * The type 4 layout. Its text colours ignore the status, so the background, tag and stamp tell a
 * used coupon from a usable one. It draws no pill, and in the picker only the chosen coupon gets a
 * check, since couponAction gives null for the others.
 */
function SmallCoupon({ coupon, selected }: CardProps) {
  const styles = useStyles()
  const picker = isPickerMode(selected)
  const action = couponAction(coupon, selected)
  // The corner tag shows in the picker and for a status other than 0, so a usable coupon in the
  // list goes without it.
  return (
    <View style={[styles.card, styles.smallCard]} testID="coupon-card">
      <ImageFolderView file={couponBackground(coupon, picker)} style={StyleSheet.absoluteFill} />
      {(picker || coupon.status !== 0) && (
        <View style={styles.tag} pointerEvents="none">
          <ImageFolderView
            file="bg_small@2.png"
            width={dp(44)}
            height={dp(18)}
            testID="coupon-small-tag"
          />
        </View>
      )}
      <View style={styles.row}>
        <View style={[styles.left, styles.smallLeft]}>
          <PriceText
            amount={coupon.price}
            size={26}
            fractionSize={15}
            color={Colors.couponOrangeEnd}
            bold
            numberOfLines={1}
            testID="coupon-price"
          />
        </View>
        <View style={styles.smallRight}>
          <Text style={styles.smallTitle} numberOfLines={1}>
            {coupon.title}
          </Text>
          <View style={styles.bottomLine}>
            <Text style={styles.smallRemaining} numberOfLines={1}>
              {coupon.remainingTime}
            </Text>
            {action && 'check' in action && <CheckImage file={action.check} />}
          </View>
        </View>
      </View>
      <Stamp coupon={coupon} />
    </View>
  )
}

/**
 * The two column widths of each layout fill the card, 237 + 386 = 623 and 372 + 766 = 1138, so
 * change them in pairs. Height follows from the ratio: a card 343 wide is 105 high, or 87 for the
 * small one. The hidden overflow clips the background picture to the rounded corners.
 */
const useStyles = scaledStyles(u => ({
  card: {
    marginHorizontal: u(16),
    marginBottom: u(Spacing.m),
    borderRadius: u(8),
    overflow: 'hidden',
  },
  // The background pictures' proportions, and where their left part ends.
  wideCard: { aspectRatio: 343 / 105 },
  smallCard: { aspectRatio: 343 / 87 },
  row: { flex: 1, flexDirection: 'row' },
  left: { alignItems: 'center', justifyContent: 'center' },
  wideLeft: { width: `${(237 / 623) * 100}%` },
  smallLeft: { width: `${(372 / 1138) * 100}%` },
  name: { fontSize: u(13), marginTop: u(Spacing.xs) },
  wideRight: {
    width: `${(386 / 623) * 100}%`,
    justifyContent: 'space-between',
    paddingVertical: u(14),
    paddingLeft: u(Spacing.l),
    paddingRight: u(14),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  label: {
    paddingHorizontal: u(5),
    paddingVertical: u(1),
    borderRadius: u(3),
    marginRight: u(6),
  },
  labelGrey: { backgroundColor: argb(Colors.couponGreyPill) },
  labelText: { color: argb(Colors.white), fontSize: u(10) },
  title: { flex: 1, fontSize: u(14), fontWeight: '600' },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remaining: { flex: 1, fontSize: u(11) },
  use: {
    paddingHorizontal: u(Spacing.l),
    height: u(26),
    borderRadius: u(13),
    justifyContent: 'center',
  },
  useText: { color: argb(Colors.white), fontSize: u(12) },
  useSmall: {
    paddingHorizontal: u(9),
    height: u(22),
    borderRadius: u(11),
    justifyContent: 'center',
  },
  useTextSmall: { color: argb(Colors.white), fontSize: u(11) },
  stamp: { position: 'absolute', top: u(4), right: u(4) },
  tag: { position: 'absolute', top: 0, left: 0 },
  smallRight: {
    width: `${(766 / 1138) * 100}%`,
    justifyContent: 'center',
    paddingHorizontal: u(Spacing.l),
  },
  smallTitle: {
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    fontWeight: '600',
    marginBottom: u(Spacing.s),
  },
  smallRemaining: { flex: 1, color: argb(Colors.textHint), fontSize: u(11) },
}))
