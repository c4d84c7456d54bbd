/**
 * Swiper pagination (banners, product pictures). Index is 0-based. Exports:
 * - `PageCounterBadge({index, count})`: "3 / 5" on a black 24 % pill;
 * - `SmallPageCounterBadge({index, count})`: the same, smaller, on black 48 %;
 * - `PageDots({index, count})`: a 14 × 5 bar for the current page, 5 × 5 dots for the others.
 *
 *   <View style={{ position: 'absolute', right: dp(12), bottom: dp(12) }}>
 *     <PageCounterBadge index={page} count={pictures.length} />
 *   </View>
 */
import { Text, View } from 'react-native'

import { argb } from '@/core/values'

import { ColorBox } from './boxes'
import { dp } from './scale'
import { Colors, Radii } from './theme'

interface PagerProps {
  index: number
  count: number
}

/** How a counter badge looks: its fill, its vertical padding and its two font sizes. */
interface CounterLook {
  fill: number
  padTop: number
  padBottom: number
  big: number
  small: number
  testID: string
}

const COUNTER: CounterLook = {
  fill: 0x3d000000,
  padTop: 1,
  padBottom: 2,
  big: 14,
  small: 12,
  testID: 'page-counter-badge',
}

const SMALL_COUNTER: CounterLook = {
  fill: 0x7a000000,
  padTop: 2,
  padBottom: 2,
  big: 10,
  small: 8,
  testID: 'small-page-counter-badge',
}

function CounterBadge({ index, count, look }: PagerProps & { look: CounterLook }) {
  const white = argb(Colors.white)
  return (
    <View
      testID={look.testID}
      style={{
        alignSelf: 'flex-start',
        borderRadius: dp(Radii.pill),
        backgroundColor: argb(look.fill),
        paddingLeft: dp(10),
        paddingRight: dp(10),
        paddingTop: dp(look.padTop),
        paddingBottom: dp(look.padBottom),
        flexDirection: 'row',
        alignItems: 'flex-end',
      }}
    >
      <Text style={{ color: white, fontSize: dp(look.big) }}>{String(index + 1)}</Text>
      <Text style={{ color: white, fontSize: dp(look.small), marginBottom: dp(1) }}>
        {' / ' + String(count)}
      </Text>
    </View>
  )
}

export function PageCounterBadge({ index, count }: PagerProps) {
  return <CounterBadge index={index} count={count} look={COUNTER} />
}

export function SmallPageCounterBadge({ index, count }: PagerProps) {
  return <CounterBadge index={index} count={count} look={SMALL_COUNTER} />
}

const DOT_COLOR = 0xff4fd18d
const DOT_DIM = 0x4d4fd18d

export function PageDots({ index, count }: PagerProps) {
  if (count <= 0) return null
  const dots = []
  for (let i = 0; i < count; i++) {
    const current = i === index
    dots.push(
      <ColorBox
        key={i}
        testID={current ? 'page-dot-current' : 'page-dot'}
        color={current ? DOT_COLOR : DOT_DIM}
        width={dp(current ? 14 : 5)}
        height={dp(5)}
        radius={dp(99)}
        style={i > 0 ? { marginLeft: dp(4) } : undefined}
      />,
    )
  }
  return (
    <View testID="page-dots" style={{ flexDirection: 'row', alignSelf: 'flex-start' }}>
      {dots}
    </View>
  )
}
