/*
 * Tests loading on demand with a loader that settles when the test says so, which makes the
 * waiting, loaded and failed states observable one at a time. The number of calls to `load`
 * matters as much as what is shown: a pending or finished load is shared, while a failed one is
 * asked for again on retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { setLogWriters } from '@/core/logger'
import { routerContract, type RouteParams } from '@/core/router'

import { lazyPage, lazyView, type PageComponent } from './lazyPage'

function ParamsPage({ params }: { params: RouteParams }) {
  return <Text testID="page">{JSON.stringify(params)}</Text>
}

/** A module loader whose answers the test hands out one by one. */
function controlledLoad() {
  // Requests are answered oldest first. Calling `arrive` or `fail` with none waiting throws, so
  // the component must have asked for its module before.
  const pending: { resolve: (p: PageComponent) => void; reject: (e: unknown) => void }[] = []
  const load = jest.fn(
    () => new Promise<PageComponent>((resolve, reject) => void pending.push({ resolve, reject })),
  )
  // The async `act` lets the promise callbacks and the following render finish, so tests can
  // assert directly after awaiting it.
  const answer = (fn: (p: (typeof pending)[number]) => void) =>
    act(async () => fn(pending.shift()!))
  return {
    load,
    arrive: () => answer(p => p.resolve(ParamsPage)),
    fail: () => answer(p => p.reject(new Error('Loading module /_expo/page.js failed.'))),
  }
}

beforeAll(() => setLogWriters({ error: () => {}, debug: () => {} }))

it('shows a spinner while the page arrives, then the page with its parameters', async () => {
  const chunk = controlledLoad()
  const builder = lazyPage(chunk.load)
  render(builder({ product_id: 7, scene_id: 'mall_feed' }))
  expect(screen.getByTestId('lazy-chunk-loading')).toBeTruthy()
  await chunk.arrive()
  expect(screen.getByTestId('page')).toHaveTextContent('{"product_id":7,"scene_id":"mall_feed"}')
  // A later opening builds the page at once from the module already loaded.
  screen.unmount()
  render(builder({ product_id: 8 }))
  // Read without awaiting: a builder that suspended again would show the spinner here and fail
  // this line.
  expect(screen.getByTestId('page')).toHaveTextContent('{"product_id":8}')
  expect(chunk.load).toHaveBeenCalledTimes(1)
})

it('starts fetching the page when its route is opened, before the page is built', async () => {
  const chunk = controlledLoad()
  const contract = routerContract('/lazyX', lazyPage(chunk.load))
  contract.preload?.({})
  // The second call comes while the first load is still pending, so it must join that load rather
  // than start another.
  contract.preload?.({})
  expect(chunk.load).toHaveBeenCalledTimes(1)
  await chunk.arrive()
  render(contract.builder({ id: 1 })!)
  expect(screen.getByTestId('page')).toHaveTextContent('{"id":1}')
  expect(chunk.load).toHaveBeenCalledTimes(1)
})

it('shows the retry view when the page does not arrive, and a tap loads it again', async () => {
  const chunk = controlledLoad()
  render(lazyPage(chunk.load)({ id: 3 }))
  await chunk.fail()
  expect(screen.getByText(/请求失败,点击刷新/)).toBeTruthy()
  expect(screen.queryByTestId('page')).toBeNull()

  fireEvent.press(screen.getByTestId('retry_refresh'))
  expect(screen.getByTestId('lazy-chunk-loading')).toBeTruthy()
  await chunk.fail()
  fireEvent.press(screen.getByTestId('retry_refresh'))
  await chunk.arrive()
  expect(screen.getByTestId('page')).toHaveTextContent('{"id":3}')
  // One load for the first render and one for each of the two taps: a failure must not be
  // remembered as the final answer.
  expect(chunk.load).toHaveBeenCalledTimes(3)
})

it('loads a view once for every copy shown at the same time', async () => {
  const chunk = controlledLoad()
  const Lazy = lazyView(chunk.load)
  render(
    <>
      <Lazy params={{ n: 1 }} />
      <Lazy params={{ n: 2 }} />
    </>,
  )
  await chunk.arrive()
  // Had the second copy started its own load, `arrive` would have settled just the first and left
  // that copy waiting. Each copy still keeps its own `params`.
  expect(screen.getAllByTestId('page').map(p => p.props.children)).toEqual(['{"n":1}', '{"n":2}'])
  expect(chunk.load).toHaveBeenCalledTimes(1)
})
