/**
 * Exports: `OrvelButtonMode` (NORMAL, GREEN_BORDER, GREEN, GRAY, GRADIENT),
 * `AppButton({onTap, label, mode = NORMAL, labelStyle?, corners?, width?, height?, margin?,
 * padding?})` (a pill; lengths in logical pixels; no disabled state: pass GRAY),
 * `ImageCheckBox({notifier, size, padding?})` (two remote images; a tap flips the notifier,
 * an unset value becomes true).
 *
 *   <AppButton label="去结算" mode={canPay ? OrvelButtonMode.GRADIENT : OrvelButtonMode.GRAY} onTap={pay} />
 */
import { LinearGradient } from 'expo-linear-gradient'
import type { ReactNode } from 'react'
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { useObservable, type ValueNotifier } from '@/core/observable'
import { argb } from '@/core/values'

import { cornerStyle, type CornerRadii } from './boxes'
import { ImageFolderView } from './NetworkImage'
import { dp } from './scale'
import { TapArea } from './TapArea'
import { Colors, FontSizes } from './theme'

/**
 * Each value equals its own name, so the same string serves as the key into LOOKS and as the tail
 * of the text form.
 */
export enum OrvelButtonMode {
  NORMAL = 'NORMAL',
  GREEN_BORDER = 'GREEN_BORDER',
  GREEN = 'GREEN',
  GRAY = 'GRAY',
  GRADIENT = 'GRADIENT',
}

export const orvelButtonModes = [
  OrvelButtonMode.NORMAL,
  OrvelButtonMode.GREEN_BORDER,
  OrvelButtonMode.GREEN,
  OrvelButtonMode.GRAY,
  OrvelButtonMode.GRADIENT,
] as const

/**
 * Prefixes the value with the enum's name: GREEN gives "OrvelButtonMode.GREEN".
 */
export function orvelButtonModeText(mode: OrvelButtonMode): string {
  return 'OrvelButtonMode.' + mode
}

interface ModeLook {
  /**
   * A number is an ARGB colour for the box itself, null leaves the background unset so that what
   * lies behind shows through, and 'gradient' asks for a separate layer under the label.
   */
  fill: number | 'gradient' | null
  border: number
  label: number
}

/**
 * The Record type makes the compiler demand a look for every mode, so a new enum value does not
 * build until it has a row here. GRAY differs in colours alone: a tap on it still calls onTap.
 */
const LOOKS: Record<OrvelButtonMode, ModeLook> = {
  NORMAL: { fill: null, border: Colors.border, label: Colors.textPrimary },
  GREEN_BORDER: { fill: null, border: Colors.brand, label: Colors.brand },
  GREEN: { fill: Colors.brand, border: Colors.brand, label: Colors.white },
  GRAY: { fill: Colors.disabled, border: Colors.disabled, label: Colors.white },
  GRADIENT: { fill: 'gradient', border: Colors.transparent, label: Colors.white },
}

export function AppButton({
  onTap,
  label,
  mode = OrvelButtonMode.NORMAL,
  labelStyle,
  corners,
  width,
  height,
  margin,
  padding,
  testID,
}: {
  onTap: () => void
  label: string
  mode?: OrvelButtonMode
  labelStyle?: StyleProp<TextStyle>
  corners?: CornerRadii
  width?: number
  height?: number
  margin?: ViewStyle
  padding?: ViewStyle
  testID?: string
}) {
  const look = LOOKS[mode]
  // Given corners replace the pill shape altogether. Without them the radius is 99 units, more
  // than half the height of any button under 198 units, which rounds the ends fully.
  const radius = cornerStyle(corners ? undefined : dp(99), corners)
  // The order of the spreads matters. A given padding replaces both default paddings, so one that
  // sets just the horizontal side leaves no vertical room, and the radius comes last so that
  // nothing in padding can override it. The hidden overflow cuts the gradient layer to the rounded
  // corners.
  const box: ViewStyle = {
    width,
    height,
    borderWidth: dp(0.5),
    borderColor: argb(look.border),
    backgroundColor: typeof look.fill === 'number' ? argb(look.fill) : undefined,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    ...(padding ?? { paddingHorizontal: dp(14), paddingVertical: dp(6) }),
    ...radius,
  }
  // Stays null for plain fills. The gradient layer is absolutely placed and takes no room, so the
  // label alone still sizes the box, and it is rendered before the label so that the text lies on
  // top.
  let fill: ReactNode = null
  if (look.fill === 'gradient') {
    fill = (
      <LinearGradient
        colors={[argb(Colors.brandButton), argb(Colors.brandButton)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    )
  }
  // The margin goes to the tap area, outside the bordered box. A labelStyle replaces the default
  // label style instead of merging with it: passing just a colour also drops the mode's font size.
  return (
    <TapArea onTap={onTap} testID={testID} accessibilityLabel={label} style={margin}>
      <View style={box}>
        {fill}
        <Text
          numberOfLines={1}
          style={labelStyle ?? { color: argb(look.label), fontSize: dp(FontSizes.body) }}
        >
          {label}
        </Text>
      </View>
    </TapArea>
  )
}

/** True becomes false; false and unset become true. */
export function toggleCheck(notifier: ValueNotifier<boolean | null | undefined>): void {
  notifier.value = notifier.value !== true
}

export function ImageCheckBox({
  notifier,
  size,
  padding,
  testID,
}: {
  notifier: ValueNotifier<boolean | null | undefined>
  size: number
  padding?: number
  testID?: string
}) {
  // Null and undefined both draw as unchecked. No state is kept here: a tap writes to the caller's
  // notifier, and the observed change redraws the picture.
  const checked = useObservable(notifier) === true
  return (
    <TapArea
      testID={testID}
      accessibilityRole="checkbox"
      onTap={() => toggleCheck(notifier)}
      style={{ padding }}
    >
      <ImageFolderView
        testID={checked ? 'checkbox-checked' : 'checkbox-unchecked'}
        file={checked ? 'apply_bg_dx_pre.png' : 'apply_bg_dx_nor.png'}
        width={size}
        height={size}
      />
    </TapArea>
  )
}
