import { StyleSheet, Text, View } from 'react-native'

import { dp } from './scale'
import { Colors, FontSizes } from './theme'
import { argb } from '@/core/values'

/** The title bar of the crash page: no back action, only the title. */
export function CrashTitleBar({ title }: { title: string }) {
  return (
    <View style={[styles.bar, { height: dp(44) }]}>
      <Text style={[styles.title, { fontSize: dp(FontSizes.heading) }]}>{title}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(Colors.white) },
  title: { color: argb(Colors.textPrimary), fontWeight: '600' },
})
