/**
 * The fixed purchase bar of the product detail and comments pages: 转发, 客服, 购物车 (with
 * the badge of the page's mode), the split pill 加购物车 / 立即购买 behind the login gate, and
 * the rebate pill over the bar's top-right corner when the product pays a rebate.
 */
import type { ReactNode } from 'react'
import { Text, View } from 'react-native'

import { argb, themeColorOf } from '@/core/values'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { themeBackgroundColor } from '@/ui/theme'

import { PlacedCartBadge } from './badges'

const LABEL = { color: argb(0xff333333), fontSize: dp(13) }

export interface ProductBarProps {
  shareIcon: ReactNode
  serviceIcon: ReactNode
  cartIcon: ReactNode
  /** The comments page gates its cart button too; the detail page does not. */
  cartNeedsLogin: boolean
  newUser: boolean
  /** The rebate the pill over "立即购买" promises, or null for no pill. */
  rebatePrice: string | null
  onShare: () => void
  onService: () => void
  onCart: () => void | Promise<unknown>
  onAddToCart: () => void | Promise<unknown>
  onBuyNow: () => void | Promise<unknown>
}

export function RebatePill({ rebatePrice }: { rebatePrice: string | null }) {
  if (rebatePrice === null) return null
  return (
    <View
      testID="rebate-pill"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: dp(2),
        right: dp(6),
        backgroundColor: argb(0xffff6723),
        borderColor: '#FFFFFF',
        borderWidth: dp(1),
        borderTopLeftRadius: dp(99),
        borderTopRightRadius: dp(99),
        borderBottomRightRadius: dp(99),
        borderBottomLeftRadius: 0,
        paddingHorizontal: dp(4),
        paddingVertical: dp(1),
      }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: dp(10) }}>
        {'下单返¥' + rebatePrice + '返利金'}
      </Text>
    </View>
  )
}

/** The detail page's bar, and the comments page's. */
export function ProductBar(props: ProductBarProps) {
  const theme = argb(themeColorOf())
  const cartContent = (
    <View style={{ alignItems: 'center' }}>
      {props.cartIcon}
      <Text style={LABEL}>购物车</Text>
      <PlacedCartBadge newUser={props.newUser} />
    </View>
  )
  const pill = {
    paddingHorizontal: dp(16),
    paddingVertical: dp(8),
    borderWidth: dp(1),
    borderColor: theme,
  }
  return (
    <View testID="product-bar">
      <View
        style={{
          backgroundColor: argb(themeBackgroundColor()),
          boxShadow: '0px 0px 0px 1px rgba(0,0,0,0.04)',
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: dp(20),
          paddingRight: dp(12),
          paddingVertical: dp(8),
        }}
      >
        <TapArea testID="bar-share" onTap={props.onShare} style={{ alignItems: 'center' }}>
          {props.shareIcon}
          <Text style={LABEL}>转发</Text>
        </TapArea>
        <View style={{ flex: 1 }} />
        <TapArea testID="bar-service" onTap={props.onService} style={{ alignItems: 'center' }}>
          {props.serviceIcon}
          <View style={{ height: dp(2) }} />
          <Text style={LABEL}>客服</Text>
        </TapArea>
        <View style={{ flex: 1 }} />
        {props.cartNeedsLogin ? (
          <LoginGatedTap testID="bar-cart" action={props.onCart}>
            {cartContent}
          </LoginGatedTap>
        ) : (
          <TapArea testID="bar-cart" onTap={() => void props.onCart()}>
            {cartContent}
          </TapArea>
        )}
        <View style={{ width: dp(12) }} />
        <LoginGatedTap
          testID="bar-add-to-cart"
          action={props.onAddToCart}
          style={[pill, { borderTopLeftRadius: dp(99), borderBottomLeftRadius: dp(99) }]}
        >
          <Text style={{ color: theme, fontSize: dp(17) }}>加购物车</Text>
        </LoginGatedTap>
        <LoginGatedTap
          testID="bar-buy-now"
          action={props.onBuyNow}
          style={[
            pill,
            {
              borderTopRightRadius: dp(99),
              borderBottomRightRadius: dp(99),
              backgroundColor: argb(0xff02c160),
            },
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: dp(17) }}>立即购买</Text>
        </LoginGatedTap>
      </View>
      <RebatePill rebatePrice={props.rebatePrice} />
    </View>
  )
}
