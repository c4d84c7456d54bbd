/*
 * Exercises the router in core on the real navigator that AppScreens renders, with three small
 * probe pages in place of feature pages. A probe records its page context, which the tests then
 * use to pop, replace or guard that page. Bound pages, registered routes and recorded contexts
 * last for the whole file, while the navigator is rendered anew for each router test, so the order
 * of tests matters in places.
 */
import { useEffect } from 'react'
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { installLoggerHooks, setLogWriters } from '@/core/logger'
import {
  addBackGuard,
  homePageContext,
  maybePopWithResult,
  navigatorContext,
  navigatorKey,
  openRouteNames,
  popToMainPage,
  popWithResult,
  pushRoute,
  replaceRoute,
  routerContract,
  routeRegistry,
  usePageContext,
  type PageContext,
} from '@/core/router'
import { bindRoutePages, RouteTable } from '@/core/routeTable'

import { AppScreens } from './AppScreens'
import { PlaceholderPage } from './PlaceholderPage'
import { bindAppRoutePages } from './routePages'

// Page transitions run on timers, so they move on only when settle advances the clock.
jest.useFakeTimers()

/**
 * The latest context recorded under each probe's label. Entries stay after a page closes, so a
 * test opens the page itself before reading its entry.
 */
const contexts: Record<string, PageContext | null> = {}

function Probe({ label, params }: { label: string; params: Record<string, unknown> }) {
  const page = usePageContext()
  // Without a dependency list the effect runs after each render, so the entry follows the page's
  // current context.
  useEffect(() => {
    contexts[label] = page
  })
  return <Text>{`${label}:${JSON.stringify(params)}`}</Text>
}

const pageA = routerContract('/testA', params => <Probe label="A" params={params} />)
const pageB = routerContract('/testB', params => <Probe label="B" params={params} />)
const pageC = routerContract('/testC', params => <Probe label="C" params={params} />)

/**
 * Advances the clock by a second inside act, which lets a transition finish and its state updates
 * be applied.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000)
  })
}

/** Opens a page and waits for its transition; gives back the opener's future, still pending. */
async function open(fn: () => Promise<unknown>): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>
  await act(async () => {
    result = fn()
  })
  await settle()
  // Wrapped in an object because an async function waits for a promise it returns: a push
  // completes only when its page closes, so returning it bare would hang the test.
  return { result }
}

describe('router', () => {
  const lines: string[] = []

  beforeAll(() => {
    bindAppRoutePages()
    installLoggerHooks({ debugEnabled: () => true })
    setLogWriters({ debug: text => void lines.push(text) })
  })

  beforeEach(async () => {
    render(<AppScreens />)
    await settle()
    // Cleared after the first render, so the log assertions see only what the test itself caused.
    lines.length = 0
  })

  // Has to be the first test to push pageA: the route is registered on its first push only, and an
  // earlier push would take the registration line out of this log.
  it('logs register, push and createRoute on the first push, then only the last two', async () => {
    await open(() => pushRoute(pageA))
    // Strips the logger's prefix and keeps the first word of each line. The two equal names are
    // the registration and the push, told apart by the checks below.
    expect(lines.map(l => l.replace(/^OrvelLogger\[-----\] {4}/, '').split(' ')[0])).toEqual([
      'RouterContract(/testA)',
      'RouterContract(/testA)',
      'RouterUtil',
    ])
    expect(lines[0]).toContain('registerRouter')
    expect(lines[1]).toContain('replacement:false params:null')
    lines.length = 0
    await open(() => pushRoute(pageA, { a: 1 }))
    expect(lines).toHaveLength(2)
    expect(lines[0]).toContain('params:{"a":1}')
  })

  it('gives a page an empty map when pushed without parameters', async () => {
    await open(() => pushRoute(pageB))
    expect(screen.getByText('B:{}')).toBeTruthy()
  })

  it('completes the push future with the value the page pops with', async () => {
    const { result } = await open(() => pushRoute(pageA, { id: 7 }))
    // The page pops with its own recorded context, and the value travels to the future the opener
    // still holds.
    await act(async () => popWithResult(contexts.A, { success: 1 }))
    await settle()
    await expect(result).resolves.toEqual({ success: 1 })
  })

  it('replace over A-B leaves A-C and completes B', async () => {
    await open(() => pushRoute(pageA))
    const { result: b } = await open(() => pushRoute(pageB))
    // The context names the page to be replaced. B's opener gets undefined, since B left without
    // giving a result.
    await open(() => replaceRoute(pageC, null, contexts.B))
    expect(openRouteNames()).toEqual(['/', '/testA', '/testC'])
    await expect(b).resolves.toBeUndefined()
  })

  it('shows the unknown page for a name nobody registered', async () => {
    routeRegistry.delete('/nothingHere')
    await act(async () => {
      // Sent straight to the navigator, because pushRoute would register a contract's route on the
      // way and the name would no longer be unknown.
      navigatorKey.dispatch({
        type: 'PUSH',
        payload: {
          name: 'AppRoute',
          params: { name: '/nothingHere', params: null, resultId: 'x' },
        },
      })
    })
    await settle()
    expect(screen.getByText('未知页面(/nothingHere)')).toBeTruthy()
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('未知页面')
  })

  it('keeps a page open when its back guard refuses', async () => {
    await open(() => pushRoute(pageA))
    // The guard is tied to this one page by its route key; answering false refuses the pop, and
    // the opened pages stay as they were.
    const remove = addBackGuard(contexts.A!.routeKey, () => false)
    let popped: boolean | undefined
    await act(async () => {
      popped = await maybePopWithResult(contexts.A, { x: 1 })
    })
    expect(popped).toBe(false)
    expect(openRouteNames()).toEqual(['/', '/testA'])
    // Taken off again, so the second attempt meets no guard and the pop goes through.
    remove()
    await act(async () => {
      popped = await maybePopWithResult(contexts.A)
    })
    await settle()
    expect(popped).toBe(true)
    expect(openRouteNames()).toEqual(['/'])
  })

  it('pops back to the main page, stopping at a "/mainPage" route when one is open', async () => {
    await open(() => pushRoute(pageA))
    await open(() => pushRoute(pageB))
    await act(async () => popToMainPage())
    await settle()
    // No "/mainPage" route is open here, so the pop goes down to the home at the bottom.
    expect(openRouteNames()).toEqual(['/'])

    await open(() => pushRoute(pageA))
    await open(() => pushRoute(RouteTable.routes.mainPage))
    await open(() => pushRoute(pageB))
    await act(async () => popToMainPage())
    await settle()
    // Only B is closed: the pop stops at "/mainPage", and A beneath it stays open.
    expect(openRouteNames()).toEqual(['/', '/testA', '/mainPage'])
  })

  it('shows a route that has no page yet as a placeholder with its parameters', () => {
    // Every table route has its page in this build; the fallback stays for a route added to the
    // table before its page lands.
    render(<PlaceholderPage name="/orderDetailPage" params={{ order_id: '88' }} />)
    expect(screen.getByTestId('placeholder-route')).toHaveTextContent('/orderDetailPage')
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(/"order_id": "88"/)
  })

  it('names the page on top as the navigator context', async () => {
    expect(navigatorContext().name).toBe('/')
    await open(() => pushRoute(pageA))
    // Matching the route key as well as the name shows it is this very page, not just another one
    // of the same route.
    expect(navigatorContext()).toMatchObject({ name: '/testA', routeKey: contexts.A!.routeKey })
  })

  it.each([
    ['drops the parameters of a page that has none', 'afterSalesListPage', /^\{\}$/],
    ['hands the whole map to a page that reads it', 'couponsListPage', /"status": "1"/],
  ] as const)('%s', async (_what, route, shown) => {
    // A stand-in page that prints what the table hands it.
    bindRoutePages({
      // Takes the place of the feature's real page, so the output is exactly the map the table
      // passed on. Both routes are pushed with the same status: the first prints an empty map, the
      // second keeps "status": "1".
      [`/${route}`]: (params: Record<string, unknown>) => (
        <Text testID="placeholder-params">{JSON.stringify(params, null, 2)}</Text>
      ),
    })
    await open(() => pushRoute(RouteTable.routes[route], { status: '1' }))
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(shown)
  })
})

describe('navigatorContext', () => {
  it('is the home page while no navigator is built (the home shows before it)', () => {
    // Nothing is rendered in this group, so there is no navigator to ask; toBe requires the shared
    // home context itself, not a copy.
    expect(navigatorContext()).toBe(homePageContext)
  })
})
