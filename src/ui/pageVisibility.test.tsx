/*
 * Mounts a two-screen stack under fake timers and checks when the visibility hooks fire as routes,
 * the app state and a tab index change. Probes write to one shared log, and each expectation
 * compares it with exact entries. `mount` picks what screen A hosts and must run first; `step`
 * then empties the log, performs one change and lets it settle, so an expectation sees that change
 * alone. The tracking test instead reads the metric requests collected by the fake API.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { useMemo } from 'react'
import { AppState as RNAppState, type AppStateStatus } from 'react-native'

import { ValueNotifier } from '@/core/observable'
import { makePageContext, PageContextReact, PageRouteEventsContext } from '@/core/router'
import { installFakeApi, METRIC_PATH, type FakeApi } from '@/core/testing/fakeApi'

import { showDialog } from './dialogs'
import { PageFrame } from './PageFrame'
import { appRouteObserver, usePageViewTracking, usePageVisibility } from './pageVisibility'

jest.useFakeTimers()

type Params = { A: undefined; B: undefined }
const Stack = createStackNavigator<Params>()
const nav = createNavigationContainerRef<Params>()

/**
 * Probes close over this one array, so it is emptied with `length = 0` and not replaced by a new
 * one.
 */
const log: string[] = []
const tab = new ValueNotifier(0)
let options: 'plain' | 'tab' | 'tracked' = 'plain'

function Probe({ name }: { name: string }) {
  // Only screen A gets the tab option, and its own index is 1 while `tab` starts at 0, so in 'tab'
  // mode it starts hidden. The option object is new on each render, but the hook's effect depends
  // on the notifier and the index inside it, so a render does not resubscribe.
  usePageVisibility(
    { onResume: () => log.push(`${name} resume`), onPause: () => log.push(`${name} pause`) },
    options === 'tab' && name === 'A' ? { tab: { tabIndex: tab, index: 1 } } : {},
  )
  return null
}

function Tracked() {
  usePageViewTracking('goods_detail', '商品详情页')
  return null
}

function Screen({ route, navigation }: StackScreenProps<Params>) {
  const context = useMemo(() => makePageContext(route.key, route.name, null), [route])
  return (
    <PageContextReact.Provider value={context}>
      <PageRouteEventsContext.Provider value={navigation}>
        <PageFrame>
          {options === 'tracked' && route.name === 'A' ? <Tracked /> : <Probe name={route.name} />}
        </PageFrame>
      </PageRouteEventsContext.Provider>
    </PageContextReact.Provider>
  )
}

/**
 * The handler last registered with the mocked AppState. `remove` sets it back to null, which the
 * observer calls when its last page unsubscribes.
 */
let lifecycle: ((state: AppStateStatus) => void) | null = null
let api: FakeApi

/**
 * The async act also flushes promises. That matters because the observer delivers a new
 * subscriber's `didPush` from a promise, not during the commit.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000)
  })
}

/**
 * `options` is read while the screens render, so it is set before `render`. The log is not emptied
 * here: a test's first expectation sees what mounting itself produced.
 */
async function mount(mode: typeof options) {
  options = mode
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, detachPreviousScreen: false }}>
        <Stack.Screen name="A" component={Screen} />
        <Stack.Screen name="B" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  await settle()
}

async function step(fn: () => void) {
  log.length = 0
  await act(async () => fn())
  await settle()
}

function appGoes(state: AppStateStatus) {
  return step(() => lifecycle?.(state))
}

beforeAll(() => {
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_, handler) => {
    lifecycle = handler
    return { remove: () => (lifecycle = null) }
  })
})

beforeEach(() => {
  log.length = 0
  tab.value = 0
  api = installFakeApi()
})

describe('usePageVisibility', () => {
  it('shows the first page, pauses it under a pushed page and resumes it when that pops', async () => {
    await mount('plain')
    expect(log).toEqual(['A resume'])
    await step(() => nav.navigate('B'))
    expect(log).toEqual(['A pause', 'B resume'])
    await step(() => nav.goBack())
    // Sorted because the order of the two entries is not part of the check on a pop, unlike on a
    // push, where the covered page must pause first.
    expect(log.sort()).toEqual(['A resume', 'B pause'])
    // After the pop the current route is A again, and its single probe is still subscribed once,
    // so covering and uncovering it added no second subscription.
    expect(appRouteObserver.subscriberCount(nav.getCurrentRoute()!.key)).toBe(1)
  })

  it('keeps the page shown while a dialog lies over it', async () => {
    await mount('plain')
    // `void` drops the dialog's return value, so the async act does not wait on it.
    await step(() => void showDialog(() => null))
    expect(log).toEqual([])
  })

  it('follows the app to the background and back only while the page is seen', async () => {
    await mount('plain')
    await appGoes('background')
    expect(log).toEqual(['A pause'])
    // Neither callback reacts to 'inactive'. The page's flag stayed true through 'background',
    // which is why 'active' can still resume it below.
    await appGoes('inactive')
    expect(log).toEqual([])
    await appGoes('active')
    expect(log).toEqual(['A resume'])
    await step(() => nav.navigate('B'))
    await appGoes('background')
    // A is covered here, so its flag is false and it ignores the app state; only B pauses.
    expect(log).toEqual(['B pause'])
  })

  it('with a tab, counts the page as hidden while another tab is selected', async () => {
    await mount('tab')
    expect(log).toEqual([])
    await step(() => (tab.value = 1))
    expect(log).toEqual(['A resume'])
    await step(() => nav.navigate('B'))
    expect(log).toEqual(['A pause', 'B resume'])
    // A is covered, so this changes nothing for it at once. After the pop its route is shown but 0
    // is not its index 1, so A stays hidden and only B's pause is logged.
    await step(() => (tab.value = 0))
    await step(() => nav.goBack())
    expect(log).toEqual(['B pause'])
  })
})

describe('usePageViewTracking', () => {
  it('reports the view on show and the exit with the time shown when covered', async () => {
    await mount('tracked')
    await act(async () => {
      jest.advanceTimersByTime(1500)
    })
    await step(() => nav.navigate('B'))
    const events = api
      .callsTo(METRIC_PATH)
      .map(({ body }) => JSON.parse(String(body.v)) as Record<string, unknown>)
    expect(events.map(e => e.eventName)).toEqual(['appView', 'exitPage'])
    expect(events[1]).toMatchObject({ page_name: 'goods_detail', page_title: '商品详情页' })
    // One settle after the mount, 1.5 s more, then the push.
    expect(events[1].event_duration).toBe(2500)
  })
})
