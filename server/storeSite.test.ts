/** @jest-environment node */
import http from 'node:http'

import { startDemo } from './demoClient'

let demo: Awaited<ReturnType<typeof startDemo>>

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

/** A GET of `path` as a browser that reached the server under `host` sends it. */
function getAs(host: string, path: string): Promise<number> {
  const port = new URL(demo.base).port
  return new Promise((resolve, reject) => {
    const req = http.request(
      demo.base + path,
      { method: 'GET', headers: { host: `${host}:${port}` } },
      res => {
        res.resume()
        res.on('end', () => resolve(res.statusCode ?? 0))
      },
    )
    req.on('error', reject)
    req.end()
  })
}

// The store's pages must never share the app's origin, or any of them could read its storage.
describe('the store site has a host name of its own', () => {
  it.each([
    ['localhost', '/static/h5/index.html', 200],
    ['localhost', '/static/h5/', 200],
    ['localhost', '/static/h5/bridge.js', 200],
    ['other.localhost', '/static/h5/index.html', 200],
    ['localhost', '/static/images/logo.png', 404],
    ['localhost', '/__demo/metrics', 404],
    ['localhost', '/static/h5/../images/logo.png', 404],
    ['127.0.0.1', '/static/h5/index.html', 404],
    ['127.0.0.1', '/static/h5/agreement/user.html', 404],
    ['127.0.0.1', '/__demo/metrics', 200],
  ])('%s%s → %s', async (host, path, status) => {
    expect(await getAs(host, path)).toBe(status)
  })

  it('answers the API only on the app host', async () => {
    const port = new URL(demo.base).port
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        demo.base + '/v1/miniapp/config',
        {
          method: 'POST',
          headers: { host: `localhost:${port}`, 'content-type': 'application/json' },
        },
        res => {
          res.resume()
          res.on('end', () => resolve(res.statusCode ?? 0))
        },
      )
      req.on('error', reject)
      req.end('{}')
    })
    expect(status).toBe(404)
  })
})
