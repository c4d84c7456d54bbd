/**
 * Local artwork by its asset path ("assets/images/…"). Exports: `assetImage(path)` (the image
 * source, or null for a path nobody registered) and `registerAssetImages({path: require(…)})`
 * for feature folders that ship their own stand-ins (the bundler needs literal requires, so
 * each folder lists its own).
 */
import type { ImageSourcePropType } from 'react-native'

const assets = new Map<string, ImageSourcePropType>([
  ['assets/images/ic_tab_sy_nor.png', require('../../assets/images/ic_tab_sy_nor.png')],
  ['assets/images/ic_tab_sy_pre.png', require('../../assets/images/ic_tab_sy_pre.png')],
  ['assets/images/ic_tab_fl_nor.png', require('../../assets/images/ic_tab_fl_nor.png')],
  ['assets/images/ic_tab_fl_pre.png', require('../../assets/images/ic_tab_fl_pre.png')],
  ['assets/images/ic_tab_jk_nor.png', require('../../assets/images/ic_tab_jk_nor.png')],
  ['assets/images/ic_tab_jk_pre.png', require('../../assets/images/ic_tab_jk_pre.png')],
  ['assets/images/ic_tab_gwc_nor.png', require('../../assets/images/ic_tab_gwc_nor.png')],
  ['assets/images/ic_tab_gwc_pre.png', require('../../assets/images/ic_tab_gwc_pre.png')],
  ['assets/images/ic_tab_wd_nor.png', require('../../assets/images/ic_tab_wd_nor.png')],
  ['assets/images/ic_tab_wd_pre.png', require('../../assets/images/ic_tab_wd_pre.png')],
  ['assets/images/line_lef.png', require('../../assets/images/line_lef.png')],
  ['assets/images/line_rig.png', require('../../assets/images/line_rig.png')],
  ['assets/images/ic_xq_like.png', require('../../assets/images/ic_xq_like.png')],
])

export function registerAssetImages(entries: Record<string, ImageSourcePropType>): void {
  for (const [k, v] of Object.entries(entries)) assets.set(k, v)
}

export function assetImage(path: string): ImageSourcePropType | null {
  return assets.get(path) ?? null
}

/** What a bundled picture is drawn from: its source, filling a box of this size. */
export interface AssetPictureProps {
  source: ImageSourcePropType
  width: number
  height: number
}

/**
 * The address of a bundled picture, for the browser: the web export hands each one over as
 * `{uri, width, height}` (a bare number, as phones get, has none).
 */
export function assetSourceUri(source: ImageSourcePropType | null): string | null {
  if (typeof source === 'string') return source
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri
  return null
}
