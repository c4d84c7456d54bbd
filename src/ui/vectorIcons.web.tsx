/**
 * The icon sets in the browser, loaded with their fonts when the first icon is drawn instead of
 * with the first screen (the MaterialIcons font alone is some 350 KB). Until they have arrived
 * an icon keeps its square empty. The home's search glass and the title bars' and rows' chevrons
 * are drawn here without the font, so the first screen and most page headers need none.
 */
import type { ComponentType, ReactElement } from 'react'
import { useEffect, useState } from 'react'
import { StyleSheet, View, type ColorValue } from 'react-native'

type Sets = typeof import('./vectorIconSets')

let sets: Sets | null = null
let loading: Promise<Sets> | null = null

function loadSets(): Promise<Sets> {
  // A failed download is asked again by the next icon drawn.
  loading ??= import('./vectorIconSets').then(
    m => (sets = m),
    e => {
      loading = null
      throw e
    },
  )
  return loading
}

interface IconProps {
  name: string
  size?: number
  color?: ColorValue
  testID?: string
}

/** A magnifying glass of plain views: a ring and a handle at the lower right. */
function SearchGlass({
  size,
  color,
  testID,
}: {
  size: number
  color: ColorValue
  testID?: string
}) {
  const ring = size * 0.62
  const stroke = Math.max(1, size * 0.11)
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: stroke,
            borderColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.handle,
          {
            width: size * 0.36,
            height: stroke * 1.2,
            left: ring * 0.78,
            top: ring * 0.95,
            backgroundColor: color,
            borderRadius: stroke,
          },
        ]}
      />
    </View>
  )
}

/** The back and forward chevrons of every title bar and row, drawn as two sides of a square. */
function Chevron({
  size,
  color,
  back,
  testID,
}: {
  size: number
  color: ColorValue
  back: boolean
  testID?: string
}) {
  const side = size * 0.5
  const stroke = Math.max(1, size * 0.1)
  return (
    <View testID={testID} style={[styles.centre, { width: size, height: size }]}>
      <View
        style={{
          width: side,
          height: side,
          borderColor: color,
          borderLeftWidth: back ? stroke : 0,
          borderBottomWidth: back ? stroke : 0,
          borderRightWidth: back ? 0 : stroke,
          borderTopWidth: back ? 0 : stroke,
          marginLeft: back ? side * 0.4 : 0,
          marginRight: back ? 0 : side * 0.4,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  )
}

function lazySet<K extends keyof Sets>(key: K, drawn: (p: IconProps) => ReactElement | null) {
  function Icon(props: IconProps) {
    const [, setReady] = useState(sets !== null)
    const own = drawn(props)
    useEffect(() => {
      if (sets || own) return
      let live = true
      loadSets().then(
        () => live && setReady(true),
        () => undefined, // the square stays empty; the next icon drawn asks again
      )
      return () => {
        live = false
      }
    }, [own])
    if (own) return own
    const size = props.size ?? 12
    if (!sets) return <View testID={props.testID} style={{ width: size, height: size }} />
    const Set = sets[key] as unknown as ComponentType<IconProps>
    return <Set {...props} />
  }
  return Icon as unknown as Sets[K]
}

function drawnMaterialIcon(p: IconProps): ReactElement | null {
  const size = p.size ?? 12
  const color = p.color ?? '#000000'
  if (p.name === 'search') return <SearchGlass size={size} color={color} testID={p.testID} />
  if (p.name === 'arrow-back-ios' || p.name === 'arrow-forward-ios')
    return (
      <Chevron size={size} color={color} back={p.name === 'arrow-back-ios'} testID={p.testID} />
    )
  return null
}

export const MaterialIcons = lazySet('MaterialIcons', drawnMaterialIcon)

export const Ionicons = lazySet('Ionicons', () => null)

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', left: 0, top: 0 },
  handle: { position: 'absolute', transform: [{ rotate: '45deg' }] },
})
