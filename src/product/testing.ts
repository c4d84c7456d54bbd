/**
 * Test helpers of the product and cart tests: a fake back-end behind `fetch` that records
 * every call in order, and recorders for toasts and questions. Not used by the app.
 */
import { installDialogHost, installToastHost, type ConfirmRequest } from '@/core/hosts'
import type { JsonMap } from '@/core/values'

export interface ApiCall {
  path: string
  body: JsonMap
}

export type FakeAnswer = { code?: number; message?: string; data?: unknown }

export interface FakeApi {
  calls: ApiCall[]
  /** The calls to one path, or every call but the metric reports. */
  callsTo(path?: string): ApiCall[]
  /** The event names of the metric reports, in order. */
  events(): string[]
}

const METRIC_PATH = '/v1/metric/miniapp'

export function installFakeApi(
  answer: (path: string, body: JsonMap) => FakeAnswer | undefined,
): FakeApi {
  const calls: ApiCall[] = []
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = new URL(String(url), 'http://demo.test').pathname
    const body = init?.body ? (JSON.parse(String(init.body)) as JsonMap) : {}
    calls.push({ path, body })
    const a = path === METRIC_PATH ? {} : (answer(path, body) ?? {})
    const envelope = { code: a.code ?? 200, message: a.message ?? 'ok', data: a.data ?? {} }
    return {
      status: 200,
      text: async () => JSON.stringify(envelope),
      headers: { get: () => 'application/json' },
    } as unknown as Response
  }) as typeof fetch
  return {
    calls,
    callsTo: path => calls.filter(c => (path ? c.path === path : c.path !== METRIC_PATH)),
    events: () =>
      calls
        .filter(c => c.path === METRIC_PATH)
        .map(c => String((JSON.parse(String(c.body.v)) as JsonMap).eventName)),
  }
}

/** The metric report of one event, decoded. */
export function eventOf(api: FakeApi, name: string): JsonMap | undefined {
  return api.calls
    .filter(c => c.path === METRIC_PATH)
    .map(c => JSON.parse(String(c.body.v)) as JsonMap)
    .find(e => e.eventName === name)
}

export function recordToasts(): string[] {
  const toasts: string[] = []
  installToastHost({
    toastAndWait: async text => {
      toasts.push(text)
    },
  })
  return toasts
}

export function answerQuestions(answer: boolean): ConfirmRequest[] {
  const asked: ConfirmRequest[] = []
  installDialogHost({
    confirm: async request => {
      asked.push(request)
      return answer
    },
  })
  return asked
}

/** Lets pending promise chains (requests, detached reloads) run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise(resolve => setTimeout(resolve, 0))
}
