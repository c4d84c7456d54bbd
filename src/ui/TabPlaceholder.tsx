import { StyleSheet, Text, View } from 'react-native'

/** The view of a main-page tab that is not part of this build yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.box} testID={`tab-placeholder-${title}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#999999' },
})
