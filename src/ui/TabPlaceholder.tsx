import { StyleSheet, Text, View } from 'react-native'
import { Colors } from './theme'
import { argb } from '@/core/values'

/** The view of a main-page tab that is not part of this build yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.box} testID={`tab-placeholder-${title}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(Colors.white),
  },
  text: { fontSize: 16, color: argb(Colors.textHint) },
})
