/**
 * Exports: `PageFrame({children})`: the frame the navigator puts around every page: the page,
 * and above it the page's own dialog and sheet host (see overlay.tsx).
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { PageOverlayHost } from './overlay'

export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      {children}
      <PageOverlayHost />
    </View>
  )
}

const styles = StyleSheet.create({ frame: { flex: 1 } })
