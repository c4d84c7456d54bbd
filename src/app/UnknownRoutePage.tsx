import { StyleSheet, Text, View } from 'react-native'

import { BasicPage } from './BasicPage'

/** Shown for a route name nobody registered. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <BasicPage title="未知页面">
      <View style={styles.center}>
        <Text style={styles.text}>{'未知页面(' + name + ')'}</Text>
      </View>
    </BasicPage>
  )
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 32, color: '#333333', textAlign: 'center' },
})
