/**
 * One network picture drawn into the box its style gives: expo-image on phones (memory and disk
 * cache), a plain lazily loading picture element in the browser (PictureView.web.tsx), so the
 * first screen needs no image library there. `prefetchPicture(uri)` warms the cache.
 */
import { Image } from 'expo-image'
import type { ImageStyle, StyleProp } from 'react-native'

export interface PictureLoad {
  source: { width: number; height: number }
}

export interface PictureViewProps {
  uri: string
  fit: 'cover' | 'contain'
  style?: StyleProp<ImageStyle>
  onLoad?: (e: PictureLoad) => void
  onError?: () => void
  testID?: string
}

export function PictureView({ uri, fit, style, onLoad, onError, testID }: PictureViewProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      transition={0}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  )
}

export function prefetchPicture(uri: string): Promise<unknown> {
  return Image.prefetch(uri)
}
