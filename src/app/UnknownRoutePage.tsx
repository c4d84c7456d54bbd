/*
 * Names the route that could not be resolved, once in the middle of a plain titled page.
 */
import { StyleSheet, Text, View } from 'react-native'

import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { useScale } from '@/ui/scale'
import { Colors } from '@/ui/theme'
import { argb } from '@/core/values'

/** Shown for a route name nobody registered. */
export function UnknownRoutePage({ name }: { name: string }) {
  // The font size is computed while rendering because the scale comes from a hook, which the
  // static style sheet below cannot call.
  const dp = useScale()
  return (
    <PageScaffold titleBar={<TitleBar title="未知页面" />}>
      <View style={styles.center}>
        <Text style={[styles.text, { fontSize: dp(32) }]}>{'未知页面(' + name + ')'}</Text>
      </View>
    </PageScaffold>
  )
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: argb(Colors.textPrimary), textAlign: 'center' },
})
