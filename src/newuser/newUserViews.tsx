/**
 * Pieces both new-user sheets show: the delivery address block of a confirmation, its price
 * rows and the freight notice.
 */
import { PriceText } from '@/ui/PriceText'
import { StyleSheet, Text, View } from 'react-native'

import { argb, hasText, toTextOrEmpty, type JsonMap } from '@/core/values'
import { DELIVERY_NOTICE } from '@/ui/sku/skuSheetParts'
import { AssetImageBox } from '@/ui/AssetImage'
import { registerAssetImages } from '@/ui/assets'
import { ImageFolderView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

registerAssetImages({
  'assets/images/ic_address.png': require('./assets/ic_address.png'),
})

export const NO_ADDRESS_TEXT = '请选择收货地址'
/** The same remote-area notice as the store's SKU sheet. */
export const FREIGHT_NOTICE = DELIVERY_NOTICE

/** The confirmation's address; "请选择收货地址" when it names no recipient. */
export function AddressBlock({
  data,
  onTap,
  hideWhenEmpty = false,
}: {
  data: JsonMap
  onTap: () => void
  /** The SKU sheet shows nothing until its first confirmation has come. */
  hideWhenEmpty?: boolean
}) {
  if (hideWhenEmpty && Object.keys(data).length === 0) return null
  const named = hasText(data.real_name)
  return (
    <TapArea
      testID="new-user-address"
      onTap={onTap}
      style={[
        styles.addressBox,
        { marginHorizontal: dp(Spacing.l), padding: dp(Spacing.l), borderRadius: dp(8) },
      ]}
    >
      {named ? (
        <View style={styles.fill}>
          <Text numberOfLines={1}>
            {data.is_default === 1 && (
              <Text style={[styles.defaultTag, { fontSize: dp(12) }]}>{'默认 '}</Text>
            )}
            <Text style={[styles.street, { fontSize: dp(12) }]}>
              {toTextOrEmpty(data.user_street)}
            </Text>
          </Text>
          <Text style={[styles.address, { fontSize: dp(16), marginVertical: dp(Spacing.xs) }]}>
            {toTextOrEmpty(data.user_address)}
          </Text>
          <Text style={[styles.contact, { fontSize: dp(13) }]}>
            {toTextOrEmpty(data.real_name) + ' ' + toTextOrEmpty(data.user_phone)}
          </Text>
        </View>
      ) : (
        <View style={styles.noAddress}>
          <AssetImageBox asset="assets/images/ic_address.png" width={dp(20)} height={dp(20)} />
          <Text style={[styles.noAddressText, { marginLeft: dp(Spacing.s), fontSize: dp(15) }]}>
            {NO_ADDRESS_TEXT}
          </Text>
        </View>
      )}
      <ImageFolderView file="goods_detail_address_icon.png" width={dp(12)} height={dp(12)} />
    </TapArea>
  )
}

function PriceRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={[styles.priceRow, { paddingVertical: dp(Spacing.xs) }]}>
      <Text style={[styles.priceLabel, { fontSize: dp(14) }]}>{label}</Text>
      {/* A price the server left out reads as 0, not as a bare sign. */}
      <PriceText amount={value ?? '0'} size={14} color={Colors.textPrimary} />
    </View>
  )
}

export function PriceRows({ priceList }: { priceList: JsonMap }) {
  return (
    <View>
      <PriceRow label="商品金额" value={priceList.total_price} />
      <PriceRow label="运费金额" value={priceList.freight_price} />
      <PriceRow label="总计" value={priceList.pay_price} />
    </View>
  )
}

const styles = StyleSheet.create({
  addressBox: {
    backgroundColor: argb(Colors.pageGreyLight),
    flexDirection: 'row',
    alignItems: 'center',
  },
  fill: { flex: 1 },
  defaultTag: { color: argb(Colors.price) },
  street: { color: argb(Colors.textSecondary) },
  address: { color: argb(Colors.textPrimary), fontWeight: '700' },
  contact: { color: argb(Colors.textSecondary) },
  noAddress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  noAddressText: { color: argb(Colors.textPrimary) },
  priceRow: { flexDirection: 'row' },
  priceLabel: { flex: 1, color: argb(Colors.textPrimary), fontWeight: '700' },
})
