import { Pressable, StyleSheet, Text, View } from 'react-native'

import { mainTabTitles, MainPageState } from '@/core/mainPage'
import { useObservable } from '@/core/observable'

export function MainPage() {
  const index = useObservable(MainPageState.tabIndex)
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Text>{mainTabTitles[index]}</Text>
      </View>
      <View style={styles.bar}>
        {mainTabTitles.map((t, i) => (
          <Pressable key={t} style={styles.item} onPress={() => (MainPageState.tabIndex.value = i)}>
            <Text>{t}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', height: 50 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
