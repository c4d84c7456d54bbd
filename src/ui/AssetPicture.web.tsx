/**
 * A bundled picture in the browser: one plain picture element. React Native Web's `Image`
 * builds three elements, loads the picture once more in script and draws again when it has.
 */
import { assetSourceUri, type AssetPictureProps } from './assets'

export function AssetPicture({ source, width, height }: AssetPictureProps) {
  const uri = assetSourceUri(source)
  if (uri === null) return null
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'cover' }}
    />
  )
}
