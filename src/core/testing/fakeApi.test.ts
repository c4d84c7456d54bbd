import { CancelToken, NetworkError, Request, runRequest } from '@/core/request'

import { heldReply, installFakeApi, type HeldCall } from './fakeApi'

describe('installFakeApi', () => {
  it('answers through the real request layer and records what was sent', async () => {
    const api = installFakeApi({
      '/v1/cart/count': body => ({ data: { count: Number(body.n) + 1 } }),
      '/v1/cart/add': { code: 0, message: '库存不足' },
      '/v1/banner': new Error('断网'),
    })
    await expect(
      runRequest(new Request('/v1/cart/count').withParams({ n: 2 })),
    ).resolves.toMatchObject({ code: 200, data: { count: 3 } })
    await expect(runRequest(new Request('/v1/cart/add'))).rejects.toThrow('库存不足(0)')
    await expect(runRequest(new Request('/v1/banner'))).rejects.toBeInstanceOf(NetworkError)
    expect(api.callsTo()).toEqual([
      { path: '/v1/cart/count', body: { n: 2 } },
      { path: '/v1/cart/add', body: {} },
      { path: '/v1/banner', body: {} },
    ])
  })

  it.each([
    [{}, { code: 200 }],
    [{ strict: true }, { error: '无此接口(404)' }],
  ])('answers a path without an answer with options %p', async (options, outcome) => {
    installFakeApi({}, options)
    const result = await runRequest(new Request('/v1/unknown')).then(
      envelope => ({ code: envelope.code }),
      (e: Error) => ({ error: e.message }),
    )
    expect(result).toEqual(outcome)
  })

  it('holds a call until the test answers it, and ends it when the caller cancels', async () => {
    const held: HeldCall[] = []
    installFakeApi({ '/v1/list': heldReply(held) })
    const token = new CancelToken()
    const first = runRequest(new Request('/v1/list').withParams({ page: 1 }))
    const second = runRequest(new Request('/v1/list').withCancelToken(token)).catch(e => e)
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(held.map(h => h.body)).toEqual([{ page: 1 }, {}])
    token.cancel()
    expect(await second).toBeInstanceOf(NetworkError)
    expect(held[1].call.aborted).toBe(true)
    held[0].answer({ data: { list: [1] } })
    await expect(first).resolves.toMatchObject({ data: { list: [1] } })
  })
})
