/**
 * Local artwork views. Exports: `AssetImageBox({asset, width, height, radius?})` (an
 * "assets/images/…" path or an image source; cover fit, clipped; an unknown path leaves the
 * box empty), `RecommendHeader()` (the "为你推荐" section header).
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native'

import { argb } from '@/core/values'

import { assetImage } from './assets'
import { dp } from './scale'
import { Colors, FontSizes } from './theme'

export function AssetImageBox({
  asset,
  width,
  height,
  radius = 0,
  testID,
}: {
  asset: string | ImageSourcePropType
  width: number
  height: number
  radius?: number
  testID?: string
}) {
  const source = typeof asset === 'string' ? assetImage(asset) : asset
  return (
    <View testID={testID} style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {source !== null && <Image source={source} resizeMode="cover" style={{ width, height }} />}
    </View>
  )
}

export function RecommendHeader() {
  return (
    <View
      testID="recommend-header"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        marginHorizontal: dp(16),
        marginVertical: dp(24),
      }}
    >
      <AssetImageBox asset="assets/images/line_lef.png" width={dp(72)} height={dp(1)} />
      <View style={{ width: dp(8) }} />
      <View style={{ paddingTop: dp(2) }}>
        <AssetImageBox asset="assets/images/ic_xq_like.png" width={dp(14)} height={dp(14)} />
      </View>
      <View style={{ width: dp(8) }} />
      <Text
        style={{
          color: argb(Colors.textSecondary),
          fontSize: dp(FontSizes.body),
          fontWeight: '700',
        }}
      >
        为你推荐
      </Text>
      <View style={{ width: dp(8) }} />
      <AssetImageBox asset="assets/images/line_rig.png" width={dp(72)} height={dp(1)} />
    </View>
  )
}
