/**
 * Icons the design takes from the store's image folder but the store has never supplied (a
 * search glass, check marks, rating stars, a headset, list bullets, back-to-top). The app draws
 * them itself with the icon set it already ships (MaterialIcons; in the browser the search glass
 * is drawn without the font, see vectorIcons.web.tsx), at the size the screen asks for, instead of fetching a file that is not there.
 * `ImageFolderView` asks `folderIconStandIn(file)` first.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { argb, themeColorOf } from '@/core/values'

import type { MaterialIconName } from './Glyph'
import { Colors } from './theme'
import { MaterialIcons } from './vectorIcons'

export interface FolderIconStandIn {
  readonly name: MaterialIconName
  /** ARGB colour of the icon. */
  readonly color: () => number
  /** Drawn on a white disc with a hairline ring (a floating button), else bare. */
  readonly onDisc?: boolean
}

const GREY_TEXT = () => Colors.textHint
const STAR_LIT = () => 0xffffb400
const STAR_UNLIT = () => Colors.disabled
const DARK = () => Colors.textPrimary

const STAND_INS: Readonly<Record<string, FolderIconStandIn>> = {
  'ic_sousuo@2x.png': { name: 'search', color: GREY_TEXT },
  'apply_bg_dx_pre.png': { name: 'check-circle', color: () => themeColorOf() },
  'apply_bg_dx_nor.png': { name: 'radio-button-unchecked', color: () => Colors.divider },
  'ic_xing_v2.png': { name: 'star', color: STAR_LIT },
  'ic_xing_no_v2.png': { name: 'star', color: STAR_UNLIT },
  'ic_wujiaoxing-2x.png': { name: 'star', color: STAR_LIT },
  'ic_xing_normal@2x.png': { name: 'star', color: STAR_LIT },
  'ic_xing_uncheck@2x.png': { name: 'star', color: STAR_UNLIT },
  'aic_kf-2x.png': { name: 'headset-mic', color: GREY_TEXT },
  'ic_lxkf-2x.png': { name: 'headset-mic', color: DARK },
  'mine_icon_kefu@2x.png': { name: 'headset-mic', color: DARK },
  'ic_xq_kefu@2.png': { name: 'headset-mic', color: () => themeColorOf(), onDisc: true },
  // The bullet before each service promise.
  'service_desc_3_v2.png': { name: 'verified', color: () => themeColorOf() },
  'ic_up-2x.png': { name: 'vertical-align-top', color: () => themeColorOf(), onDisc: true },
}

export function folderIconStandIn(file: string): FolderIconStandIn | null {
  return Object.prototype.hasOwnProperty.call(STAND_INS, file) ? STAND_INS[file] : null
}

export function FolderIcon({
  standIn,
  width,
  height,
  style,
  testID,
}: {
  standIn: FolderIconStandIn
  width?: number
  height?: number
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  const flat = StyleSheet.flatten(style) ?? {}
  const w = width ?? (typeof flat.width === 'number' ? flat.width : 24)
  const h = height ?? (typeof flat.height === 'number' ? flat.height : w)
  const box = Math.min(w, h)
  const disc = standIn.onDisc
    ? {
        borderRadius: box / 2,
        backgroundColor: argb(Colors.white),
        borderWidth: StyleSheet.hairlineWidth,
      }
    : null
  return (
    <View testID={testID} style={[style, styles.box, { width: w, height: h }, disc]}>
      <MaterialIcons
        name={standIn.name}
        size={standIn.onDisc ? box * 0.56 : box}
        color={argb(standIn.color())}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderColor: argb(Colors.separator) },
})
