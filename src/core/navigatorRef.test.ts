/*
 * Drives the navigator handle, the home page's route events and the wait for the next page, with a
 * fake container in place of React Navigation's. An action sent through the handle reaches the
 * fake, which changes its route stack and then tells its listeners; the handle passes that on to
 * its own. The handle cases build their own handles, while the home events read the shared
 * navigatorKey.
 */
import {
  HOME_ROUTE_NAME,
  homeRouteEvents,
  makePageContext,
  NavigatorHandle,
  navigatorKey,
  nextPageShown,
  pageShown,
  StackActions,
  type NavigationContainerLike,
  type NavigatorAction,
  type NavigatorRoute,
} from './navigatorRef'

/** A container standing in for React Navigation's: a stack of routes it pushes and pops. */
function fakeContainer(ready = true) {
  const routes: NavigatorRoute[] = [{ key: 'home-1', name: HOME_ROUTE_NAME }]
  const listeners = new Set<() => void>()
  const dispatched: NavigatorAction[] = []
  const container: NavigationContainerLike & { ready: boolean } = {
    ready,
    // Reads the property at each call, so a case can attach a container that is not ready and turn
    // it ready later.
    isReady: () => container.ready,
    getCurrentRoute: () => routes[routes.length - 1],
    getRootState: () => ({ index: routes.length - 1, routes }),
    dispatch: action => {
      dispatched.push(action)
      if (action.type === 'PUSH') routes.push({ key: `r${routes.length}`, name: 'AppRoute' })
      if (action.type === 'POP') routes.pop()
      // Runs after the stack has changed, so a listener that asks for the current route gets the
      // new top one.
      for (const l of listeners) l()
    },
    addListener: (_event, listener) => {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
  return { container, dispatched, listeners }
}

describe('the navigator handle', () => {
  it('holds back what is dispatched before the navigator is built, asks for it, and replays in order', () => {
    const handle = new NavigatorHandle()
    const load = jest.fn()
    handle.setLoader(load)
    handle.dispatch(StackActions.push('AppRoute', { name: '/a' }))
    handle.dispatch(StackActions.pop())
    expect(handle.isReady()).toBe(false)
    expect(handle.getCurrentRoute()).toBeUndefined()
    expect(load).toHaveBeenCalled()

    const { container, dispatched } = fakeContainer(false)
    // Attaching tries a replay, but the container is not ready yet, so both actions stay held.
    handle.attach(container)
    expect(dispatched).toEqual([])
    container.ready = true
    // Setting ready tells the handle nothing; this call is what starts the replay.
    handle.markReady()
    expect(dispatched.map(a => a.type)).toEqual(['PUSH', 'POP'])
    // Once built, an action goes straight through.
    handle.dispatch(StackActions.push('AppRoute'))
    expect(dispatched).toHaveLength(3)
  })

  it('stays ready when the container hands a new ref (null, then the new one)', () => {
    const handle = new NavigatorHandle()
    const first = fakeContainer()
    handle.attach(first.container)
    const seen = jest.fn()
    handle.addListener('state', seen)
    handle.attach(null)
    expect(handle.isReady()).toBe(false)
    const second = fakeContainer()
    // Attaching a ready container with nothing held back notifies the state listeners by itself,
    // so the count is cleared before the push below is counted.
    handle.attach(second.container)
    expect(handle.isReady()).toBe(true)
    // State listeners follow the container now attached, and only it.
    seen.mockClear()
    second.container.dispatch(StackActions.push('AppRoute'))
    expect(seen).toHaveBeenCalledTimes(1)
    expect(first.listeners.size).toBe(0)
  })
})

describe('the home page route events', () => {
  // The handle is shared by the whole module; a container left attached would carry its routes
  // into the next case.
  afterEach(() => navigatorKey.attach(null))

  it('count the home focused before the navigator exists, then follow what lies over it', () => {
    expect(homeRouteEvents.isFocused()).toBe(true)
    const log: string[] = []
    const offFocus = homeRouteEvents.addListener('focus', () => log.push('focus'))
    const offBlur = homeRouteEvents.addListener('blur', () => log.push('blur'))
    const { container } = fakeContainer()
    navigatorKey.attach(container)
    navigatorKey.dispatch(StackActions.push('AppRoute'))
    navigatorKey.dispatch(StackActions.push('AppRoute'))
    expect(homeRouteEvents.isFocused()).toBe(false)
    navigatorKey.dispatch(StackActions.pop())
    navigatorKey.dispatch(StackActions.pop())
    // Four actions give two events: the first push covers the home, the second push and the first
    // pop leave another page on top, and the last pop uncovers it.
    expect(log).toEqual(['blur', 'focus'])
    offFocus()
    offBlur()
  })
})

describe('the next page shown', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('is the page that comes on screen first, or none once the wait is over', async () => {
    const page = makePageContext('r7', '/orderListPage', null)
    // The listener is added while the promise is being made, so a page emitted on the very next
    // line is caught.
    const first = nextPageShown(1000)
    pageShown.emit(page)
    pageShown.emit(makePageContext('r8', '/other', null))
    await expect(first).resolves.toBe(page)

    const none = nextPageShown(1000)
    jest.advanceTimersByTime(1000)
    await expect(none).resolves.toBeNull()
    // Both ways out, a page shown and a timeout, have to take their listener off.
    expect(pageShown.listenerCount).toBe(0)
  })
})
