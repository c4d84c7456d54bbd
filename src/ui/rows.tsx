/**
 * Settings rows and preference views. Exports: `ListRow({title, onTap, divider, trailing?,
 * moreTrailing?})` (50 units high), `ValueRow({title, value?, onTap, divider})` (value and a
 * forward arrow), `SwitchRow({item, title})` (a stored on/off setting),
 * `PreferenceBuilder({item, builder})` (re-renders on every change of a preference item).
 *
 *   <ValueRow title="收货地址" onTap={openAddresses} divider />
 *   <SwitchRow item={DeviceSp.personalizedRecommendation} title="个性化推荐" />
 */
import type { ReactNode } from 'react'
import { Switch, Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { setBoolPreference, type BoolPreferenceItem, type PreferenceItem } from '@/core/preferences'
import { argb, themeColorOf } from '@/core/values'

import { GlyphIcon, materialGlyph } from './Glyph'
import { dp } from './scale'
import { scaledStyles } from './scaledStyles'
import { TapArea } from './TapArea'
import { adaptTextColor, themeDividerColor, Colors, FontSizes } from './theme'

/**
 * Because `builder` is called as a plain function while this component renders, an inline arrow
 * from the parent may change on every render without remounting what it returns. Only this
 * component subscribes to the item, so a change of the setting needs no render of the row around
 * it.
 */
export function PreferenceBuilder<T>({
  item,
  builder,
}: {
  item: PreferenceItem<T>
  builder: (item: PreferenceItem<T>, value: T) => ReactNode
}) {
  const value = useObservable(item)
  return <>{builder(item, value)}</>
}

/**
 * The title takes the width left over, which pushes the extras to the right edge, `trailing` first
 * and then `moreTrailing`. `ValueRow` relies on that order to keep its arrow last, with or without
 * a value.
 */
export function ListRow({
  title,
  onTap,
  divider,
  trailing,
  moreTrailing,
  testID,
}: {
  title: string
  onTap?: () => void
  /**
   * Adds only the border's width; its colour is part of the row style either way.
   */
  divider?: boolean
  trailing?: ReactNode[]
  moreTrailing?: ReactNode[]
  testID?: string
}) {
  const styles = useStyles()
  return (
    <TapArea onTap={onTap} testID={testID} accessibilityLabel={title}>
      <View style={[styles.row, divider && styles.rowDivider]}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {trailing?.map((v, i) => (
          <View key={`t${i}`}>{v}</View>
        ))}
        {moreTrailing?.map((v, i) => (
          <View key={`m${i}`}>{v}</View>
        ))}
      </View>
    </TapArea>
  )
}

export function ValueRow({
  title,
  value,
  onTap,
  divider,
  testID,
}: {
  title: string
  value?: string | null
  onTap?: () => void
  divider?: boolean
  testID?: string
}) {
  const styles = useStyles()
  // Only undefined and null leave the value out; an empty string still mounts a text.
  const trailing =
    value === undefined || value === null
      ? []
      : [
          <Text key="value" numberOfLines={2} style={styles.value}>
            {value}
          </Text>,
        ]
  // `dp(12)` reads the module's scale at render time, unlike the styles. The context read inside
  // `useStyles` re-renders this component on a scale change, and that render picks up the new
  // arrow size.
  return (
    <ListRow
      title={title}
      onTap={onTap}
      divider={divider}
      testID={testID}
      trailing={trailing}
      moreTrailing={[
        <View key="arrow" style={styles.arrow}>
          <GlyphIcon glyph={materialGlyph(0xe09c)} size={dp(12)} color={Colors.textPrimary} />
        </View>,
      ]}
    />
  )
}

/**
 * The switch is controlled: it shows the observed value of `item`, while a flip only hands the new
 * value to `setBoolPreference`. The row itself gets no `onTap`.
 */
export function SwitchRow({
  item,
  title,
  testID,
}: {
  item: BoolPreferenceItem
  title: string
  /**
   * Goes on the switch, not on the row as in `ListRow` and `ValueRow`.
   */
  testID?: string
}) {
  const styles = useStyles()
  return (
    <ListRow
      title={title}
      divider
      trailing={[
        <PreferenceBuilder
          key="switch"
          item={item}
          builder={(_, on) => (
            <Switch
              testID={testID}
              value={on}
              trackColor={{ true: argb(themeColorOf()) }}
              style={styles.switch}
              onValueChange={next => detach(setBoolPreference(item, next))}
            />
          )}
        />,
      ]}
    />
  )
}

/**
 * At a scale of 1.2 a row is 60 pixels high and its divider 0.6. The colours here are read when
 * the sheet is built, so on first use and after a scale change. The switch's 0.8 is a transform:
 * it shrinks the drawing but not the space the layout gives it.
 */
const useStyles = scaledStyles(u => ({
  row: {
    height: u(50),
    marginHorizontal: u(10),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: argb(themeDividerColor()),
  },
  rowDivider: { borderBottomWidth: u(0.5) },
  title: {
    flex: 1,
    color: argb(adaptTextColor(Colors.textPrimary)),
    fontSize: u(FontSizes.body),
  },
  value: {
    maxWidth: u(150),
    color: argb(adaptTextColor(Colors.textHint)),
    fontSize: u(FontSizes.body),
    textAlign: 'right',
  },
  arrow: { paddingLeft: u(2), paddingTop: u(2) },
  switch: { transform: [{ scale: 0.8 }] },
}))
