/**
 * Local artwork views. Exports: `AssetImageBox({asset, width, height, radius?})` (an
 * "assets/images/…" path or an image source; cover fit, clipped; an unknown path leaves the
 * box empty), `RecommendHeader()` (the "为你推荐" section header).
 */
import { Text, View, type ImageSourcePropType } from 'react-native'

import { argb } from '@/core/values'

import { AssetPicture } from './AssetPicture'
import { assetImage } from './assets'
import { dp } from './scale'
import { scaledStyles } from './scaledStyles'
import { Colors, FontSizes } from './theme'

/**
 * Sizes and radius are used as given, so callers scale them with dp first. The outer view does the
 * rounding by clipping, since the picture inside is a plain rectangle.
 */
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
  const styles = useStyles()
  // A path is looked up among the registered pictures and may give null; an image source passes
  // straight through. The view keeps its width and height either way, so a missing picture does
  // not shift its neighbours.
  const source = typeof asset === 'string' ? assetImage(asset) : asset
  return (
    <View testID={testID} style={[styles.clip, { width, height, borderRadius: radius }]}>
      {source !== null && <AssetPicture source={source} width={width} height={height} />}
    </View>
  )
}

/**
 * The icon's wrapper adds 2 units above a 14 unit picture. The row centres the resulting 16 unit
 * box, so the picture sits 1 unit below the middle line.
 */
export function RecommendHeader() {
  const styles = useStyles()
  return (
    <View testID="recommend-header" style={styles.header}>
      <AssetImageBox asset="assets/images/line_lef.png" width={dp(72)} height={dp(1)} />
      <View style={styles.gap} />
      <View style={styles.icon}>
        <AssetImageBox asset="assets/images/ic_xq_like.png" width={dp(14)} height={dp(14)} />
      </View>
      <View style={styles.gap} />
      <Text style={styles.title}>为你推荐</Text>
      <View style={styles.gap} />
      <AssetImageBox asset="assets/images/line_rig.png" width={dp(72)} height={dp(1)} />
    </View>
  )
}

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has run to its end.
 */
const useStyles = scaledStyles(u => ({
  clip: { overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: u(16),
    marginVertical: u(24),
  },
  gap: { width: u(8) },
  icon: { paddingTop: u(2) },
  title: { color: argb(Colors.textSecondary), fontSize: u(FontSizes.body), fontWeight: '700' },
}))
