/**
 * Calls sent before the app is running: the web start page asks for the home's first answers
 * while the app's script is still downloading (see app/earlyHomeCalls.ts), and the request
 * layer takes an answer from here instead of asking again. An answer is handed over only to
 * the very same call (address, method, body and headers), once.
 *
 * The start page runs its own copy of this module, compiled into the page; the two copies
 * share the calls through one global list. This module imports nothing.
 */

export interface EarlyCallInit {
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
}

interface EarlyCall extends EarlyCallInit {
  url: string
  response: Promise<Response>
  sentAt: number
}

/**
 * The answers are for the start: one not taken by then is dropped, so that a later call (a
 * pull to refresh) never gets an answer from the start.
 */
export const EARLY_CALL_MAX_AGE_MS = 15_000

const REGISTRY = '__quorviaEarlyCalls'
type Registry = { [REGISTRY]?: EarlyCall[] }

function registry(): EarlyCall[] {
  const global = globalThis as Registry
  return (global[REGISTRY] ??= [])
}

/** Sends a call now and keeps its answer for the request layer; the answer is also returned. */
export function sendEarlyCall(url: string, init: EarlyCallInit): Promise<Response> {
  const response = fetch(url, { method: init.method, headers: init.headers, body: init.body })
  // Whoever takes it reports a failure; one nobody takes must not end as an unhandled rejection.
  response.catch(() => {})
  registry().push({ ...init, url, response, sentAt: Date.now() })
  return response
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => [k.toLowerCase(), v] as const)
      .sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0))
  return JSON.stringify(lower(a)) === JSON.stringify(lower(b))
}

/** A JSON text written with its keys in order, so `{"a":1,"b":2}` equals `{"b":2,"a":1}`. */
function canonicalBody(body: string | undefined): string {
  if (body === undefined || body === '') return ''
  const sorted = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(sorted)
    if (v !== null && typeof v === 'object') {
      const entries = Object.entries(v as Record<string, unknown>).sort(([x], [y]) =>
        x < y ? -1 : x > y ? 1 : 0,
      )
      return Object.fromEntries(entries.map(([k, x]) => [k, sorted(x)]))
    }
    return v
  }
  try {
    return JSON.stringify(sorted(JSON.parse(body)))
  } catch {
    return body
  }
}

/** The answer of an early call made exactly like this one, handed over once; else null. */
export function takeEarlyCall(url: string, init: EarlyCallInit): Promise<Response> | null {
  const calls = registry()
  if (calls.length === 0) return null
  const oldest = Date.now() - EARLY_CALL_MAX_AGE_MS
  for (let i = calls.length - 1; i >= 0; i--) if (calls[i].sentAt < oldest) calls.splice(i, 1)
  const body = canonicalBody(init.body)
  const index = calls.findIndex(
    c =>
      c.url === url &&
      c.method === init.method &&
      canonicalBody(c.body) === body &&
      sameHeaders(c.headers, init.headers),
  )
  if (index < 0) return null
  const [call] = calls.splice(index, 1)
  return call.response
}

/** Drops the answers nobody took. */
export function dropEarlyCalls(): void {
  registry().length = 0
}
