/**
 * The browser's picture: an `img` element that the browser loads only when it nears the view
 * (lower pictures of a long page wait) and decodes off the main thread.
 */
import { createElement } from 'react'
import { StyleSheet, View } from 'react-native'

import type { PictureViewProps } from './PictureView'

export type { PictureLoad, PictureViewProps } from './PictureView'

export function PictureView({ uri, fit, style, onLoad, onError, testID }: PictureViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {createElement('img', {
        src: uri,
        alt: '',
        loading: 'lazy',
        decoding: 'async',
        draggable: false,
        style: { width: '100%', height: '100%', objectFit: fit, display: 'block' },
        onLoad: (e: { currentTarget: HTMLImageElement }) =>
          onLoad?.({
            source: { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight },
          }),
        onError: () => onError?.(),
      })}
    </View>
  )
}

export function prefetchPicture(uri: string): Promise<unknown> {
  return new Promise(resolve => {
    const picture = new window.Image()
    picture.onload = picture.onerror = () => resolve(undefined)
    picture.src = uri
  })
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
})
