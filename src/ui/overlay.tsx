/**
 * Dialogs and sheets as overlay entries of the page that opened them. Every page has its own
 * host (PageFrame mounts it), so a page pushed from a dialog lies above the dialog, and
 * opening a dialog does not count as leaving the page (no blur, no page-view exit).
 * Android back and browser back close the top entry first.
 *
 * Exports:
 * - `showOverlay(render, options) → Promise<result | undefined>`: the general form
 *   (`kind` 'dialog' | 'sheet' | 'popup', `barrierColor`, `barrierDismissible`,
 *   `backDismissible`, `context`: the page or dialog context to show it on; absent: the top
 *   page).
 * - `DialogContext` (given to every render function and reachable with `useDialogContext()`):
 *   `ctx.close(result?)`; `popDialog(ctx, result?)`; `dismissDialog(ctx)` closes without a
 *   result. Close a dialog through these, never with the router's `popWithResult` (that pops the
 *   page under it).
 * - `OverlayHost({hostKey})` (PageFrame and AppHosts mount it), `closeAllOverlays()` (tests).
 * - `overlayChanges` and `pageOverlayCount()`: for the browser build's history.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native'

import { Emitter, Observable, useObservable } from '@/core/observable'
import {
  addBackGuard,
  HOME_ROUTE_NAME,
  navigatorKey,
  usePageContext,
  type PageContext,
} from '@/core/router'
import { argb } from '@/core/values'

import { FadeIn, SlideUp } from './motion'

export type OverlayKind = 'dialog' | 'sheet' | 'popup'

export interface DialogContext {
  /** The page the dialog lies on (use it for `pushRoute` and the like). */
  readonly page: PageContext | null
  readonly dialogId: number
  close(result?: unknown): void
}

export interface OverlayOptions {
  kind?: OverlayKind
  /** ARGB colour of the barrier behind the entry. */
  barrierColor?: number
  /** A tap on the barrier closes the entry without a result. */
  barrierDismissible?: boolean
  /** The back key / back gesture closes the entry without a result (default true). */
  backDismissible?: boolean
  /** Where to show it: a page's or a dialog's context; absent: the page on top. */
  context?: PageContext | DialogContext | null
  /** Fade / slide time. */
  transitionMs?: number
}

interface OverlayEntry {
  readonly id: number
  readonly kind: OverlayKind
  readonly render: (ctx: DialogContext) => ReactNode
  readonly barrierColor: number
  readonly barrierDismissible: boolean
  readonly backDismissible: boolean
  readonly transitionMs: number
  readonly context: DialogContext
}

/** Fires whenever an entry opens or closes on any host (the browser's history follows it). */
export const overlayChanges = new Emitter<void>()

class OverlayHostModel {
  readonly entries = new Observable<readonly OverlayEntry[]>([])
  private readonly resolvers = new Map<number, (v: unknown) => void>()

  add(entry: OverlayEntry, resolve: (v: unknown) => void): void {
    this.resolvers.set(entry.id, resolve)
    this.entries.value = [...this.entries.value, entry]
    overlayChanges.emit()
  }

  close(id: number, result: unknown): void {
    const resolve = this.resolvers.get(id)
    if (!resolve) return
    this.resolvers.delete(id)
    this.entries.value = this.entries.value.filter(e => e.id !== id)
    resolve(result)
    overlayChanges.emit()
  }

  /** Closes the top entry for a back request; false when there is nothing to close. */
  closeTopForBack(): boolean {
    const top = this.entries.value[this.entries.value.length - 1]
    if (!top) return false
    if (top.backDismissible) this.close(top.id, undefined)
    return true
  }

  closeAll(): void {
    for (const e of [...this.entries.value].reverse()) this.close(e.id, undefined)
  }
}

const hosts = new Map<string, OverlayHostModel>()
const hostOrder: string[] = []
export const APP_HOST_KEY = '__app__'
let entrySeq = 0

function topRouteHostKey(): string | null {
  if (!navigatorKey.isReady()) return null
  const route = navigatorKey.getCurrentRoute()
  if (!route) return null
  return route.name === HOME_ROUTE_NAME ? 'home' : route.key
}

/** Whether a page's host is there for dialogs to lie on (false during start-up). */
export function hasPageOverlayHost(): boolean {
  return hostOrder.some(key => key !== APP_HOST_KEY)
}

/** How many dialogs and sheets lie on the pages (each is one step of back before its page). */
export function pageOverlayCount(): number {
  let count = 0
  for (const [key, host] of hosts) if (key !== APP_HOST_KEY) count += host.entries.value.length
  return count
}

function hostFor(context: PageContext | DialogContext | null | undefined): OverlayHostModel | null {
  const pageKey =
    context && 'dialogId' in context
      ? context.page?.routeKey
      : (context as PageContext | null)?.routeKey
  if (pageKey && hosts.has(pageKey)) return hosts.get(pageKey)!
  const top = topRouteHostKey()
  if (top && hosts.has(top)) return hosts.get(top)!
  for (let i = hostOrder.length - 1; i >= 0; i--) {
    if (hostOrder[i] !== APP_HOST_KEY) return hosts.get(hostOrder[i])!
  }
  return hosts.get(APP_HOST_KEY) ?? null
}

export function showOverlay<T = unknown>(
  render: (ctx: DialogContext) => ReactNode,
  {
    kind = 'dialog',
    barrierColor = 0x8a000000,
    barrierDismissible = false,
    backDismissible = true,
    context,
    transitionMs = 200,
  }: OverlayOptions = {},
): Promise<T | undefined> {
  const host = hostFor(context)
  if (!host) return Promise.resolve(undefined)
  const id = ++entrySeq
  const page = context && 'dialogId' in context ? context.page : (context ?? null)
  const dialogContext: DialogContext = {
    page: page as PageContext | null,
    dialogId: id,
    close: (result?: unknown) => host.close(id, result),
  }
  return new Promise(resolve => {
    host.add(
      {
        id,
        kind,
        render,
        barrierColor,
        barrierDismissible,
        backDismissible,
        transitionMs,
        context: dialogContext,
      },
      resolve as (v: unknown) => void,
    )
  })
}

export function popDialog(ctx: DialogContext | null | undefined, result?: unknown): void {
  ctx?.close(result)
}

export function dismissDialog(ctx: DialogContext | null | undefined): void {
  ctx?.close(undefined)
}

export function closeAllOverlays(): void {
  for (const host of hosts.values()) host.closeAll()
}

const DialogContextReact = createContext<DialogContext | null>(null)

export function useDialogContext(): DialogContext | null {
  return useContext(DialogContextReact)
}

function EntryView({ entry, host }: { entry: OverlayEntry; host: OverlayHostModel }) {
  const barrier = (
    <FadeIn durationMs={entry.transitionMs} style={StyleSheet.absoluteFill}>
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: argb(entry.barrierColor) }]}
        onPress={() => {
          if (entry.barrierDismissible) host.close(entry.id, undefined)
        }}
      />
    </FadeIn>
  )
  const content = (
    <DialogContextReact.Provider value={entry.context}>
      {entry.render(entry.context)}
    </DialogContextReact.Provider>
  )
  if (entry.kind === 'sheet') {
    return (
      <View style={StyleSheet.absoluteFill} testID="overlay-sheet">
        {barrier}
        <SlideUp durationMs={entry.transitionMs} style={styles.sheet}>
          {content}
        </SlideUp>
      </View>
    )
  }
  // Dialogs and popups: the content lays itself out over the whole page; where it draws
  // nothing, taps fall through to the barrier.
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      {barrier}
      <FadeIn
        durationMs={entry.transitionMs}
        pointerEvents="box-none"
        style={StyleSheet.absoluteFill}
      >
        {content}
      </FadeIn>
    </View>
  )
}

export function OverlayHost({ hostKey }: { hostKey: string }) {
  const [host] = useState(() => new OverlayHostModel())
  const entries = useObservable(host.entries)
  useEffect(() => {
    hosts.set(hostKey, host)
    hostOrder.push(hostKey)
    // Browser back, the title bar's back and the native back gesture ask the page's guards.
    const removeGuard = addBackGuard(hostKey, () => !host.closeTopForBack())
    return () => {
      removeGuard()
      if (hosts.get(hostKey) === host) hosts.delete(hostKey)
      const i = hostOrder.lastIndexOf(hostKey)
      if (i >= 0) hostOrder.splice(i, 1)
      // Whoever waits for a dialog of a page that went away gets no result, not a hang.
      host.closeAll()
    }
  }, [host, hostKey])
  const hasEntries = entries.length > 0
  useEffect(() => {
    if (!hasEntries || Platform.OS === 'web') return
    // The Android back key closes the top dialog of the page on top (the home page has no
    // route to pop, so the navigator would not ask its guards).
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = topRouteHostKey()
      if (top !== null && top !== hostKey) return false
      return host.closeTopForBack()
    })
    return () => sub.remove()
  }, [hasEntries, host, hostKey])
  useEffect(() => {
    if (!hasEntries || Platform.OS !== 'web' || typeof document === 'undefined') return
    // In the browser, Escape closes the top dialog of the page on top, as back does.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      const top = topRouteHostKey()
      if (top !== null && top !== hostKey) return
      if (host.closeTopForBack()) event.preventDefault()
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [hasEntries, host, hostKey])
  if (!hasEntries) return null
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: 1000 }]} pointerEvents="box-none">
      {entries.map(e => (
        <EntryView key={e.id} entry={e} host={host} />
      ))}
    </View>
  )
}

/** The host for the page around the caller (PageFrame). */
export function PageOverlayHost() {
  const context = usePageContext()
  return <OverlayHost hostKey={context?.routeKey ?? APP_HOST_KEY} />
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
})
