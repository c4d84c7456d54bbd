/** @jest-environment node */
import http from 'node:http'

import { startDemo } from '../demoClient'
import { MAX_UPLOAD_BYTES, MAX_UPLOADS_PER_SHOPPER } from '../stores/uploads'
import { MAX_METRIC_REPORT } from './core'

/**
 * Checks the shared configuration answers, metric reports and picture uploads against a running
 * demo. Ordinary requests go through demo.call and stored results are read back through demo.get,
 * while upload() writes a multipart form by hand over HTTP. Reports, pictures and carts live in
 * the demo's state, so each test gets a demo of its own; with a shared one, the exact comparisons
 * of kept metrics and the count of uploads up to the bound would depend on test order.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

/**
 * The first shopper still counts as new; the second is the only uid the member route treats as a
 * VIP and has ordered before, so it no longer gets the new-user block.
 */
const SHOPPER = 'demo-token-10001'
const MEMBER = 'demo-token-10002'

describe('configuration the app-state holders load', () => {
  it('answers the app configuration with a list of H5 entries', async () => {
    const res = await demo.call('/v1/miniapp/config', {}, null)
    expect(res.code).toBe(200)
    expect(Array.isArray(res.data.h5_url)).toBe(true)
  })

  // Tracking counts a member only for the truth value true, never for 1 or "1".
  it.each([
    ['a guest', false, null],
    ['a shopper', false, SHOPPER],
    ['a member', true, MEMBER],
  ])('gives %s is_vip %s as a truth value', async (_who, vip, token) => {
    const res = await demo.call('/v1/miniapp/member/config', {}, token)
    expect(res.data.is_vip).toBe(vip)
  })

  it('shows the new-user block to a new shopper with the keys the home tab reads', async () => {
    const res = await demo.call('/v1/miniapp/activity/new-user/config', {}, SHOPPER)
    expect(res.data).toEqual(
      expect.objectContaining({ is_show: 1, coupon_total_price: expect.anything() }),
    )
    // Checked before the loop, because a loop over an empty list would pass without checking
    // anything.
    expect(res.data.product_list.length).toBeGreaterThan(0)
    for (const item of res.data.product_list) {
      expect(item).toEqual(
        expect.objectContaining({
          image: expect.any(String),
          price: expect.anything(),
          product_id: expect.any(Number),
        }),
      )
    }
    // A shopper with earlier orders gets is_show 0 and no product list.
    expect((await demo.call('/v1/miniapp/activity/new-user/config', {}, MEMBER)).data.is_show).toBe(
      0,
    )
  })

  it.each([
    ['a shopper', SHOPPER, undefined],
    ['a guest', null, 0],
  ])('counts the cart of %s as a whole number under "count"', async (_who, token, expected) => {
    const { data } = await demo.call('/v1/cart/count', {}, token)
    expect(Number.isInteger(data.count)).toBe(true)
    // The shopper's count depends on the demo's starting cart, so only its type is checked; a
    // guest must get exactly 0.
    if (expected !== undefined) expect(data.count).toBe(expected)
  })
})

describe('metric reports', () => {
  it('keeps an event sent as the JSON text of "v"', async () => {
    const event = { eventName: 'appStart', event: '用户启动', is_login: '0' }
    const res = await demo.call(
      '/v1/metric/miniapp',
      { v: JSON.stringify(event), share_uid: '', sid: '' },
      null,
    )
    expect(res.code).toBe(200)
    const kept = JSON.parse((await demo.get('/__demo/metrics')).body.toString('utf8'))
    // The route stores the decoded object, not the text, and leaves out share_uid and sid, which
    // travel beside "v".
    expect(kept).toEqual([event])
  })

  // Each case stops at a different check: "v" is not a string, JSON.parse throws, or the value is
  // an array. "[1]" needs that last check because it parses and its typeof is "object".
  it.each([
    ['without "v"', {}],
    ['with a "v" that is not JSON', { v: '{eventName' }],
    ['with a "v" that is a list', { v: '[1]' }],
  ])('refuses a report %s', async (_what, body) => {
    expect((await demo.call('/v1/metric/miniapp', body, null)).code).not.toBe(200)
  })
})

/** Posts one multipart form the way the app's upload does. */
function upload(
  token: string | null,
  file: { type: string; data: Buffer } | null,
): Promise<{ code: number; message: string; data: { url?: string } }> {
  const boundary = '----quorvia-test'
  const parts: Buffer[] = [
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="fileName"\r\n\r\nshot.png\r\n`,
    ),
  ]
  // With no file the form holds only the text field, which is how the missing-file refusal is
  // reached.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="shot.png"\r\n` +
          `content-type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  // The two dashes after the boundary mark the end of the form; a parser would otherwise keep
  // waiting for another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  // Joined as buffers, because turning picture bytes such as 0x89 into a UTF-8 string would change
  // them.
  const body = Buffer.concat(parts)
  return new Promise((resolve, reject) => {
    const req = http.request(
      demo.base + '/mp/file/upload',
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          ...(token ? { authorization: token } : {}),
        },
      },
      res => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // Decoded only once all chunks are joined, since a Chinese character in the message may be
        // split between two chunks.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

describe('file upload', () => {
  // Only seven bytes long, yet sniffImage has to recognise it as a PNG for these tests to pass.
  const png = { type: 'image/png', data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) }

  it('stores a picture and answers the address it is served under in "url" of "data"', async () => {
    const res = await upload(SHOPPER, png)
    expect(res.code).toBe(200)
    // The answer holds a full address while demo.get takes a path, so only the pathname is passed
    // on.
    const served = await demo.get(new URL(res.data.url!).pathname)
    expect([served.status, served.type]).toEqual([200, 'image/png'])
    expect(served.body.equals(png.data)).toBe(true)
  })

  // The guest case sends a valid picture, which shows that the login check alone refuses it.
  it.each([
    ['from a guest', null, png, '请先登录'],
    ['without a file', SHOPPER, null, '请选择要上传的文件'],
    [
      'of a file that is not a picture',
      SHOPPER,
      { type: 'text/html', data: Buffer.from('<b>') },
      '只支持上传图片',
    ],
  ])('refuses an upload %s', async (_what, token, file, message) => {
    const res = await upload(token, file)
    expect(res.code).not.toBe(200)
    expect(res.message).toBe(message)
  })
})

describe('what the demo keeps of uploads and reports', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])

  it('serves a picture as the type its bytes show, under a name of its own, with nosniff', async () => {
    // Declared as JPEG but holding PNG bytes: any image type passes the declared-type check, and
    // the extension and served type then come from the bytes.
    const res = await upload(SHOPPER, { type: 'image/jpeg', data: png })
    expect(res.code).toBe(200)
    expect(res.data.url).toMatch(/\/__demo\/uploads\/[0-9a-f]{32}\.png$/)
    // Uses http.get directly to read the raw headers. resume() discards the body, because an
    // unread response would hold its connection open.
    const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) =>
      http.get(res.data.url!, r => resolve(r.resume().headers)).on('error', reject),
    )
    expect(headers['content-type']).toBe('image/png')
    expect(headers['x-content-type-options']).toBe('nosniff')
  })

  // The first two cases each fail one half of the picture check, bytes or declared type. The third
  // has valid leading bytes and is 12 bytes over the cap, so only its size can refuse it.
  it.each([
    ['a page declared as a PNG', 'image/png', Buffer.from('<html><script>'), '只支持上传图片'],
    ['a PNG declared as a page', 'text/html', png, '只支持上传图片'],
    [
      'a picture over the size cap',
      'image/png',
      Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES)]),
      `图片不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`,
    ],
  ])('refuses %s with a failing envelope', async (_, type, data, message) => {
    expect(await upload(SHOPPER, { type, data })).toEqual(
      expect.objectContaining({ code: 400, message }),
    )
  })

  it("drops a shopper's oldest picture past the per-shopper bound", async () => {
    const urls: string[] = []
    // The "<=" makes one upload more than the bound, so exactly the first picture is dropped and
    // the second becomes the oldest one kept. Sending the same bytes each time still stores
    // separate pictures.
    for (let i = 0; i <= MAX_UPLOADS_PER_SHOPPER; i++)
      urls.push((await upload(SHOPPER, { type: 'image/png', data: png })).data.url!)
    expect((await demo.get(new URL(urls[0]).pathname)).status).toBe(404)
    expect((await demo.get(new URL(urls[1]).pathname)).status).toBe(200)
    // The bound is counted per shopper, so another shopper's upload must not push out a picture of
    // the first, who is already at the limit.
    const other = await upload(MEMBER, { type: 'image/png', data: png })
    expect((await demo.get(new URL(other.data.url!).pathname)).status).toBe(200)
    expect((await demo.get(new URL(urls[1]).pathname)).status).toBe(200)
  })

  it('refuses a metric report longer than any event the app sends', async () => {
    // The padding alone is as long as the limit, so the JSON around it takes the text past it.
    const v = JSON.stringify({ eventName: 'x', pad: 'x'.repeat(MAX_METRIC_REPORT) })
    expect((await demo.call('/v1/metric/miniapp', { v }, null)).code).toBe(400)
    // The length is checked before anything is stored, so a refused report leaves no trace.
    expect(JSON.parse((await demo.get('/__demo/metrics')).body.toString('utf8'))).toEqual([])
  })
})
