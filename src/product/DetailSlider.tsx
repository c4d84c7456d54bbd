/** The picture slider at the top of the product detail page, with its counter and status. */
import { useState } from 'react'
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { pushRoute, usePageContext, type PageContext } from '@/core/router'
import { argb } from '@/core/values'
import { buildSingleImageGallery } from '@/ui/gallery'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PageCounterBadge } from '@/ui/PagerIndicator'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'
import { TapArea } from '@/ui/TapArea'

import { salesStatusPicture } from './detailFormat'

/** A tapped slider page opens the gallery over that one picture (its counter reads 1/1). */
export function openSliderImage(context: PageContext | null, url: string): void {
  const [route, params] = buildSingleImageGallery(url)
  void pushRoute(route, params, context)
}

/** The product's pictures, one page each; a tap opens that picture in the gallery. */
export function DetailSlider({
  salesStatus,
  images,
}: {
  salesStatus: number | null
  images: readonly string[]
}) {
  const styles = useStyles()
  const context = usePageContext()
  const [width, setWidth] = useState(0)
  const [page, setPage] = useState(0)
  const status = salesStatusPicture(salesStatus)
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)
  // The page is worked out from the offset: momentum events do not come reliably on the web.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width))
  }
  return (
    <View testID="detail-slider" style={styles.slider} onLayout={onLayout}>
      {width > 0 && (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {images.map((url, i) => (
            <TapArea
              key={i}
              testID={`detail-slider-page-${i}`}
              onTap={() => openSliderImage(context, url)}
            >
              <NetworkImageView url={url} width={width} height={width} />
            </TapArea>
          ))}
        </ScrollView>
      )}
      {images.length > 0 && (
        <View pointerEvents="none" testID="detail-slider-indicator" style={styles.indicator}>
          <PageCounterBadge index={Math.min(page, images.length - 1)} count={images.length} />
        </View>
      )}
      {status !== null && (
        <View testID="detail-sales-status" pointerEvents="none" style={styles.statusCover}>
          <ImageFolderView file={status} style={styles.statusPicture} />
        </View>
      )}
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  slider: { width: '100%', aspectRatio: 1 },
  indicator: { position: 'absolute', right: u(12), bottom: u(12) },
  statusCover: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(Colors.pictureScrim),
    padding: u(50),
  },
  statusPicture: { flex: 1 },
}))
