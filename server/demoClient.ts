/*
 * Starts the back-end inside the calling process and hands out helpers that reach it over real
 * HTTP. Both helpers share one request function that gathers the whole answer before resolving:
 * call parses it as JSON, get keeps the raw status, type and bytes. Whoever starts it must also
 * run close.
 */
import http from 'node:http'

import { createDemoServer } from './app'

export interface Envelope<T = Record<string, any>> {
  code: number
  message: string
  data: T
}

export interface RawAnswer {
  status: number
  type: string
  body: Buffer
}

// Plain node:http rather than fetch: under the app's Jest preset, fetch is Expo's own.
function request(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, res => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }),
      )
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** Starts a demo back-end on a free port and calls it the way the app does (POST, JSON). */
export async function startDemo() {
  const server = createDemoServer({ port: 0 })
  const base = await server.listen()
  // A null token sends neither auth header, which makes the call a guest's. A string body goes out
  // unchanged, so malformed JSON can be sent too.
  async function call<T = Record<string, any>>(
    path: string,
    body: unknown = {},
    token: string | null = 'demo-token-10001',
  ): Promise<Envelope<T>> {
    const res = await request(
      base + path,
      'POST',
      {
        'content-type': 'application/json; charset=utf-8',
        ...(token ? { authorization: token, 'authori-zation': token } : {}),
      },
      typeof body === 'string' ? body : JSON.stringify(body),
    )
    // The HTTP status is dropped here, so callers judge by the envelope's code.
    return JSON.parse(res.body.toString('utf8')) as Envelope<T>
  }
  const get = (path: string) => request(base + path, 'GET', {})
  return { base, call, get, close: () => server.close() }
}
