/**
 * Helpers of the storefront screen tests, which answer the screens' calls through the shared
 * fake back-end (`@/core/testing/fakeApi`). Not used by the app.
 */
import { fireEvent } from '@testing-library/react-native'

import { installFakeApi, type FakeApi } from '@/core/testing/fakeApi'
import type { JsonMap } from '@/core/values'

/** One path's answer: the `data` for the request's params, or an Error the request fails with. */
export type DataAnswer = (params: JsonMap) => unknown

/**
 * Answers every call from `answers` by its path, as the server's envelope around the `data`
 * given; a path with no answer fails, so a test notices a request it did not expect.
 */
export function serveData(answers: Record<string, DataAnswer>): FakeApi {
  const byPath = Object.fromEntries(
    Object.entries(answers).map(([path, answer]) => [
      path,
      (body: JsonMap) => {
        const data = answer(body)
        return data instanceof Error ? data : { data }
      },
    ]),
  )
  return installFakeApi(byPath, { strict: true })
}

/** A scroll that leaves the list's end 100 below the viewport: near enough to load more. */
export function scrollNearEnd(list: Parameters<typeof fireEvent.scroll>[0]): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 100 },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 800 },
    },
  })
}
