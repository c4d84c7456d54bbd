/**
 * Pieces both new-user sheets show: the delivery address block of a confirmation, its price
 * rows and the freight notice.
 */
import { PriceText } from '@/ui/PriceText'
import { StyleSheet, Text, View } from 'react-native'

import { argb } from '@/core/values'
import { DELIVERY_NOTICE } from '@/ui/sku/skuSheetParts'
import { AssetImageBox } from '@/ui/AssetImage'
import { registerAssetImages } from '@/ui/assets'
import { ImageFolderView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import type { AmountOrNull, NewUserConfirm, NewUserPriceList } from './newUserAnswers'

// Runs when the module loads, before any AddressBlock renders. The key must equal the `asset` text
// AddressBlock passes, because the image is looked up by that string.
registerAssetImages({
  'assets/images/ic_address.png': require('./assets/ic_address.png'),
})

export const NO_ADDRESS_TEXT = '请选择收货地址'
/** The same remote-area notice as the store's SKU sheet. */
export const FREIGHT_NOTICE = DELIVERY_NOTICE

/** The confirmation's address; "请选择收货地址" when it names no recipient. */
export function AddressBlock({
  confirm,
  onTap,
  hideWhenEmpty = false,
}: {
  confirm: NewUserConfirm
  onTap: () => void
  /** The SKU sheet shows nothing until its first confirmation has come. */
  hideWhenEmpty?: boolean
}) {
  // Without `hideWhenEmpty`, a confirmation that has not been answered still renders, and `named`
  // alone picks the layout.
  if (hideWhenEmpty && !confirm.answered) return null
  // `named` chooses between the recipient's three lines and the prompt. Both branches fill the
  // free width, so the icon after them stays at the right end, and the whole block is tappable
  // either way.
  const { named, isDefault, street, address, contact } = confirm.address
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
            {isDefault && <Text style={[styles.defaultTag, { fontSize: dp(12) }]}>{'默认 '}</Text>}
            <Text style={[styles.street, { fontSize: dp(12) }]}>{street}</Text>
          </Text>
          <Text style={[styles.address, { fontSize: dp(16), marginVertical: dp(Spacing.xs) }]}>
            {address}
          </Text>
          <Text style={[styles.contact, { fontSize: dp(13) }]}>{contact}</Text>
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

/**
 * The label takes the free width and pushes the amount to the right edge. The fallback covers only
 * a null or undefined value; an empty text would pass through to PriceText unchanged.
 */
function PriceRow({ label, value }: { label: string; value: AmountOrNull }) {
  return (
    <View style={[styles.priceRow, { paddingVertical: dp(Spacing.xs) }]}>
      <Text style={[styles.priceLabel, { fontSize: dp(14) }]}>{label}</Text>
      {/* A price the server left out reads as 0, not as a bare sign. */}
      <PriceText amount={value ?? '0'} size={14} color={Colors.textPrimary} />
    </View>
  )
}

/**
 * Shows the three amounts as the confirmation gave them and adds nothing up: the 总计 row is
 * `payPrice`, not goods plus freight. With a total of 19.80, a missing freight and a pay price of
 * 19.80, the rows read 19.80, 0 and 19.80. A row is kept even when its amount is missing, so the
 * block keeps its height.
 */
export function PriceRows({ prices }: { prices: NewUserPriceList }) {
  return (
    <View>
      <PriceRow label="商品金额" value={prices.totalPrice} />
      <PriceRow label="运费金额" value={prices.freightPrice} />
      <PriceRow label="总计" value={prices.payPrice} />
    </View>
  )
}

/**
 * Holds only colours, weights and flex rules, which are fixed once at module load. Sizes that go
 * through `dp` are given inline in the components and so are worked out at render time; keep new
 * scaled sizes there too.
 */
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
