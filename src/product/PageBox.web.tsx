import type { ReactNode } from 'react'
import { useWindowDimensions, View } from 'react-native'

/**
 * The page's root on the web. The stack's card there grows with its content (the document
 * scrolls), which would push the fixed bar below the fold; the page takes the window's height
 * and scrolls inside instead.
 */
export function PageBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const { height } = useWindowDimensions()
  return (
    <View style={{ height }} testID={testID}>
      {children}
    </View>
  )
}
