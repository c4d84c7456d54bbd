/**
 * `CartLineRows`: one group of cart lines inside the cart tab's scrolling list, windowed. Every
 * cart row has the same height (a fixed picture and text block), so a group only mounts the
 * rows near the visible band and stands in for the others with spacers of their height: a
 * cart of a thousand lines keeps a few dozen rows alive, like the feed below it.
 *
 * The list above tells the scroll offset through `offset` (the list's `onScrollOffset`); the
 * group measures where it sits in the list's content and how tall its first row is.
 */
import { useEffect, useState } from 'react'
import { Dimensions, View, type LayoutChangeEvent } from 'react-native'

import { type ValueNotifier } from '@/core/observable'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Spacing } from '@/ui/theme'

import { ShoppingItemWidget } from './CartItem'
import { type CartLine } from './cartLine'
import { type CartTabState } from './cartTabState'

/** How far above and below the visible band rows stay mounted, in viewport heights. */
const OVERSCAN = 1
/** The window moves in steps of this many rows, so a scroll re-renders rarely. */
const STEP = 4
/** A row's height until the first row has been measured: the card plus the gap above it. */
const ROW_ESTIMATE = dp(146)

export interface RowWindow {
  first: number
  /** One past the last mounted row. */
  end: number
}

/**
 * The rows of a group of `count` rows of `rowHeight`, starting at `top` in the list's content,
 * to mount while the list shows `viewport` from `offset`.
 */
export function cartRowWindow(
  count: number,
  top: number,
  rowHeight: number,
  offset: number,
  viewport: number,
): RowWindow {
  const from = offset - viewport * OVERSCAN - top
  const to = offset + viewport * (1 + OVERSCAN) - top
  const first = Math.floor(Math.max(0, from) / rowHeight / STEP) * STEP
  const end = Math.ceil(Math.max(0, to) / rowHeight / STEP) * STEP
  return { first: Math.min(first, count), end: Math.min(Math.max(end, first), count) }
}

export function CartLineRows({
  state,
  valid,
  lines,
  offset,
}: {
  state: CartTabState
  valid: boolean
  lines: readonly CartLine[]
  offset: ValueNotifier<number>
}) {
  const styles = useStyles()
  const [top, setTop] = useState(0)
  const [rowHeight, setRowHeight] = useState(ROW_ESTIMATE)
  const viewport = Dimensions.get('window').height
  const windowOf = () => cartRowWindow(lines.length, top, rowHeight, offset.value, viewport)
  const [shown, setShown] = useState<RowWindow>(windowOf)
  useEffect(() => {
    const update = () =>
      setShown(old => {
        const next = windowOf()
        return next.first === old.first && next.end === old.end ? old : next
      })
    update()
    return offset.subscribe(update)
    // windowOf reads only the values listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, lines.length, top, rowHeight, viewport])
  // Every row after the first has its gap above it; the first row's stride is the same.
  const gap = dp(10)
  const rows = []
  for (let i = shown.first; i < shown.end; i++) {
    const line = lines[i]
    rows.push(
      <View
        key={(valid ? 'v' : 'n') + line.id + ':' + i}
        style={styles.line}
        onLayout={
          i === 0
            ? (e: LayoutChangeEvent) => {
                const h = e.nativeEvent.layout.height + gap
                if (h > gap && Math.abs(h - rowHeight) > 0.5) setRowHeight(h)
              }
            : undefined
        }
      >
        <ShoppingItemWidget cart={state} valid={valid} lines={lines} index={i} />
      </View>,
    )
  }
  const before = shown.first === 0 ? 0 : shown.first * rowHeight - gap
  const after = shown.end >= lines.length ? 0 : (lines.length - shown.end) * rowHeight
  return (
    <View onLayout={(e: LayoutChangeEvent) => setTop(e.nativeEvent.layout.y)}>
      {before > 0 && <View style={{ height: before }} />}
      {rows}
      {after > 0 && <View style={{ height: after }} />}
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  line: { marginHorizontal: u(Spacing.l) },
}))
