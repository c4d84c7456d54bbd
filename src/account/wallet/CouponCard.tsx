import { LinearGradient } from 'expo-linear-gradient'
import { StyleSheet, Text, View } from 'react-native'

import { argb } from '@/core/values'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { Colors, Spacing } from '@/ui/theme'

import {
  couponAction,
  couponBackground,
  couponPriceSpans,
  couponStamp,
  isPickerMode,
  type Coupon,
} from './walletRows'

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
  selectedCouponOrderId?: number | null
}) {
  if (coupon.couponType === 1 || coupon.couponType === 3)
    return <WideCoupon coupon={coupon} selected={selectedCouponOrderId} />
  if (coupon.couponType === 4)
    return <SmallCoupon coupon={coupon} selected={selectedCouponOrderId} />
  return null
}

interface CardProps {
  coupon: Coupon
  selected: number | null | undefined
}

function Stamp({ coupon }: { coupon: Coupon }) {
  const stamp = couponStamp(coupon)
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

function WideCoupon({ coupon, selected }: CardProps) {
  const usable = coupon.status === 0
  const textColor = argb(usable ? Colors.textPrimary : Colors.couponGreyText)
  const small = coupon.couponType === 3
  const action = couponAction(coupon, selected)
  const picker = isPickerMode(selected)
  return (
    <View style={[styles.card, { aspectRatio: 343 / 105 }]} testID="coupon-card">
      <ImageFolderView file={couponBackground(coupon, picker)} style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={[styles.left, { width: `${(237 / 623) * 100}%` }]}>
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
        <View style={[styles.wideRight, { width: `${(386 / 623) * 100}%` }]}>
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
              <View style={[styles.label, { backgroundColor: argb(Colors.couponGreyPill) }]}>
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

function SmallCoupon({ coupon, selected }: CardProps) {
  const picker = isPickerMode(selected)
  const spans = couponPriceSpans(coupon.price)
  const action = couponAction(coupon, selected)
  return (
    <View style={[styles.card, { aspectRatio: 343 / 87 }]} testID="coupon-card">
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
        <View style={[styles.left, { width: `${(372 / 1138) * 100}%` }]}>
          <Text style={styles.smallPrice} testID="coupon-price" numberOfLines={1}>
            ¥{spans.whole}
            {spans.decimals !== null && <Text style={styles.smallDecimals}>{spans.decimals}</Text>}
          </Text>
        </View>
        <View style={[styles.smallRight, { width: `${(766 / 1138) * 100}%` }]}>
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: dp(16),
    marginBottom: dp(Spacing.m),
    borderRadius: dp(8),
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row' },
  left: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: dp(13), marginTop: dp(Spacing.xs) },
  wideRight: {
    justifyContent: 'space-between',
    paddingVertical: dp(14),
    paddingLeft: dp(Spacing.l),
    paddingRight: dp(14),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  label: {
    paddingHorizontal: dp(5),
    paddingVertical: dp(1),
    borderRadius: dp(3),
    marginRight: dp(6),
  },
  labelText: { color: argb(Colors.white), fontSize: dp(10) },
  title: { flex: 1, fontSize: dp(14), fontWeight: '600' },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remaining: { flex: 1, fontSize: dp(11) },
  use: {
    paddingHorizontal: dp(Spacing.l),
    height: dp(26),
    borderRadius: dp(13),
    justifyContent: 'center',
  },
  useText: { color: argb(Colors.white), fontSize: dp(12) },
  useSmall: {
    paddingHorizontal: dp(9),
    height: dp(22),
    borderRadius: dp(11),
    justifyContent: 'center',
  },
  useTextSmall: { color: argb(Colors.white), fontSize: dp(11) },
  stamp: { position: 'absolute', top: dp(4), right: dp(4) },
  tag: { position: 'absolute', top: 0, left: 0 },
  smallPrice: { color: argb(Colors.couponOrangeEnd), fontSize: dp(26), fontWeight: '700' },
  smallDecimals: { fontSize: dp(15) },
  smallRight: { justifyContent: 'center', paddingHorizontal: dp(Spacing.l) },
  smallTitle: {
    color: argb(Colors.textPrimary),
    fontSize: dp(14),
    fontWeight: '600',
    marginBottom: dp(Spacing.s),
  },
  smallRemaining: { flex: 1, color: argb(Colors.textHint), fontSize: dp(11) },
})
