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
import { scaledStyles } from './scaledStyles'
import { Colors, Radii } from './theme'

interface PagerProps {
  index: number
  count: number
}

/** The small badge has its own fill, vertical padding and font sizes. */
function CounterBadge({ index, count, small }: PagerProps & { small: boolean }) {
  const styles = useStyles()
  return (
    <View
      testID={small ? 'small-page-counter-badge' : 'page-counter-badge'}
      style={[styles.badge, small ? styles.smallCounter : styles.counter]}
    >
      <Text style={[styles.counterText, small ? styles.smallCounterIndex : styles.counterIndex]}>
        {String(index + 1)}
      </Text>
      <Text
        style={[
          styles.counterText,
          styles.total,
          small ? styles.smallCounterTotal : styles.counterTotal,
        ]}
      >
        {' / ' + String(count)}
      </Text>
    </View>
  )
}

export function PageCounterBadge({ index, count }: PagerProps) {
  return <CounterBadge index={index} count={count} small={false} />
}

export function SmallPageCounterBadge({ index, count }: PagerProps) {
  return <CounterBadge index={index} count={count} small />
}

const DOT_COLOR = 0xff4fd18d
const DOT_DIM = 0x4d4fd18d

export function PageDots({ index, count }: PagerProps) {
  const styles = useStyles()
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
        style={i > 0 ? styles.dotGap : undefined}
      />,
    )
  }
  return (
    <View testID="page-dots" style={styles.dots}>
      {dots}
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: u(Radii.pill),
    paddingLeft: u(10),
    paddingRight: u(10),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  counter: { backgroundColor: argb(Colors.counterScrim), paddingTop: u(1), paddingBottom: u(2) },
  smallCounter: {
    backgroundColor: argb(Colors.smallCounterScrim),
    paddingTop: u(2),
    paddingBottom: u(2),
  },
  counterText: { color: argb(Colors.white) },
  total: { marginBottom: u(1) },
  counterIndex: { fontSize: u(14) },
  counterTotal: { fontSize: u(12) },
  smallCounterIndex: { fontSize: u(10) },
  smallCounterTotal: { fontSize: u(8) },
  dots: { flexDirection: 'row', alignSelf: 'flex-start' },
  dotGap: { marginLeft: u(4) },
}))
