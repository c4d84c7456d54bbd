/*
 * Runs the list state against the demo server over real HTTP and real timers, with no view
 * mounted. One large request gives the expected ids, then the state pages through the same list
 * four rows at a time until its footer leaves 'idle'. The global fetch is replaced by a small
 * node:http version, so the demo server must be started first.
 */
import http from 'node:http'

import { Request } from '@/core/request'
import type { JsonMap } from '@/core/values'

// The demo back-end lives outside src, where the alias does not reach.
// eslint-disable-next-line no-restricted-imports
import { startDemo } from '../../server/demoClient'

import { BaseListPageState } from './pagedListState'

// The app's fetch under this preset is Expo's; the demo server is reached through node:http.
function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method, headers: init.headers }, res => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Decoding waits for the whole body, since a multi-byte character may be split between two
      // chunks.
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name: string) => String(res.headers[name.toLowerCase()] ?? '') },
          text: async () => text,
        })
      })
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

let demo: Awaited<ReturnType<typeof startDemo>>
beforeAll(async () => {
  demo = await startDemo()
  jest.spyOn(global, 'fetch').mockImplementation(nodeFetch as never)
})
afterAll(() => demo.close())

const PATH = '/v1/miniapp/idx/zone/product'

async function settle(state: BaseListPageState<JsonMap>) {
  while (state.listStatus.value.loading) await new Promise(r => setTimeout(r, 5))
}

it('walks every page of a server list once, in order, and stops at the short page', async () => {
  const all = await demo.call(PATH, { zone_id: 1, page: 1, limit: 100 })
  const expected = all.data.list.map((r: JsonMap) => r.product_id)
  // The length must not divide by 4, so that the last page is a short one. With 10 rows the pages
  // hold 4, 4 and 2, which makes ceil(10 / 4) = 3 loads.
  expect(expected.length % 4).not.toBe(0)

  const state = new BaseListPageState<JsonMap>({
    listRequest: () => new Request(demo.base + PATH),
    listParams: () => ({ zone_id: 1 }),
    pageSize: 4,
  })
  state.initState()
  await settle(state)
  // Starts at 1 because `initState` has already loaded the first page.
  let loads = 1
  while (state.listStatus.value.footer === 'idle') {
    await state.onLoadMore()
    loads++
  }
  // A failed load would also end the loop, so the footer is checked to tell the two apart.
  expect(state.listStatus.value.footer).toBe('noMore')
  expect(state.items.map(r => r.product_id)).toEqual(expected)
  expect(loads).toBe(Math.ceil(expected.length / 4))
  state.dispose()
})
