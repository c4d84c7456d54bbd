/**
 * Views whose code is loaded when first shown, so the first screen does not wait for them.
 * - `lazyPage(() => import('./XPage').then(m => m.XPage))`: the page builder a feature's
 *   `pages.tsx` binds (the page takes `{ params }`);
 * - `lazyView(() => import('./XTab').then(m => m.XTab))`: any other view (a main-page tab, a
 *   sheet), with the props of the loaded component.
 * The web export splits each such `import()` into a chunk of its own; on phones the module is
 * evaluated on first use. While the chunk arrives a spinner shows; a chunk that fails to arrive
 * shows the page loader's retry view, whose tap asks for the chunk again.
 *
 * Keep a heavy library (Reanimated, gesture handler, zoom, web view, video, HTML rendering)
 * imported by one lazily loaded module only: the web export puts a module that two chunks share
 * into a file loaded at start.
 */
import {
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react'
import { StyleSheet, View } from 'react-native'

import { logError } from '@/core/logger'
import type { RouteParams } from '@/core/router'
import type { PageBuilder } from '@/core/routeTable'

import { LoaderErrorView } from './PageLoader'
import { PageScaffold, TitleBar } from './PageScaffold'
import { ListLoadingIndicator } from './Spinner'

export type PageComponent = ComponentType<{ params: RouteParams }>

/** What the retry view says when a chunk did not arrive (the network is the usual cause). */
const CHUNK_FAILED = '页面加载失败,请检查网络连接'

/**
 * One lazily loaded component: loaded once, shared by every view that shows it. A failed load
 * is forgotten, so the next request loads again (the bundler's loader also forgets it).
 */
export class LazyComponent<P> {
  private component: ComponentType<P> | null = null
  private pending: Promise<ComponentType<P>> | null = null

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The component once it has arrived, else null. */
  get loaded(): ComponentType<P> | null {
    return this.component
  }

  fetch(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component)
    this.pending ??= this.load().then(
      component => {
        this.component = component
        return component
      },
      (e: unknown) => {
        this.pending = null
        throw e
      },
    )
    return this.pending
  }
}

type Phase<P> =
  | { name: 'loading' }
  | { name: 'ready'; Component: ComponentType<P> }
  | { name: 'failed'; attempt: number }

function useLazyComponent<P>(lazy: LazyComponent<P>): [Phase<P>, () => void] {
  const [phase, setPhase] = useState<Phase<P>>(() => {
    const loaded = lazy.loaded
    return loaded ? { name: 'ready', Component: loaded } : { name: 'loading' }
  })
  const [attempt, setAttempt] = useState(0)
  const waiting = phase.name === 'loading'
  useEffect(() => {
    if (!waiting) return
    let alive = true
    lazy.fetch().then(
      Component => {
        if (alive) setPhase({ name: 'ready', Component })
      },
      (e: unknown) => {
        logError('a screen could not be loaded: ' + String(e))
        if (alive) setPhase({ name: 'failed', attempt })
      },
    )
    return () => {
      alive = false
    }
  }, [lazy, waiting, attempt])
  const retry = useCallback(() => {
    setAttempt(n => n + 1)
    setPhase({ name: 'loading' })
  }, [])
  return [phase, retry]
}

type Frame = ComponentType<{ children: ReactNode }>

function LazyBody<P extends object>({
  lazy,
  props,
  Frame,
}: {
  lazy: LazyComponent<P>
  props: P
  Frame?: Frame
}) {
  const [phase, retry] = useLazyComponent(lazy)
  if (phase.name === 'ready') return <phase.Component {...props} />
  const body =
    phase.name === 'failed' ? (
      <View testID="lazy-chunk-failed" style={styles.fill}>
        <LoaderErrorView key={phase.attempt} error={CHUNK_FAILED} onRetry={retry} />
      </View>
    ) : (
      <View testID="lazy-chunk-loading" style={[styles.fill, styles.center]}>
        <ListLoadingIndicator />
      </View>
    )
  return Frame ? <Frame>{body}</Frame> : body
}

function makeLazyView<P extends object>(lazy: LazyComponent<P>, Frame?: Frame): ComponentType<P> {
  function LazyView(props: P) {
    return <LazyBody lazy={lazy} props={props} Frame={Frame} />
  }
  return LazyView
}

/** A view whose component is loaded when it is first shown. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return makeLazyView(new LazyComponent(load))
}

/** Until its page arrives, a page shows a bare title bar whose back button works. */
function PageChunkFrame({ children }: { children: ReactNode }) {
  return <PageScaffold titleBar={<TitleBar />}>{children}</PageScaffold>
}

/**
 * A route's page loaded when the route is first opened (it always builds a view). `prefetch`
 * sends, at the push, the call the page makes first (`prefetchRequest`), so its answer travels
 * with the page's code; it must not load the page's own modules.
 */
export function lazyPage(
  load: () => Promise<PageComponent>,
  options: { prefetch?: (params: RouteParams) => void } = {},
): ((params: RouteParams) => ReactElement) & PageBuilder {
  const lazy = new LazyComponent(load)
  const Page = makeLazyView(lazy, PageChunkFrame)
  function LazyPageBuilder(params: RouteParams) {
    return <Page params={params} />
  }
  // Opening the route starts the fetch before the page is built (a failure shows when it is).
  return Object.assign(LazyPageBuilder, {
    preload: (params: RouteParams) => {
      void lazy.fetch().catch(() => undefined)
      options.prefetch?.(params)
    },
  })
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
})
