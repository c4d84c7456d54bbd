/**
 * The fixed purchase bar of the product detail and comments pages: 转发, 客服, 购物车 (with
 * the badge of the page's mode), the split pill 加购物车 / 立即购买 behind the login gate, and
 * the rebate pill over the bar's top-right corner when the product pays a rebate.
 */
import type { ReactNode } from 'react'
import { Text, View } from 'react-native'

import { argb, themeColorOf } from '@/core/values'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { PriceText } from '@/ui/PriceText'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii, themeBackgroundColor, Spacing } from '@/ui/theme'

import { PlacedCartBadge } from './badges'

/**
 * The page supplies the icons and all the actions; the bar decides only which taps need a login.
 * Adding to the cart and buying are gated in every case, the cart by `cartNeedsLogin`, sharing and
 * customer service not at all.
 */
export interface ProductBarProps {
  shareIcon: ReactNode
  serviceIcon: ReactNode
  cartIcon: ReactNode
  /** The comments page gates its cart button too; the detail page does not. */
  cartNeedsLogin: boolean
  /**
   * Only picks which cart badge is drawn. The handlers do not change with it, so the page must
   * pass ones that fit the same mode.
   */
  newUser: boolean
  /** The rebate the pill over "立即购买" promises, or null for no pill. */
  rebatePrice: string | null
  onShare: () => void
  onService: () => void
  /**
   * May return a promise. The ungated tap discards it with `void`, while the gated one hands the
   * whole action to `LoginGatedTap`.
   */
  onCart: () => void | Promise<unknown>
  onAddToCart: () => void | Promise<unknown>
  onBuyNow: () => void | Promise<unknown>
}

/**
 * Only null hides the pill; a zero amount given as text would be drawn. The detail page therefore
 * turns a missing or zero rebate into null first. An amount of "5" reads "下单返¥5返利金".
 */
export function RebatePill({ rebatePrice }: { rebatePrice: string | null }) {
  const styles = useStyles()
  if (rebatePrice === null) return null
  // The pill overlaps the buy button, so it lets touches through; otherwise that corner of the
  // button would not respond.
  return (
    <View testID="rebate-pill" pointerEvents="none" style={styles.rebatePill}>
      <PriceText
        amount={rebatePrice}
        size={10}
        sign="下单返¥"
        suffix="返利金"
        color={Colors.white}
      />
    </View>
  )
}

/** The detail page's bar, and the comments page's. */
export function ProductBar(props: ProductBarProps) {
  const styles = useStyles()
  // Shared by the gated and the plain cart button below, so the two differ only in how a tap is
  // handled.
  const cartContent = (
    <View style={styles.entry}>
      {props.cartIcon}
      <Text style={styles.label}>购物车</Text>
      <PlacedCartBadge newUser={props.newUser} />
    </View>
  )
  // The two `fill` views share the spare width equally, which spreads the three entries out, while
  // the gap before the split pill stays fixed. `RebatePill` comes after the row, as its sibling,
  // so that it is painted on top and placed against the outer view.
  return (
    <View testID="product-bar">
      <View style={styles.bar}>
        <TapArea testID="bar-share" onTap={props.onShare} style={styles.entry}>
          {props.shareIcon}
          <Text style={styles.label}>转发</Text>
        </TapArea>
        <View style={styles.fill} />
        <TapArea testID="bar-service" onTap={props.onService} style={styles.entry}>
          {props.serviceIcon}
          <View style={styles.serviceGap} />
          <Text style={styles.label}>客服</Text>
        </TapArea>
        <View style={styles.fill} />
        {props.cartNeedsLogin ? (
          <LoginGatedTap testID="bar-cart" action={props.onCart}>
            {cartContent}
          </LoginGatedTap>
        ) : (
          <TapArea testID="bar-cart" onTap={() => void props.onCart()}>
            {cartContent}
          </TapArea>
        )}
        <View style={styles.pillGap} />
        <LoginGatedTap
          testID="bar-add-to-cart"
          action={props.onAddToCart}
          style={[styles.pill, styles.addPill]}
        >
          <Text style={styles.addText}>加购物车</Text>
        </LoginGatedTap>
        <LoginGatedTap
          testID="bar-buy-now"
          action={props.onBuyNow}
          style={[styles.pill, styles.buyPill]}
        >
          <Text style={styles.buyText}>立即购买</Text>
        </LoginGatedTap>
      </View>
      <RebatePill rebatePrice={props.rebatePrice} />
    </View>
  )
}

/**
 * Worked out once, when the module loads, so a theme colour that changed later would not reach
 * these two constants.
 */
const brand = argb(themeColorOf())
const white = argb(Colors.white)

/**
 * Each half of the split pill rounds only its outer corners, and both share `pill` for border and
 * padding, so they meet in a straight edge at matching heights. The bar's shadow has no offset or
 * blur, only a 1px spread, which makes it a faint outline. `rebatePill` keeps a square bottom-left
 * corner.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  entry: { alignItems: 'center' },
  label: { color: argb(Colors.textPrimary), fontSize: u(13) },
  serviceGap: { height: u(2) },
  pillGap: { width: u(12) },
  bar: {
    backgroundColor: argb(themeBackgroundColor()),
    boxShadow: '0px 0px 0px 1px rgba(0,0,0,0.04)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: u(Spacing.xxl),
    paddingRight: u(Spacing.l),
    paddingVertical: u(Spacing.s),
  },
  pill: {
    paddingHorizontal: u(16),
    paddingVertical: u(Spacing.s),
    borderWidth: u(1),
    borderColor: brand,
  },
  addPill: { borderTopLeftRadius: u(Radii.pill), borderBottomLeftRadius: u(Radii.pill) },
  addText: { color: brand, fontSize: u(17) },
  buyPill: {
    borderTopRightRadius: u(Radii.pill),
    borderBottomRightRadius: u(Radii.pill),
    backgroundColor: argb(Colors.brandButton),
  },
  buyText: { color: white, fontSize: u(17) },
  rebatePill: {
    position: 'absolute',
    top: u(2),
    right: u(6),
    backgroundColor: argb(Colors.rebatePill),
    borderColor: white,
    borderWidth: u(1),
    borderTopLeftRadius: u(Radii.pill),
    borderTopRightRadius: u(Radii.pill),
    borderBottomRightRadius: u(Radii.pill),
    borderBottomLeftRadius: 0,
    paddingHorizontal: u(Spacing.xs),
    paddingVertical: u(1),
  },
}))
