import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { useObservable } from '@/core/observable'
import { argb, themeColorOf } from '@/core/values'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'

import type { WebViewPageState } from './webViewState'
import { Colors } from '@/ui/theme'

/**
 * The chrome around the web content, the same on every platform: the title bar while the page
 * wants it, else a transparent back-only bar over the content so the shopper can always leave.
 */
export function WebViewFrame({
  state,
  children,
}: {
  state: WebViewPageState
  children?: ReactNode
}) {
  const showTitleBar = useObservable(state.showTitleBar)
  return (
    <PageScaffold topSafeArea={false} testID="web-view-page">
      <View style={styles.column}>
        {showTitleBar && <TitleBar titleNotifier={state.title} safeArea />}
        <View style={styles.content}>{children}</View>
      </View>
      {!showTitleBar && (
        <View style={styles.overBar} pointerEvents="box-none">
          <TitleBar backgroundColor={Colors.transparent} safeArea />
        </View>
      )}
    </PageScaffold>
  )
}

/** A thin bar over the content's top edge while the page loads. */
export function WebViewProgress({ state }: { state: WebViewPageState }) {
  const progress = useObservable(state.progress)
  if (progress >= 1) return null
  return (
    <View style={[styles.progressTrack, { height: dp(2) }]} testID="web-view-progress">
      <View
        style={{
          width: `${Math.max(0, Math.min(1, progress)) * 100}%`,
          height: '100%',
          backgroundColor: argb(themeColorOf()),
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { flex: 1 },
  overBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  progressTrack: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
})
