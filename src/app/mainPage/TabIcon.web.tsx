/**
 * A tab's picture in the browser: both pictures as plain picture elements, the other one
 * hidden, so a switch shows it at once. React Native Web's `Image` would build three elements
 * for each and measure each one's box on a timer of its own; the tab bar has ten.
 */
import { View } from 'react-native'

import { assetImage, assetSourceUri } from '@/ui/assets'

import { tabPictures, useTabIconStyles, type MainTabLook } from './tabLook'

export function TabIcon({ tab, selected }: { tab: MainTabLook; selected: boolean }) {
  const styles = useTabIconStyles()
  return (
    <View style={styles.icon}>
      {tabPictures(tab, selected).map(({ path, shown }) => {
        const uri = assetSourceUri(assetImage(path))
        return uri === null ? null : (
          <img
            key={path}
            src={uri}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              opacity: shown ? 1 : 0,
              pointerEvents: 'none',
            }}
          />
        )
      })}
    </View>
  )
}
