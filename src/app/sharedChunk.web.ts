/**
 * The code that several lazily loaded screens share comes in one chunk of its own, which the
 * start page names but does not load (scripts/web-shell.js): the home runs none of it. The
 * bundler's chunk loader is wrapped so that the first lazy chunk fetches it alongside. A chunk
 * only defines its modules when it arrives; they run when required, after both have arrived,
 * so the two downloads need no order. A start-page import of a module that lives in the shared
 * chunk names the shared chunk as its chunk (scripts/web-shell.js), and fetches it alone.
 */
const SHARED_CHUNK_META = 'shared-chunk'

type ChunkLoader = (path: string) => Promise<void>

interface LoaderGlobal {
  __METRO_GLOBAL_PREFIX__?: string
  [name: string]: unknown
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => {
      script.remove()
      reject(new Error('shared chunk failed to load: ' + src))
    }
    document.head.appendChild(script)
  })
}

/** Wraps the chunk loader; a page without the meta tag (the dev server) is left as it is. */
export function installSharedChunkLoader(): void {
  if (typeof document === 'undefined') return
  const src = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content')
  if (!src) return
  const g = globalThis as unknown as LoaderGlobal
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
  const loadChunk = g[key] as ChunkLoader | undefined
  if (typeof loadChunk !== 'function') return

  let shared: Promise<void> | null = null
  const loadShared = (): Promise<void> => {
    // A failed fetch is tried again with the next chunk (the page's retry view).
    shared ??= loadScript(src).catch(e => {
      shared = null
      throw e
    })
    return shared
  }
  // A lazy import of a module that lives in the shared chunk itself asks for that chunk alone.
  g[key] = (path: string) =>
    path === src ? loadShared() : Promise.all([loadShared(), loadChunk(path)]).then(() => undefined)
}
