/*
 * Drives PageLoader through loads whose answers are held back, so each state between request and
 * answer can be looked at. A controlled request queues its promises, the trigger or a tap on the
 * retry view starts further loads, and each answer is flushed through React before the next check.
 * The wording of failures is tested apart, on the plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { NetworkError, RequestError } from '@/core/request'

import { LoaderRefreshTrigger, loaderErrorMessage, PageLoader } from './PageLoader'

/** A request whose answers the test hands out one by one. */
function controlledRequest<T>() {
  // Answers go out in the order of the calls: `answer` takes the oldest entry, and fails if no
  // request is waiting.
  const pending: { resolve: (v: T | null) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor at once, so the entry is in the queue by the time the call
  // returns.
  const request = jest.fn(
    () => new Promise<T | null>((resolve, reject) => void pending.push({ resolve, reject })),
  )
  const answer = async (fn: (p: (typeof pending)[number]) => void) => {
    // The asynchronous `act` lets the loader's code after its `await` run and its state settle
    // before the test goes on.
    await act(async () => fn(pending.shift()!))
  }
  return {
    request,
    resolve: (v: T | null) => answer(p => p.resolve(v)),
    reject: (e: unknown) => answer(p => p.reject(e)),
  }
}

function show<T>(request: () => Promise<T | null>, trigger?: LoaderRefreshTrigger) {
  render(
    <PageLoader
      request={request}
      trigger={trigger}
      builder={(data: T) => <Text testID="data">{JSON.stringify(data)}</Text>}
    />,
  )
}

const spinner = () => screen.queryByTestId('list-loading')
/**
 * Gives undefined, not null, when no data is drawn; otherwise the data as JSON text, so 7 reads as
 * '7'.
 */
const dataText = () => screen.queryByTestId('data')?.props.children

describe('PageLoader', () => {
  it('shows the spinner, then the data', async () => {
    const { request, resolve } = controlledRequest<number>()
    show(request)
    expect(spinner()).not.toBeNull()
    await resolve(7)
    expect(dataText()).toBe('7')
    expect(spinner()).toBeNull()
  })

  it('shows the retry view on failure and loads again on a tap', async () => {
    const { request, resolve, reject } = controlledRequest<number>()
    show(request)
    await reject(new RequestError('库存不足(400)', null, null))
    // The message puts a line break before the reason, which `\s+` matches.
    expect(screen.getByTestId('retry_refresh')).toHaveTextContent(
      /请求失败,点击刷新\s+\(库存不足\(400\)\)/,
    )
    fireEvent.press(screen.getByTestId('retry_refresh'))
    // The loader calls the request before its first `await`, so the second call is already counted
    // here, with no answer given.
    expect(request).toHaveBeenCalledTimes(2)
    await resolve(1)
    expect(dataText()).toBe('1')
  })

  it('keeps the data on screen during a reload, and shows the spinner when asked to clear it', async () => {
    const { request, resolve } = controlledRequest<number>()
    const trigger = new LoaderRefreshTrigger()
    show(request, trigger)
    await resolve(1)
    // Without `clearData` the loader keeps the old data in its state, and data on screen takes
    // precedence over the spinner.
    act(() => trigger.refresh())
    expect(dataText()).toBe('1')
    await resolve(2)
    expect(dataText()).toBe('2')
    act(() => trigger.refresh({ clearData: true }))
    expect(dataText()).toBeUndefined()
    expect(spinner()).not.toBeNull()
    await resolve(3)
    expect(dataText()).toBe('3')
  })

  it('drops a refresh that comes while a load runs', async () => {
    const { request, resolve } = controlledRequest<number>()
    const trigger = new LoaderRefreshTrigger()
    show(request, trigger)
    act(() => trigger.refresh())
    // The refresh is dropped, not queued: the count stays at 1, and the one answer below is enough
    // to end the load.
    expect(request).toHaveBeenCalledTimes(1)
    await resolve(1)
    expect(dataText()).toBe('1')
  })

  it('keeps the params of the previous refresh when a refresh brings none', () => {
    const trigger = new LoaderRefreshTrigger<number[]>()
    trigger.refresh({ params: [11, 12] })
    // `params` stays because none were given, while `clearData` is set anew by each refresh and
    // falls back to false.
    trigger.refresh()
    expect(trigger.params).toEqual([11, 12])
    expect(trigger.clearData).toBe(false)
  })
})

describe('loaderErrorMessage', () => {
  // The order of the checks in the function matters: both TypeErrors are plain errors, but "Failed
  // to fetch" matches the connection pattern and gets the network hint, while the other keeps its
  // own text. A value that is neither error nor text is named by its constructor, so a Map gives
  // "(Map)".
  it.each<[string, unknown, string]>([
    ['nothing (the request returned nothing)', null, '请求失败,点击刷新'],
    [
      'a request error',
      new RequestError('参数错误(400)', null, null),
      '请求失败,点击刷新\n(参数错误(400))',
    ],
    [
      'a network error, with its own text',
      new NetworkError('连接服务器失败,请检查网络~', null, null),
      '请求失败,点击刷新\n(连接服务器失败,请检查网络~)',
    ],
    ['a failed fetch', new TypeError('Failed to fetch'), '请求失败,点击刷新\n(请检查网络连接)'],
    ['a text', '没有数据', '请求失败,点击刷新\n(没有数据)'],
    [
      'a program error',
      new TypeError('x is undefined'),
      '请求失败,点击刷新\n(TypeError: x is undefined)',
    ],
    ['anything else', new Map(), '请求失败,点击刷新\n(Map)'],
  ])('for %s', (_, error, text) => {
    expect(loaderErrorMessage(error)).toBe(text)
  })
})
