/**
 * Helpers of the storefront screen tests, which mock `runRequest` and answer it by path.
 * Not used by the app.
 */
import { fireEvent } from '@testing-library/react-native'

import type { Request } from '@/core/request'
import type { JsonMap } from '@/core/values'

/** One path's answer: the `data` for the request's params, or an Error the request fails with. */
export type PathAnswer = (params: JsonMap) => unknown

/**
 * Lets the mocked `runRequest` answer every request from `answers` by its path, as the server's
 * envelope; a path with no answer fails, so a test notices a request it did not expect.
 */
export function answerByPath(run: jest.Mock, answers: Record<string, PathAnswer>): void {
  run.mockImplementation(async (request: Request) => {
    const answer = answers[request._url]
    if (!answer) throw new Error('no answer for ' + request._url)
    const data = answer(request.params ?? {})
    if (data instanceof Error) throw data
    return { code: 200, message: '', data }
  })
}

/** One parameter of every request the mocked `runRequest` was given for `path`, in order. */
export function paramSentTo(run: jest.Mock, path: string, key: string): unknown[] {
  return run.mock.calls
    .map(c => c[0] as Request)
    .filter(r => r._url === path)
    .map(r => r.params?.[key])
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
