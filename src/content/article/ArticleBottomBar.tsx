/**
 * The article page's buying controls:
 * - `ArticleQuantityStepper({quantity})`: "加入购物车" below 1, else minus / count / plus.
 *   Local only: nothing is sent until the shopper buys.
 * - `ArticleBottomBar({purchase})`: "订单", "购物车" with the page quantity's badge, the price
 *   block and "立即购买" (all login-gated), and the rebate bubble when there is a rebate.
 */
import { StyleSheet, Text, View } from 'react-native'

import { useObservable, type ValueNotifier } from '@/core/observable'
import { argb, isZeroValue, toTextOrEmpty } from '@/core/values'
import { CartBadge } from '@/product/public'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, PRICE_FONT_FAMILY, Spacing } from '@/ui/theme'

import {
  buyArticleProduct,
  buyArticleProductWithQuantity,
  openArticleOrders,
  type ArticlePurchase,
} from './articlePurchase'

/**
 * Reads and writes the notifier it is given instead of keeping a count of its own. The page hands
 * the same notifier to the bottom bar inside `purchase`, so a tap here also moves the badge on the
 * cart button.
 */
export function ArticleQuantityStepper({ quantity }: { quantity: ValueNotifier<number> }) {
  const n = useObservable(quantity)
  // With 0 the single add button shows, and a tap writes 1, which brings up the stepper. Minus at
  // 1 writes 0 and the add button returns.
  if (n < 1) {
    return (
      <TapArea
        onTap={() => quantity.set(n + 1)}
        style={[
          styles.addBox,
          { height: dp(30), paddingHorizontal: dp(Spacing.l), borderRadius: dp(15) },
        ]}
        testID="article-add-quantity"
      >
        <Text style={[styles.addText, { fontSize: dp(13) }]}>加入购物车</Text>
      </TapArea>
    )
  }
  // From here `n` is at least 1, so minus writes 0 at the lowest and the controls never take the
  // count below zero.
  return (
    <View style={[styles.row, { height: dp(30) }]} testID="article-stepper">
      <TapArea onTap={() => quantity.set(n - 1)} testID="article-quantity-minus">
        <ImageFolderView file="new_user_ic_minus@2x.png" width={dp(22)} height={dp(22)} />
      </TapArea>
      <Text
        style={[styles.count, { fontSize: dp(15), minWidth: dp(32) }]}
        testID="article-quantity"
      >
        {n}
      </Text>
      <TapArea onTap={() => quantity.set(n + 1)} testID="article-quantity-plus">
        <ImageFolderView file="new_user_ic_plus@2x.png" width={dp(22)} height={dp(22)} />
      </TapArea>
    </View>
  )
}

/**
 * The tap, the icon over its label and an optional badge for one entry at the left of the bar. The
 * login check belongs to `LoginGatedTap`, so callers pass the bare action and need no check of
 * their own.
 */
function BarButton({
  icon,
  label,
  action,
  testID,
  badge,
}: {
  icon: string
  label: string
  action: () => Promise<unknown>
  testID: string
  /**
   * Tested for being present, not for drawing something: an element that renders nothing still
   * gets its wrapper. The orders button passes none.
   */
  badge?: React.ReactNode
}) {
  // The button is 56 units wide and its icon 22, so the icon spans 17 to 39. The badge's right
  // edge lies 6 units in, at 50, and its top 2 units above the button, which places it over the
  // icon's upper right corner. Being absolute, it doesn't push the icon or the label when it
  // appears.
  return (
    <LoginGatedTap action={action} style={[styles.barButton, { width: dp(56) }]} testID={testID}>
      <ImageFolderView file={icon} width={dp(22)} height={dp(22)} />
      <Text style={[styles.barLabel, { fontSize: dp(11), marginTop: dp(Spacing.xxs) }]}>
        {label}
      </Text>
      {badge && <View style={[styles.badge, { right: dp(6), top: -dp(2) }]}>{badge}</View>}
    </LoginGatedTap>
  )
}

/**
 * A component of its own so that the subscription to the count sits here. A tap on the stepper
 * then re-renders the badge and not the whole bar, which reads no notifier itself.
 */
function QuantityBadge({ quantity }: { quantity: ValueNotifier<number> }) {
  return <CartBadge count={useObservable(quantity)} />
}

/**
 * Needs an article with a product, since it reads the store's prices without a check; the page
 * mounts it only when the store id is not a zero value. `purchase` carries the quantity notifier
 * and not a number, so the actions get the live count although the bar doesn't render again when
 * it changes.
 */
export function ArticleBottomBar({ purchase }: { purchase: ArticlePurchase }) {
  const { article } = purchase
  const price = { fontFamily: PRICE_FONT_FAMILY }
  // The two prices are nested in one single-line `Text`, so they are cut off together when space
  // is short, and the blank suffix keeps them apart. The rebate bubble is a child of the bar and
  // not of the buy block: it rises 14 units above the bar, and the block's hidden overflow would
  // clip it. A `rebatePrice` of "2.00" reads "下单再返2.00元", and a zero value leaves the bubble out.
  return (
    <View
      style={[styles.bar, { height: dp(56), paddingRight: dp(Spacing.m) }]}
      testID="article-bottom-bar"
    >
      <BarButton
        icon="atab_order-2x.png"
        label="订单"
        action={() => openArticleOrders(purchase.context)}
        testID="article-orders"
      />
      <BarButton
        icon="atab_buy-2x.png"
        label="购物车"
        action={() => buyArticleProductWithQuantity(purchase)}
        testID="article-cart"
        badge={<QuantityBadge quantity={purchase.quantity} />}
      />
      <View
        style={[
          styles.buyBlock,
          { height: dp(44), borderRadius: dp(22), paddingLeft: dp(14), marginLeft: dp(Spacing.xs) },
        ]}
      >
        <View style={styles.fill}>
          <View style={styles.row}>
            <ImageFolderView file="aic_biaoqian-2x.png" width={dp(12)} height={dp(12)} />
            <Text style={[styles.save, price, { fontSize: dp(11), marginLeft: dp(Spacing.xxs) }]}>
              {'比平常省' + article.evalSavePrice + '元'}
            </Text>
          </View>
          <Text numberOfLines={1} testID="article-bar-price">
            <PriceText amount={article.store.price} size={17} suffix=" " color={Colors.white} />
            <PriceText amount={article.store.otPrice} size={11} color={Colors.fadedWhite} strike />
          </Text>
        </View>
        <ImageFolderView file="bg_line-2x.png" width={dp(1)} height={dp(28)} />
        <LoginGatedTap
          action={() => buyArticleProduct(purchase)}
          style={[
            styles.buyButton,
            {
              height: dp(44),
              paddingHorizontal: dp(16),
              borderTopRightRadius: dp(22),
              borderBottomRightRadius: dp(22),
            },
          ]}
          testID="article-buy-now"
        >
          <Text style={[styles.buyText, { fontSize: dp(16) }]}>立即购买</Text>
        </LoginGatedTap>
      </View>
      {!isZeroValue(article.rebatePrice) && (
        <View
          style={[
            styles.rebate,
            {
              right: dp(12),
              top: -dp(14),
              paddingHorizontal: dp(Spacing.s),
              paddingVertical: dp(Spacing.xxs),
              borderTopLeftRadius: dp(10),
              borderTopRightRadius: dp(10),
              borderBottomLeftRadius: dp(10),
            },
          ]}
          testID="article-rebate-bubble"
        >
          <Text style={[styles.rebateText, { fontSize: dp(11) }]}>
            {'下单再返' + toTextOrEmpty(article.rebatePrice) + '元'}
          </Text>
        </View>
      )}
    </View>
  )
}

/**
 * Holds only what doesn't depend on the scale: this object is built once, on import, while the
 * `dp` sizes are worked out inline on each render. In `buyBlock` the hidden overflow cuts the
 * button and its border to the block's rounded ends. The bar's shadow is offset by -1 so that it
 * falls upwards, onto the list above it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  addBox: { backgroundColor: argb(Colors.price), alignItems: 'center', justifyContent: 'center' },
  count: { textAlign: 'center', color: argb(Colors.textPrimary) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.white),
    shadowColor: argb(Colors.black),
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  barButton: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute' },
  buyBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.brand),
    overflow: 'hidden',
  },
  save: { color: argb(Colors.saveYellow) },
  buyButton: {
    backgroundColor: argb(Colors.brandDark),
    borderWidth: 1,
    borderColor: argb(Colors.brand),
    justifyContent: 'center',
  },
  rebate: {
    position: 'absolute',
    backgroundColor: argb(Colors.highlightOrange),
    borderWidth: 1,
    borderColor: argb(Colors.white),
  },
  addText: { color: argb(Colors.white) },
  barLabel: { color: argb(Colors.textPrimary) },
  buyText: { color: argb(Colors.white), fontWeight: 'bold' },
  rebateText: { color: argb(Colors.white) },
})
