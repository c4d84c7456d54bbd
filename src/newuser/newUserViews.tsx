/**
 * Pieces both new-user sheets show: the delivery address block of a confirmation, its price
 * rows and the freight notice.
 */
import { Text, View } from 'react-native'

import { argb, hasText, toTextOrEmpty, type JsonMap } from '@/core/values'
import { DELIVERY_NOTICE } from '@/ui/sku/skuSheetParts'
import { AssetImageBox } from '@/ui/AssetImage'
import { registerAssetImages } from '@/ui/assets'
import { ImageFolderView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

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
      style={{
        marginHorizontal: dp(12),
        padding: dp(12),
        borderRadius: dp(8),
        backgroundColor: argb(0xfff8f8f8),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {named ? (
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1}>
            {data.is_default === 1 && (
              <Text style={{ color: argb(0xffff0035), fontSize: dp(12) }}>{'默认 '}</Text>
            )}
            <Text style={{ color: argb(0xff666666), fontSize: dp(12) }}>
              {toTextOrEmpty(data.user_street)}
            </Text>
          </Text>
          <Text
            style={{
              color: argb(0xff333333),
              fontSize: dp(16),
              fontWeight: '700',
              marginVertical: dp(4),
            }}
          >
            {toTextOrEmpty(data.user_address)}
          </Text>
          <Text style={{ color: argb(0xff666666), fontSize: dp(13) }}>
            {toTextOrEmpty(data.real_name) + ' ' + toTextOrEmpty(data.user_phone)}
          </Text>
        </View>
      ) : (
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <AssetImageBox asset="assets/images/ic_address.png" width={dp(20)} height={dp(20)} />
          <Text style={{ marginLeft: dp(8), color: argb(0xff333333), fontSize: dp(15) }}>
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
    <View style={{ flexDirection: 'row', paddingVertical: dp(4) }}>
      <Text style={{ flex: 1, color: argb(0xff333333), fontSize: dp(14), fontWeight: '700' }}>
        {label}
      </Text>
      <Text style={{ color: argb(0xff333333), fontSize: dp(14) }}>
        {'¥' + (value === undefined || value === null ? '0' : toTextOrEmpty(value))}
      </Text>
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
