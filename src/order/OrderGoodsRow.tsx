/**
 * `OrderGoodsRow({goods})`: one goods entry of an order (picture, name, specification, unit
 * price and count); it has no taps of its own. The order list and the after-sales list show it.
 */
import { Text, View } from 'react-native'

import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'

import type { OrderGoods } from './orderModel'
import { TEXT_DARK, TEXT_LIGHT } from './orderStyles'

const useStyles = scaledStyles(u => ({
  row: { flexDirection: 'row', paddingVertical: u(10) },
  column: { flex: 1, height: u(80), marginLeft: u(10) },
  name: { color: TEXT_DARK, fontSize: u(14), lineHeight: u(20) },
  spec: { color: TEXT_LIGHT, fontSize: u(12), marginTop: u(4) },
  spacer: { flex: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { color: TEXT_DARK, fontSize: u(14) },
  count: { color: TEXT_LIGHT, fontSize: u(12) },
}))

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
          <Text style={styles.price}>{'¥' + goods.price}</Text>
          <Text style={styles.count}>{'x' + goods.quantityText}</Text>
        </View>
      </View>
    </View>
  )
}
