/*
 * Checks that a request sent early is handed to a later run of an equal request, matched by what
 * it asks and not by object identity, and that other parameters or a failed answer are treated as
 * without it. Each test starts with a fresh preference store and no early calls, so answers cannot
 * leak between tests.
 */
import { dropEarlyCalls } from './earlyCalls'
import {
  defaultRequestHeaders,
  installHeaderProvider,
  prefetchRequest,
  Request,
  runRequest,
} from './request'
import { installFakeApi } from './testing/fakeApi'
import { openFreshPreferenceStore } from './testing/freshPreferences'

beforeEach(async () => {
  await openFreshPreferenceStore()
  dropEarlyCalls()
  installHeaderProvider(defaultRequestHeaders)
})

describe('a call sent ahead of its page', () => {
  it('is answered once to the same call, which then asks nothing itself', async () => {
    const api = installFakeApi({
      '/v2/miniapp/product/detail': body => ({ data: { id: body.id } }),
    })
    prefetchRequest(new Request('/v2/miniapp/product/detail').withParams({ id: 8 }))
    // Checked before any await, so the early call must already have gone out when
    // `prefetchRequest` returns.
    expect(api.paths()).toEqual(['/v2/miniapp/product/detail'])
    // This is a second object, so object identity cannot be what matches it to the early call.
    const answer = await runRequest(new Request('/v2/miniapp/product/detail').withParams({ id: 8 }))
    expect(answer.data).toEqual({ id: 8 })
    expect(api.callsTo()).toHaveLength(1)
  })

  it('does not answer a call with other parameters', async () => {
    const api = installFakeApi({
      '/v2/miniapp/product/detail': body => ({ data: { id: body.id } }),
    })
    prefetchRequest(new Request('/v2/miniapp/product/detail').withParams({ id: 8 }))
    const answer = await runRequest(new Request('/v2/miniapp/product/detail').withParams({ id: 9 }))
    expect(answer.data).toEqual({ id: 9 })
    // The early call for 8 went out first, then the page's own for 9.
    expect(api.sent('/v2/miniapp/product/detail', 'id')).toEqual([8, 9])
  })

  it('a failure reaches the page as its own would', async () => {
    installFakeApi({ '/v2/miniapp/product/detail': { code: 0, message: '商品不存在' } })
    prefetchRequest(new Request('/v2/miniapp/product/detail').withParams({ id: 8 }))
    await expect(
      runRequest(new Request('/v2/miniapp/product/detail').withParams({ id: 8 })),
    ).rejects.toThrow('商品不存在(0)')
  })
})
