/**
 * The full-screen picture viewer's page (swipe between pictures, pinch to zoom, tap to close):
 * black page, the counter "3/5" as the title of a transparent title bar. It is loaded when a
 * picture is first opened (see gallery.tsx), with the zoom and gesture libraries it needs.
 */
import { Image } from 'expo-image'
import { useState } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'
import { Gallery } from 'react-native-zoom-toolkit'

import { ValueNotifier } from '@/core/observable'
import { popWithResult, usePageContext } from '@/core/router'
import { argb } from '@/core/values'

import { galleryCounterText } from './gallery'
import { resolveImageUrl } from './NetworkImage'
import { PageScaffold, TitleBar } from './PageScaffold'
import { dp } from './scale'
import { ListLoadingIndicator } from './Spinner'
import { Colors } from './theme'
import { MaterialIcons } from './vectorIcons'

/**
 * Brings a requested start into range: with 3 pictures, 7 becomes 2, while -1, 1.5 and NaN become
 * 0. An empty list gives 0, because the upper bound is kept from falling to -1.
 */
function clampIndex(index: number, count: number): number {
  if (!Number.isInteger(index) || index < 0) return 0
  return Math.min(index, Math.max(0, count - 1))
}

function GalleryPicture({ url, width, height }: { url: string; width: number; height: number }) {
  // Moved on by the picture's own load and error callbacks. An empty address mounts no picture and
  // so never leaves 'loading', which is why the drawing below tests the address as well as the
  // phase.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading')
  const address = resolveImageUrl(url)
  // The picture is mounted during loading too, since its callbacks end that phase. It is
  // absolutely placed, so the spinner or the broken-image icon stays centred over it.
  return (
    <View style={[styles.picture, { width, height }]}>
      {address ? (
        <Image
          source={{ uri: address }}
          style={[styles.overlay, { width, height }]}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          testID="gallery-picture"
        />
      ) : null}
      {/* A picture that cannot load says so instead of spinning for ever. */}
      {phase === 'loading' && address ? <ListLoadingIndicator /> : null}
      {phase === 'failed' || !address ? (
        <View testID="gallery-failed">
          <MaterialIcons name="broken-image" size={dp(48)} color={argb(Colors.textSecondary)} />
        </View>
      ) : null}
    </View>
  )
}

export function ImageGalleryPage({ images, index = 0 }: { images: string[]; index?: number }) {
  const context = usePageContext()
  const { width, height } = useWindowDimensions()
  // The counter and the gallery both start from this one clamped value, so the title matches the
  // picture first shown.
  const start = clampIndex(index, images.length)
  // Made once and kept for the life of the page. A swipe writes the new text into it, and the
  // title bar receives the notifier itself, so the page holds no state that changes with each
  // swipe.
  const [counter] = useState(() => new ValueNotifier(galleryCounterText(start, images.length)))
  // The page gives up its top inset so that pictures use the whole screen, and the title bar takes
  // the inset instead. The bar comes after the gallery to lie above it. With no pictures the
  // gallery is left out and the bar remains. Keys carry the position, so one address listed twice
  // gives "0:a" and "1:a" and not a duplicate key.
  return (
    <PageScaffold topSafeArea={false} backgroundColor={Colors.black} testID="image-gallery">
      <View style={styles.page}>
        {images.length > 0 ? (
          <Gallery
            data={images}
            initialIndex={start}
            keyExtractor={(url, i) => `${i}:${url}`}
            renderItem={url => <GalleryPicture url={url} width={width} height={height} />}
            onIndexChange={i => counter.set(galleryCounterText(i, images.length))}
            onTap={() => popWithResult(context)}
          />
        ) : null}
        <View style={styles.titleBar}>
          <TitleBar
            backgroundColor={Colors.transparent}
            safeArea
            titleColor={Colors.white}
            titleNotifier={counter}
          />
        </View>
      </View>
    </PageScaffold>
  )
}

/**
 * The page clips what a zoom or swipe moves past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
})
