import type { ReactNode } from 'react'
import { View } from 'react-native'

/** The page's root: the whole height the navigator gives it, so the bar stays at the bottom. */
export function PageBox({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {children}
    </View>
  )
}
