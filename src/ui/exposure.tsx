/**
 * Exposure reporting: a cell reports once when it has lain wholly inside its list's visible
 * area after 500 ms without scrolling. Exports:
 * - `ScrollIdleNotifier({children, trigger?})`: wraps a list; the list passes the scroll
 *   handlers of `useScrollIdleHandlers()` (PagedList does this itself). Cells are tested 500 ms
 *   after the notifier is shown, after the last scroll, and after every change of `trigger`
 *   (anything with `subscribe`, e.g. the list model).
 * - `ReportCellWidget({item, onShow, onTap?, children})`: runs `onShow` once per item (by its
 *   identity: `isReported(item)` tells whether it has; the item itself is never written), and
 *   `onTap` on taps; outside a notifier it never reports.
 * - `useScrollIdleHandlers()` → `{onScroll, onScrollEnd}` for the nearest notifier (no-ops
 *   outside one), `useScrollIdleEvents()` (the idle events of the nearest notifier, or null),
 *   `identityKey(item)` ("ReportCellWidget#<n>"), `markReported(item)`, `SCROLL_IDLE_MS`.
 *
 *   <ReportCellWidget item={goods} onShow={() => trackGoodsEvent('goodShow', '商品展示', …)} onTap={open}>
 *     <GoodsCard goods={goods} />
 *   </ReportCellWidget>
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { Emitter } from '@/core/observable'

import { isWhollyInside, measureRect, type Rect } from './measure'
import { TapArea } from './TapArea'

export const SCROLL_IDLE_MS = 500

export interface ScrollIdleEvent {
  /** The visible area the cells are tested against. */
  measureViewport(): Promise<Rect | null>
}

interface IdleContextValue {
  events: Emitter<ScrollIdleEvent>
  restart(): void
  /** Cancels the pending wait (unmount, or a new trigger). */
  stop(): void
}

const IdleContext = createContext<IdleContextValue | null>(null)

/** The events of the nearest notifier above the caller, or null. */
export function useScrollIdleEvents(): Emitter<ScrollIdleEvent> | null {
  return useContext(IdleContext)?.events ?? null
}

const noop = () => {}

export function useScrollIdleHandlers(): { onScroll: () => void; onScrollEnd: () => void } {
  const ctx = useContext(IdleContext)
  if (!ctx) return { onScroll: noop, onScrollEnd: noop }
  return { onScroll: ctx.restart, onScrollEnd: ctx.restart }
}

export function ScrollIdleNotifier({
  children,
  trigger,
  style,
  testID,
}: {
  children: ReactNode
  trigger?: { subscribe(listener: () => void): () => void }
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  const viewport = useRef<View>(null)
  const [value] = useState<IdleContextValue>(() => {
    const events = new Emitter<ScrollIdleEvent>()
    let timer: ReturnType<typeof setTimeout> | null = null
    return {
      events,
      // Every scroll restarts the wait, so one test runs 500 ms after the last movement.
      restart: () => {
        if (timer !== null) clearTimeout(timer)
        timer = setTimeout(() => {
          timer = null
          // Every cell tests against the same viewport: measure it once per test, not per cell.
          let measured: Promise<Rect | null> | null = null
          events.emit({ measureViewport: () => (measured ??= measureRect(viewport.current)) })
        }, SCROLL_IDLE_MS)
      },
      // WARNING: the events are never closed here: the effect below also stops when only the
      // trigger changes, and the cells keep listening across that; they unsubscribe themselves.
      stop: () => {
        if (timer !== null) clearTimeout(timer)
        timer = null
      },
    }
  })
  useEffect(() => {
    value.restart()
    const unsubscribe = trigger?.subscribe(value.restart)
    return () => {
      unsubscribe?.()
      value.stop()
    }
  }, [value, trigger])
  return (
    <IdleContext.Provider value={value}>
      <View ref={viewport} collapsable={false} style={[styles.viewport, style]} testID={testID}>
        {children}
      </View>
    </IdleContext.Provider>
  )
}

const identities = new WeakMap<object, number>()
let identitySeq = 0

export function identityKey(item: object): string {
  let id = identities.get(item)
  if (id === undefined) identities.set(item, (id = ++identitySeq))
  return 'ReportCellWidget#' + id
}

/**
 * The items that have reported, by identity. Kept here rather than as a flag on the item, so the
 * server's rows stay as they came; a row the list reads anew is a new item and reports again.
 */
const reportedItems = new WeakSet<object>()

export function isReported(item: object): boolean {
  return reportedItems.has(item)
}

/** Counts `item` as reported (its cells will not report it again). */
export function markReported(item: object): void {
  reportedItems.add(item)
}

export function ReportCellWidget({
  item,
  onShow,
  onTap,
  children,
  style,
  testID,
}: {
  item: object
  onShow: () => void
  onTap?: () => void
  children: ReactNode
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  const ctx = useContext(IdleContext)
  const cell = useRef<View>(null)
  const onShowRef = useRef(onShow)
  useEffect(() => {
    onShowRef.current = onShow
  })
  useEffect(() => {
    if (!ctx || isReported(item)) return
    let active = true
    const stop = () => {
      active = false
      unsubscribe()
    }
    const unsubscribe = ctx.events.listen(async event => {
      if (!active) return
      const [view, box] = await Promise.all([event.measureViewport(), measureRect(cell.current)])
      if (!active || !view || !box) return
      // A list that takes no space is not shown (a hidden tab): nothing in it is seen.
      if (view.right - view.left <= 0 || view.bottom - view.top <= 0) return
      // Another cell of the same item may have reported it meanwhile.
      if (isReported(item)) return stop()
      if (!isWhollyInside(box, view)) return
      markReported(item)
      stop()
      onShowRef.current()
    })
    return stop
  }, [ctx, item])
  return (
    <View ref={cell} collapsable={false} style={style}>
      <TapArea onTap={onTap} testID={testID}>
        {children}
      </TapArea>
    </View>
  )
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
})
