import { useContext } from 'react'
import { StyleSheet } from 'react-native'

import { ScreenScaleContext } from './scale'

/**
 * A view file's one style sheet, written in design units and rebuilt only when the screen
 * scale changes: `const useStyles = scaledStyles(u => ({ box: { height: u(44) } }))`.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (u: (units: number) => number) => T,
) {
  let cache: { scale: number; styles: T } | null = null
  return function useStyles(): T {
    const scale = useContext(ScreenScaleContext)
    if (!cache || cache.scale !== scale) {
      cache = { scale, styles: StyleSheet.create(build(units => units * scale)) }
    }
    return cache.styles
  }
}
