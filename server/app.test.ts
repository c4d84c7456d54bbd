/** @jest-environment node */
import http from 'node:http'
import { gunzipSync } from 'node:zlib'

import { createDemoServer, MAX_BODY } from './app'
import { startDemo } from './demoClient'

/**
 * Set before each test and closed after it, so read it inside a test or a helper called from one;
 * while the `describe` bodies run it is still undefined.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

interface Answer {
  status: number
  headers: http.IncomingHttpHeaders
  text: string
}

/** One raw request with headers of the test's choosing (a Host, tokens, a huge body). */
function raw(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Answer> {
  // Resolves once the whole answer has arrived, whatever its status; only a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + path,
      { method: options.method ?? 'POST', headers: options.headers ?? {} },
      res => {
        // The pieces are joined before decoding, because a multi-byte character, such as those in
        // the Chinese messages, may be split between two of them.
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        )
      },
    )
    req.on('error', reject)
    req.end(options.body)
  })
}

const json = { 'content-type': 'application/json' }

describe('request bodies', () => {
  it('answers an oversized body with the failing envelope, then serves the next call', async () => {
    // One MiB over the limit, filled with spaces.
    const body = Buffer.alloc(MAX_BODY + 1024 * 1024, 0x20)
    const res = await raw(demo.base, '/v1/miniapp/config', { headers: json, body })
    // The 413 is looked for in the JSON envelope; the HTTP status is not checked here.
    expect(JSON.parse(res.text)).toEqual(
      expect.objectContaining({ code: 413, message: '请求内容过大' }),
    )
    expect((await demo.call('/v1/miniapp/config', {}, null)).code).toBe(200)
  })
})

describe('picture links', () => {
  it('builds them from the server address, never from the Host header', async () => {
    const res = await raw(demo.base, '/v1/miniapp/config', {
      headers: { ...json, host: 'evil.example:666' },
      body: '{}',
    })
    // The request named another host, so an answer built from the Host header would differ from
    // `demo.base`.
    expect(JSON.parse(res.text).data.image_base).toBe(`${demo.base}/static/images/`)
  })

  it('uses the configured public address when one is set', async () => {
    // The configured address ends in a slash, while the link expected below has a single slash
    // before `static`, so this also checks that the two are joined without doubling it.
    const server = createDemoServer({ port: 0, publicOrigin: 'http://192.168.1.20:8080/' })
    const base = await server.listen()
    try {
      const res = await raw(base, '/v1/miniapp/idx/banner', { headers: json, body: '{}' })
      const [banner] = JSON.parse(res.text).data.list
      expect(banner.img.startsWith('http://192.168.1.20:8080/static/images/')).toBe(true)
    } finally {
      // `afterEach` closes only `demo`, so this second server has to be closed here, even when an
      // expectation fails.
      await server.close()
    }
  })
})

describe('tokens', () => {
  // Resolves to the parsed envelope, so the tests compare its `code` and not the HTTP status.
  const addToCart = (headers: Record<string, string>) =>
    raw(demo.base, '/v1/cart/add', {
      headers: { ...json, ...headers },
      body: JSON.stringify({ product_id: 1001, unique_id: 'sku-1001-3', cart_num: 1, is_new: 0 }),
    }).then(r => JSON.parse(r.text))

  // The last case pairs a valid token with a malformed one: a good token in one header must not
  // make up for a bad one in the other.
  it.each([
    ['a token with a blank inside', { authorization: 'demo-token-1000 1' }],
    ['a token in another case', { authorization: 'DEMO-TOKEN-10001' }],
    [
      'two token headers that disagree',
      { authorization: 'demo-token-10001', 'authori-zation': 'demo-token-1000 1' },
    ],
  ])('treats %s as no shopper', async (_, headers) => {
    expect(await addToCart(headers)).toEqual(expect.objectContaining({ code: 410000 }))
  })

  it('takes the exact token in either header', async () => {
    // The same request succeeds here, which shows that the refusals above come from the token and
    // not from the product or the body.
    expect((await addToCart({ authorization: 'demo-token-10001' })).code).toBe(200)
    expect((await addToCart({ 'authori-zation': 'demo-token-10001' })).code).toBe(200)
  })
})

describe('test-only views and served files', () => {
  it('shows the metrics only to a caller naming this machine, without a CORS header', async () => {
    // With no Host given, Node fills it in from the URL, so this call names the address the server
    // really listens on.
    const mine = await raw(demo.base, '/__demo/metrics', { method: 'GET' })
    expect(mine.status).toBe(200)
    expect(mine.headers['access-control-allow-origin']).toBeUndefined()
    // This connection comes from the same machine too; only the Host header differs, so the 404
    // shows that the name is checked as well.
    const rebound = await raw(demo.base, '/__demo/metrics', {
      method: 'GET',
      headers: { host: 'evil.example' },
    })
    expect(rebound.status).toBe(404)
  })

  // Browsers take a picture as the type it is sent with, so each name needs its type.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['customer_code2.jpeg', 'image/jpeg'],
    ['bg_order.png', 'image/png'],
  ])('serves the image folder picture %s as %s', async (name, type) => {
    const res = await raw(demo.base, `/static/images/${name}`, { method: 'GET' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
  })

  it('sends text files gzip-compressed to a browser that takes it, and plain to one that does not', async () => {
    const page = '/static/h5/agreement/user.html'
    // Both requests send the same Host, which leaves `accept-encoding` as the header the test
    // varies.
    const host = { host: 'localhost:' + new URL(demo.base).port }
    const plain = await raw(demo.base, page, { method: 'GET', headers: host })
    expect(plain.status).toBe(200)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // `raw` decodes the body as UTF-8, which would corrupt gzip bytes, so this request keeps the
    // buffer as it came.
    const zipped = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) =>
        http
          .get(demo.base + page, { headers: { ...host, 'accept-encoding': 'gzip, br' } }, res => {
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
          })
          .on('error', reject),
    )
    // The request offers both gzip and br; gzip is the one expected.
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // Tells caches to store the compressed and plain answers separately, so a client that cannot
    // unpack gzip is not handed it.
    expect(zipped.headers.vary).toBe('accept-encoding')
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.text)
  })

  it('tells browsers not to guess the type of what it serves', async () => {
    const res = await raw(demo.base, '/v1/miniapp/config', { headers: json, body: '{}' })
    // With this header a browser keeps to the declared content type instead of inferring one from
    // the bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})
