import { StyleSheet, Text, View } from 'react-native'

import { dp } from './scale'

/** The title bar of the crash page: no back action, only the title. */
export function CrashTitleBar({ title }: { title: string }) {
  return (
    <View style={[styles.bar, { height: dp(44) }]}>
      <Text style={[styles.title, { fontSize: dp(17) }]}>{title}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { color: '#333333', fontWeight: '600' },
})
