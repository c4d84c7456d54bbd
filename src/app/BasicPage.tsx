/*
 * Draws a title bar with a back button above the caller's children; a back tap hands the
 * surrounding page's context to the router, without a result and without waiting for the answer.
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { maybePopWithResult, usePageContext } from '@/core/router'

/** A plain page frame for the app's own simple pages until the shared scaffold takes over. */
export function BasicPage({ title, children }: { title: string; children: ReactNode }) {
  const context = usePageContext()
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => void maybePopWithResult(context)}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  )
}

/**
 * The back button is positioned absolutely, so the title centres on the whole bar. The title's 70%
 * cap leaves 15% free on each side: at a width of 375 that is about 56, clear of the 44-wide
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backText: { fontSize: 28, color: '#333333' },
  title: { fontSize: 17, color: '#333333', fontWeight: '600', maxWidth: '70%' },
  body: { flex: 1 },
})
