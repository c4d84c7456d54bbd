/**
 * `OrderGoodsRow({goods})`: one goods entry of an order (picture, name, chosen SKU, unit
 * price and count); it has no taps of its own. The order list and the after-sales list show it.
 */
import { Text, View } from 'react-native'

import { argb } from '@/core/values'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import type { OrderGoods } from './orderModel'

/**
 * `column` has the same height as the picture, 80. A two-line name takes 40 of it, leaving 40 for
 * the spec and the price row; `spacer` absorbs what remains, so price and count stay at the bottom
 * under a one-line name too.
 */
const useStyles = scaledStyles(u => ({
  row: { flexDirection: 'row', paddingVertical: u(Spacing.m) },
  column: { flex: 1, height: u(80), marginLeft: u(Spacing.m) },
  name: { color: argb(Colors.textPrimary), fontSize: u(14), lineHeight: u(20) },
  spec: { color: argb(Colors.textHint), fontSize: u(12), marginTop: u(Spacing.xs) },
  spacer: { flex: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  count: { color: argb(Colors.textHint), fontSize: u(12) },
}))

/**
 * Both lists wrap this row in a card whose own tap opens the detail. A tap handler added here
 * would compete with that card in the order list and the after-sales list alike. A long name is
 * cut after two lines and a long spec after one, which keeps the text within the fixed height.
 */
export function OrderGoodsRow({ goods }: { goods: OrderGoods }) {
  const styles = useStyles()
  return (
    <View style={styles.row} testID="order-goods-row">
      <NetworkImageView url={goods.image} width={dp(80)} height={dp(80)} radius={dp(4)} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {goods.storeName}
        </Text>
        <Text style={styles.spec} numberOfLines={1} ellipsizeMode="tail">
          {goods.spec}
        </Text>
        <View style={styles.spacer} />
        <View style={styles.bottom}>
          <PriceText amount={goods.price} size={14} color={Colors.textPrimary} />
          <Text style={styles.count}>{'x' + goods.quantityText}</Text>
        </View>
      </View>
    </View>
  )
}
