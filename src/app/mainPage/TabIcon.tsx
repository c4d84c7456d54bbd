/*
 * Lays a tab's two pictures over each other in one box and makes the unselected one transparent,
 * so a tab switch changes only opacity.
 */
import { Image, StyleSheet, View } from 'react-native'

import { assetImage } from '@/ui/assets'

import { tabPictures, useTabIconStyles, type MainTabLook } from './tabLook'

/** A tab's picture, selected or not (the browser's twin is TabIcon.web.tsx). */
export function TabIcon({ tab, selected }: { tab: MainTabLook; selected: boolean }) {
  const styles = useTabIconStyles()
  return (
    <View style={styles.icon}>
      {tabPictures(tab, selected).map(({ path, shown }) => {
        // A path without a picture gives null and is left out; the other picture is still drawn.
        const source = assetImage(path)
        return source === null ? null : (
          <Image
            key={path}
            source={source}
            resizeMode="contain"
            style={[StyleSheet.absoluteFill, styles.icon, !shown && styles.hidden]}
          />
        )
      })}
    </View>
  )
}
