import { Image } from 'react-native'

import type { AssetPictureProps } from './assets'

/** A bundled picture filling a box of the given size, cover fit. */
export function AssetPicture({ source, width, height }: AssetPictureProps) {
  return <Image source={source} resizeMode="cover" style={{ width, height }} />
}
