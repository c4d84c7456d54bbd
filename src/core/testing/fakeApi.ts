/**
 * The tests' one fake back-end. It stands in for `fetch`, so every call still goes through the
 * real request layer (headers, envelope checks, error texts, loading and toast flags), answers
 * by path with envelopes, and records what was sent.
 *
 *   const api = installFakeApi({
 *     '/v1/cart/count': { data: { count: 3 } },              // an envelope (code 200 by default)
 *     '/v2/cart/list': body => ({ data: cartOf(body.page) }), // or one made from what was sent
 *     '/v1/cart/add': { code: 0, message: '库存不足' },       // a failing envelope
 *     '/v1/banner': new Error('断网'),                        // a transport failure
 *   })
 *   ...
 *   api.callsTo('/v2/cart/list').map(c => c.body.page)     // what the screen sent, in order
 *   api.reply('/v1/cart/count', { data: { count: 4 } })    // the server changes its mind
 *
 * A path without an answer gets `{ code: 200, data: {} }`; pass `{ strict: true }` to fail it
 * instead (404 "无此接口"), so a test notices a call it did not expect. To hold calls until the
 * test answers them, answer a path with `heldReply(held)` (every call waits) or call
 * `api.holdNext()` (the next call waits for its release). The metric reports
 * (`/v1/metric/miniapp`) are answered and recorded apart: `callsTo()` leaves them out,
 * `events()` and `eventOf()` read them. Install it in `beforeEach` (each install starts a fresh
 * record); tests that need the real demo server keep it instead.
 */
import type { JsonMap } from '@/core/values'

export interface SentCall {
  /** The path without the server and the query, e.g. "/v1/cart/count". */
  path: string
  /** The whole address fetch was given. */
  url: string
  method: string
  /** The JSON body, or the query parameters of a GET (texts then), or the fields of a form. */
  body: JsonMap
  headers: Record<string, string>
  /** Whether the caller gave up on the call (cancelled or timed out). */
  readonly aborted: boolean
}

export interface Envelope {
  code?: number
  message?: string
  data?: unknown
}

/** An envelope, an Error (the connection fails with it), or a promise of either. */
export type Reply = Envelope | Error | Promise<Envelope | Error>
export type PathAnswer = Reply | ((body: JsonMap, call: SentCall) => Reply | undefined)
export type Answers =
  Record<string, PathAnswer> | ((path: string, body: JsonMap, call: SentCall) => Reply | undefined)

export interface FakeApiOptions {
  /** Fail a path without an answer with a 404 envelope instead of answering `{}`. */
  strict?: boolean
  /** Sees every call as it is sent, metric reports included. */
  onCall?: (call: SentCall) => void
}

export interface FakeApi {
  /** Every call, metric reports included, in the order they were sent. */
  calls: SentCall[]
  /** The calls to one path, or every call but the metric reports. */
  callsTo(path?: string): SentCall[]
  /** The paths called, metric reports left out, in order. */
  paths(): string[]
  /** One body value of every call to `path`, in order. */
  sent(path: string, key: string): unknown[]
  /** Forgets the calls recorded so far. */
  clear(): void
  /**
   * Holds back the answer of the next call, whatever its path, until the returned release is
   * called: for answers that arrive out of order.
   */
  holdNext(): () => void
  /** Changes (or adds) the answer of one path. */
  reply(path: string, answer: PathAnswer): void
  /** The event names of the metric reports, in order. */
  events(): string[]
}

export const METRIC_PATH = '/v1/metric/miniapp'

function bodyOf(url: URL, init?: RequestInit): JsonMap {
  const raw = init?.body
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return parsed as JsonMap
      }
    } catch {
      // Not JSON: the raw text is what the test sees.
    }
    return { text: raw }
  }
  if (typeof FormData !== 'undefined' && raw instanceof FormData) {
    const fields: JsonMap = {}
    raw.forEach((value, key) => (fields[key] = value as unknown))
    return fields
  }
  const query: JsonMap = {}
  url.searchParams.forEach((value, key) => (query[key] = value))
  return query
}

function httpAnswer(envelope: Envelope): Response {
  const text = JSON.stringify({
    code: envelope.code ?? 200,
    message: envelope.message ?? 'ok',
    // An answer may send `data: null` on purpose; only a missing one becomes `{}`.
    data: envelope.data === undefined ? {} : envelope.data,
  })
  return {
    ok: true,
    status: 200,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
    clone: () => httpAnswer(envelope),
    headers: { get: () => 'application/json' },
  } as unknown as Response
}

export function installFakeApi(answers: Answers = {}, options: FakeApiOptions = {}): FakeApi {
  const byPath: Record<string, PathAnswer> = typeof answers === 'function' ? {} : { ...answers }
  const calls: SentCall[] = []
  const gates: Promise<void>[] = []

  function answerOf(path: string, body: JsonMap, call: SentCall): Reply | undefined {
    if (path in byPath) {
      const a = byPath[path]
      return typeof a === 'function' ? a(body, call) : a
    }
    if (typeof answers === 'function') return answers(path, body, call)
    return undefined
  }

  global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input), 'http://fake.test')
    const body = bodyOf(url, init)
    const signal = init?.signal ?? null
    // Only the path and the body take part in `toEqual`: the rest is there to be read.
    const call = { path: url.pathname, body } as SentCall
    Object.defineProperties(call, {
      url: { value: String(input) },
      method: { value: init?.method ?? 'GET' },
      headers: { value: { ...(init?.headers as Record<string, string> | undefined) } },
      aborted: { get: () => signal?.aborted ?? false },
    })
    calls.push(call)
    options.onCall?.(call)
    const gate = gates.shift()
    if (gate) await gate
    const found =
      call.path === METRIC_PATH && !(METRIC_PATH in byPath) ? {} : answerOf(call.path, body, call)
    const reply =
      found ?? (options.strict ? { code: 404, message: '无此接口', data: null } : undefined)
    // A held call ends with the caller's abort, as a real connection would.
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    )
    const settled = await Promise.race([Promise.resolve(reply ?? {}), aborted])
    if (settled instanceof Error) throw settled
    return httpAnswer(settled)
  }) as typeof fetch

  const callsTo = (path?: string) =>
    calls.filter(c => (path ? c.path === path : c.path !== METRIC_PATH))
  return {
    calls,
    callsTo,
    paths: () => callsTo().map(c => c.path),
    sent: (path, key) => callsTo(path).map(c => c.body[key]),
    holdNext: () => {
      let release!: () => void
      gates.push(new Promise<void>(resolve => (release = resolve)))
      return release
    },
    clear: () => {
      calls.length = 0
    },
    reply: (path, answer) => {
      byPath[path] = answer
    },
    events: () => callsTo(METRIC_PATH).map(c => String(metricOf(c).eventName)),
  }
}

function metricOf(call: SentCall): JsonMap {
  return JSON.parse(String(call.body.v)) as JsonMap
}

/** The metric report of one event, decoded. */
export function eventOf(api: FakeApi, name: string): JsonMap | undefined {
  return api
    .callsTo(METRIC_PATH)
    .map(metricOf)
    .find(e => e.eventName === name)
}

/** A call held by `heldReply`: the test answers it when the case needs it. */
export interface HeldCall {
  body: JsonMap
  call: SentCall
  answer(envelope: Envelope): void
  fail(error?: Error): void
}

/**
 * An answer that holds every call until the test answers it, so the order of answers is the
 * test's: `const held: HeldCall[] = []; installFakeApi({ '/v2/cart/list': heldReply(held) })`.
 */
export function heldReply(held: HeldCall[]): (body: JsonMap, call: SentCall) => Reply {
  return (body, call) =>
    new Promise<Envelope | Error>(resolve => {
      held.push({
        body,
        call,
        answer: envelope => resolve(envelope),
        fail: error => resolve(error ?? new Error('断网')),
      })
    })
}
