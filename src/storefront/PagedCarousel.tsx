/**
 * The home's banner and icon-grid pager: a horizontal scroll view that snaps to whole pages,
 * with an optional autoplay. It is a plain scroll view so the first screen carries no
 * animation or gesture library; the autoplay runs only while the home tab is the one seen.
 * Until the first screen has its content, only the page in view is drawn (the other banners
 * and the icon grid's second page are out of sight, and the home's first render is the one
 * the shopper waits for).
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { MainPageState } from '@/core/mainPage'
import { useFirstScreenShown } from '@/ui/firstScreenShown'
import { usePageVisibility } from '@/ui/pageVisibility'

export const AUTOPLAY_INTERVAL_MS = 3000

/** The page a horizontal offset shows, inside the pages. */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)))
}

/** The page autoplay turns to after `index`: the first again after the last. */
export function nextAutoplayPage(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0
}

const HOME_TAB = { tabIndex: MainPageState.tabIndex, index: 0 }

export function PagedCarousel<T>({
  data,
  aspectRatio,
  height,
  autoplay,
  renderPage,
  indicator,
  testID,
}: {
  data: T[]
  aspectRatio?: number
  height?: number
  autoplay: boolean
  renderPage: (item: T, index: number) => ReactNode
  indicator: (index: number) => ReactNode
  testID: string
}) {
  const [width, setWidth] = useState(0)
  const [index, setIndex] = useState(0)
  const [seen, setSeen] = useState(false)
  const allPages = useFirstScreenShown()
  const scroller = useRef<ScrollView>(null)
  usePageVisibility(
    { onResume: () => setSeen(true), onPause: () => setSeen(false) },
    { tab: HOME_TAB },
  )
  const pageHeight = height ?? (aspectRatio ? width / aspectRatio : 0)
  const count = data.length

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(pageAtOffset(e.nativeEvent.contentOffset.x, width, count)),
    [width, count],
  )

  // Restarted on every page change, so a swipe by hand gets a full interval before the next turn.
  useEffect(() => {
    if (!autoplay || !seen || count < 2 || width <= 0) return
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: nextAutoplayPage(index, count) * width, animated: true })
    }, AUTOPLAY_INTERVAL_MS)
    return () => clearTimeout(timer)
  }, [autoplay, seen, count, width, index])

  return (
    <View
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={aspectRatio ? { width: '100%', aspectRatio } : { width: '100%', height }}
    >
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={[styles.pages, { width, height: pageHeight }]}
        >
          {data.map((item, i) => (
            <View key={i} style={{ width, height: pageHeight }}>
              {(allPages || i === index) && renderPage(item, i)}
            </View>
          ))}
        </ScrollView>
      )}
      {indicator(Math.min(index, Math.max(0, count - 1)))}
    </View>
  )
}

const styles = StyleSheet.create({
  pages: { flexGrow: 0 },
})
