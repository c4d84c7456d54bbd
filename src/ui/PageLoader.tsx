/**
 * Load once, then show. Exports:
 * - `PageLoader<T>({request, builder, trigger?, loading?, frame?, switchDuration?})`: runs
 *   `request()` when shown (and on every `trigger.refresh`), shows the spinner until the
 *   first result, `builder(data)` once it is there, and the retry view ("请求失败,点击刷新"
 *   with the reason) when it failed or returned nothing. A reload keeps the old data on
 *   screen unless it was asked with `clearData`. One load at a time: a refresh during a load
 *   is dropped.
 * - `LoaderRefreshTrigger`: `refresh({clearData?, params?})` (params persist until
 *   replaced); the request reads `trigger.params`.
 * - `LoaderErrorView({error, onRetry})` (testID "retry_refresh") and
 *   `loaderErrorMessage(error)`: the paged lists show the same view for a failed first page.
 *
 *   const trigger = useLoaderRefreshTrigger()
 *   <PageScaffold titleBar={<TitleBar title="购物车" />}>
 *     <PageLoader
 *       trigger={trigger}
 *       request={() => requestData('/v2/cart/list', { cart_ids: trigger.params })}
 *       builder={cart => <CartBody cart={cart} onChanged={() => trigger.refresh()} />}
 *       frame={error => <PageScaffold titleBar={<TitleBar title="购物车" />}>{error}</PageScaffold>}
 *     />
 *   </PageScaffold>
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Text, View } from 'react-native'

import { logMessage } from '@/core/logger'
import { Observable } from '@/core/observable'
import { RequestError } from '@/core/request'
import { argb } from '@/core/values'

import { TapArea } from './TapArea'
import { GlyphIcon, materialGlyph } from './Glyph'
import { FadeIn } from './motion'
import { dp } from './scale'
import { scaledStyles } from './scaledStyles'
import { ListLoadingIndicator } from './Spinner'
import { invertColor, themeBackgroundColor, FontSizes } from './theme'

export class LoaderRefreshTrigger<P = unknown> extends Observable<number> {
  clearData: boolean | null = null
  params: P | null = null

  constructor() {
    super(0)
  }

  refresh({ clearData, params }: { clearData?: boolean; params?: P } = {}): void {
    this.clearData = clearData ?? false
    if (params !== undefined) this.params = params
    // Every refresh notifies, also one that changes nothing.
    this.current += 1
    this.notify()
  }
}

export function useLoaderRefreshTrigger<P = unknown>(): LoaderRefreshTrigger<P> {
  const [trigger] = useState(() => new LoaderRefreshTrigger<P>())
  return trigger
}

const LOAD_FAILED = '请求失败,点击刷新'

function isConnectionFailure(error: Error): boolean {
  // What fetch and the socket layer throw themselves when a page calls them directly.
  return (
    error.name === 'AbortError' ||
    /Network request failed|Failed to fetch|NetworkError when attempting|Load failed|ECONNREFUSED|ENOTFOUND|socket/i.test(
      error.message,
    )
  )
}

function typeName(value: unknown): string {
  if (value === null) return 'Null'
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object'
  return typeof value
}

/** The retry text; a program error is also logged with its stack. */
export function loaderErrorMessage(error: unknown): string {
  if (error === null || error === undefined) return LOAD_FAILED
  let reason: string
  if (error instanceof RequestError) reason = error.message
  else if (typeof error === 'string') reason = error
  else if (error instanceof Error) {
    if (isConnectionFailure(error)) reason = '请检查网络连接'
    else {
      reason = String(error)
      logMessage(LOAD_FAILED + '\n(' + reason + ')\n' + (error.stack ?? ''))
    }
  } else reason = typeName(error)
  return LOAD_FAILED + '\n(' + reason + ')'
}

export function LoaderErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const styles = useStyles()
  const [message] = useState(() => loaderErrorMessage(error))
  return (
    <TapArea testID="retry_refresh" onTap={onRetry} style={styles.retry}>
      <GlyphIcon
        glyph={materialGlyph(0xe514)}
        size={dp(36)}
        color={invertColor(themeBackgroundColor())}
      />
      <View style={styles.retryGap} />
      <Text style={styles.retryText}>{message}</Text>
    </TapArea>
  )
}

interface PageLoaderState<T> {
  loading: boolean
  data: T | null
  error: unknown
  /** Bumps with every stored error so the error view reads its new reason. */
  errorSeq: number
}

export interface PageLoaderProps<T> {
  request: () => Promise<T | null | undefined>
  builder: (data: T) => ReactNode
  trigger?: LoaderRefreshTrigger<unknown>
  loading?: () => ReactNode
  frame?: (errorView: ReactNode) => ReactNode
  switchDuration?: number
}

export function PageLoader<T>({
  request,
  builder,
  trigger,
  loading,
  frame,
  switchDuration = 0,
}: PageLoaderProps<T>) {
  const styles = useStyles()
  // Shown as loading from the first frame: the load starts right after mounting.
  const [state, setState] = useState<PageLoaderState<T>>({
    loading: true,
    data: null,
    error: null,
    errorSeq: 0,
  })
  const loadingRef = useRef(false)
  const mounted = useRef(false)
  const requestRef = useRef(request)
  useEffect(() => {
    requestRef.current = request
  })

  const load = useCallback(async () => {
    if (loadingRef.current) return
    loadingRef.current = true
    const clear = trigger?.clearData === true
    setState(s => ({ ...s, loading: true, error: null, data: clear ? null : s.data }))
    try {
      const data = await requestRef.current()
      if (mounted.current) setState(s => ({ ...s, loading: false, data: data ?? null }))
    } catch (e) {
      if (mounted.current) {
        setState(s => ({ ...s, loading: false, error: e ?? null, errorSeq: s.errorSeq + 1 }))
      }
    } finally {
      loadingRef.current = false
    }
  }, [trigger])

  useEffect(() => {
    mounted.current = true
    void load()
    const unsubscribe = trigger?.subscribe(() => void load())
    return () => {
      mounted.current = false
      unsubscribe?.()
    }
  }, [load, trigger])

  const retry = () => {
    if (loadingRef.current) {
      logMessage('PageLoader 正在加载中...')
      return
    }
    void load()
    logMessage('PageLoader 重新刷新...')
  }

  let view: ReactNode
  let key: string
  if (state.data !== null && state.data !== undefined) {
    view = builder(state.data)
    key = 'data'
  } else if (state.loading) {
    view = loading?.() ?? (
      <View style={styles.waiting}>
        <ListLoadingIndicator />
      </View>
    )
    key = 'loading'
  } else {
    const errorView = <LoaderErrorView key={state.errorSeq} error={state.error} onRetry={retry} />
    view = frame?.(errorView) ?? errorView
    key = 'error'
  }
  const body =
    switchDuration > 0 ? (
      <FadeIn key={key} durationMs={switchDuration} style={styles.fade}>
        {view}
      </FadeIn>
    ) : (
      view
    )
  return <View style={styles.flex}>{body}</View>
}

const useStyles = scaledStyles(u => ({
  flex: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fade: { flex: 1, alignSelf: 'stretch' },
  retry: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(themeBackgroundColor()),
  },
  retryGap: { height: u(4) },
  retryText: {
    fontSize: u(FontSizes.small),
    textAlign: 'center',
    color: argb(invertColor(themeBackgroundColor())),
  },
}))
