import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { BackHandler, Pressable, Text } from 'react-native'

import { AppState, resetAppStateForTests } from '@/core/appState'
import { dismissLoading, showLoading } from '@/core/hosts'
import { MainPageState, switchMainTab } from '@/core/mainPage'
import type { Emitter } from '@/core/observable'
import { clearLoginData, DeviceSp, setStringPreference } from '@/core/preferences'
import { openRouteNames, popWithResult, pushRoute } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'
import { installFakeApi, type FakeApi } from '@/core/testing/fakeApi'

import { AppScreens } from './AppScreens'
import { bindAppRoutePages } from './routePages'

// Each tab stands in as a counter that remembers its taps, so a remount shows up as a reset.
const mockMounts: string[] = []
/**
 * The mock factories below are hoisted above the imports, and Jest lets them refer only to outer
 * variables whose names start with "mock"; the tests use this shorter alias of the same array.
 */
const mounts = mockMounts
// How often each tab view was rendered, to see who an app-wide change reaches.
const mockRenders: Record<string, number> = {}

function MockCounter({ title }: { title: string }) {
  const [n, setN] = useState(0)
  // Runs after every render of the tab view that reached the screen.
  useEffect(() => {
    // Having no dependency list, this effect also counts renders caused by the counter's own taps,
    // so a comparison must not span a tap on it.
    mockRenders[title] = (mockRenders[title] ?? 0) + 1
  })
  // The title is fixed for each tab, so this runs once per mount; a rebuilt tab would add its
  // title a second time.
  useEffect(() => {
    mockMounts.push(title)
  }, [title])
  return (
    <Pressable testID={`counter-${title}`} onPress={() => setN(v => v + 1)}>
      <Text>{`${title}:${n}`}</Text>
    </Pressable>
  )
}

function MockCategoryTab({ categoryIds }: { categoryIds: Emitter<number> }) {
  const [id, setId] = useState<number | null>(null)
  // Whatever listen returns becomes the effect's cleanup. Until an id arrives the text reads
  // "category null".
  useEffect(() => categoryIds.listen(setId), [categoryIds])
  return <Text testID="category-id">{`category ${id}`}</Text>
}

jest.mock('@/storefront/tabs', () => ({
  HomeTab: () => <MockCounter title="首页" />,
  loadCategoryTab: async () => MockCategoryTab,
}))
// The loader resolves to the inner function, which is the component itself.
jest.mock('@/product/tabs', () => ({
  loadCartTab: async () => () => <MockCounter title="购物车" />,
}))
jest.mock('@/content/HealthLifeTab', () => ({
  HealthLifeTab: () => <MockCounter title="健康生活" />,
}))
jest.mock('@/account/MineTab', () => ({ MineTab: () => <MockCounter title="我的" /> }))

jest.useFakeTimers()

let cartCount = 0
let api: FakeApi

function countRequests(): number {
  return api.callsTo('/v1/cart/count').length
}

/**
 * The clock moves inside an async act, so state updates from timers and from promises already able
 * to resolve are applied before a test looks at the screen.
 */
async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
}

async function tapTab(index: number) {
  fireEvent.press(screen.getByTestId(`main-tab-${index}`))
  await settle()
}

/**
 * A Set keeps insertion order, which the back test relies on to ask the newest handler first.
 * Nothing clears it between tests: a handler leaves only through the remove function handed out
 * below.
 */
const backHandlers = new Set<() => boolean | null | undefined>()

beforeAll(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.add(handler)
    return { remove: () => backHandlers.delete(handler) }
  })
  bindAppRoutePages()
})

beforeEach(async () => {
  await openFreshPreferenceStore()
  resetAppStateForTests()
  // The selected tab lives outside the React tree, so a new render alone would start on the
  // previous test's tab.
  MainPageState.tabIndex.value = 0
  mounts.length = 0
  cartCount = 0
  // The handler reads cartCount at request time, so a test can change the server's answer after
  // rendering.
  api = installFakeApi({ '/v1/cart/count': () => ({ data: { count: cartCount } }) })
  render(<AppScreens />)
  await settle()
})

describe('tabs', () => {
  it('builds each tab when it is first shown and keeps its state while another shows', async () => {
    expect(mounts).toEqual(['首页'])
    expect(screen.queryByTestId('main-tab-view-2')).toBeNull()
    fireEvent.press(screen.getByTestId('counter-首页'))
    fireEvent.press(screen.getByTestId('counter-首页'))
    await tapTab(2)
    expect(screen.getByText('健康生活:0')).toBeVisible()
    // Finding the count of 2 on a hidden element shows that the home tab is still mounted, not
    // merely restored later.
    expect(screen.getByText('首页:2', { includeHiddenElements: true })).not.toBeVisible()
    await tapTab(4)
    await tapTab(0)
    expect(screen.getByText('首页:2')).toBeVisible()
    expect(mounts).toEqual(['首页', '健康生活', '我的'])
    // The hidden tabs stay built: coming back does not build them again.
    await tapTab(2)
    expect(mounts).toHaveLength(3)
  })

  it('reloads the cart count on every tap, also on the tab already selected', async () => {
    const before = countRequests()
    await tapTab(0)
    await tapTab(0)
    // The page starts on tab 0, so both taps hit the selected tab and each must still send one
    // request.
    expect(countRequests()).toBe(before + 2)
  })

  it('hands a category jump to the category tab', async () => {
    // The category tab has not been built in this render, so the id must still reach a listener
    // that subscribes only after the jump. The second jump, to 7, reaches the tab already mounted.
    await act(async () => {
      await switchMainTab('category', { cate_id: '12' })
    })
    await settle()
    expect(MainPageState.tabIndex.value).toBe(1)
    expect(screen.getByTestId('category-id')).toHaveTextContent('category 12')
    await act(async () => {
      await switchMainTab('category', { cate_id: '7' })
    })
    expect(screen.getByTestId('category-id')).toHaveTextContent('category 7')
  })
})

describe('the cart tab behind the login gate', () => {
  it('opens the login page for a logged-out tap and keeps the selected tab when it closes', async () => {
    await tapTab(3)
    expect(openRouteNames()).toEqual(['/', '/loginPage'])
    expect(MainPageState.tabIndex.value).toBe(0)
    await act(async () => popWithResult(null))
    await settle()
    expect(openRouteNames()).toEqual(['/'])
    expect(MainPageState.tabIndex.value).toBe(0)
    // The cart tab was never shown, so it was never built.
    expect(screen.queryByText('购物车:0', { includeHiddenElements: true })).toBeNull()
  })

  it('selects the cart tab once the login page closes logged in, and reloads the count', async () => {
    await tapTab(3)
    // Raised only after the login page is open, so a badge of 4 must come from a later request.
    // The token is stored before the pop, so the shopper is already logged in when the page
    // closes.
    cartCount = 4
    await act(async () => {
      await setStringPreference(DeviceSp.apiToken, 'token-1')
    })
    await act(async () => popWithResult(null, { success: 1 }))
    await settle()
    expect(MainPageState.tabIndex.value).toBe(3)
    expect(screen.getByText('购物车:0')).toBeVisible()
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('4')
  })

  it('switches at once for a logged-in shopper', async () => {
    await act(async () => {
      await setStringPreference(DeviceSp.apiToken, 'token-1')
    })
    await tapTab(3)
    expect(openRouteNames()).toEqual(['/'])
    expect(MainPageState.tabIndex.value).toBe(3)
  })
})

describe('after a log-out on a page above', () => {
  it("drops the previous shopper's badge when the main page shows again", async () => {
    cartCount = 4
    await act(async () => {
      await setStringPreference(DeviceSp.apiToken, 'token-1')
    })
    await settle()
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('4')
    // The promise of pushRoute is dropped, so act does not wait for it.
    await act(async () => void pushRoute(RouteTable.routes.settingPage))
    await settle()
    // The settings page's log-out: the login goes without telling anyone.
    act(() => clearLoginData())
    await act(async () => popWithResult(null))
    await settle()
    // The fake server would still answer 4, so the badge cannot have gone because of a fresh count
    // of 0.
    expect(screen.queryByTestId('cart-badge')).toBeNull()
    expect(AppState.memberConfig.value).toEqual({})
  })
})

describe('app-wide holders', () => {
  it('a new cart count or login re-renders the badge, not the tabs built', async () => {
    await tapTab(2)
    await tapTab(0)
    // The counts are changed in place, so a copy is needed; comparing the object with itself would
    // pass whatever happened. Two tabs, home and tab 2, are built by now.
    const before = { ...mockRenders }
    cartCount = 7
    await act(async () => {
      await AppState.cartCount.reload()
    })
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('7')
    cartCount = 2
    await act(async () => {
      // No reload is called here: storing the token must by itself take the badge from 7 to 2.
      await setStringPreference(DeviceSp.apiToken, 'token-9')
    })
    await settle()
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2')
    expect(mockRenders).toEqual(before)
  })
})

// Zero hides the badge altogether, and 100 is shown in full, not shortened.
describe('cart badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [100, '100'],
  ])('a count of %i shows %p', async (count, text) => {
    cartCount = count
    await act(async () => {
      await AppState.cartCount.reload()
    })
    if (text === null) expect(screen.queryByTestId('cart-badge')).toBeNull()
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(text)
  })
})

describe('system back on the main page', () => {
  it('is refused while the loading overlay shows', () => {
    // Android asks the newest handler first; none answering true leaves the app.
    const pressBack = () => [...backHandlers].reverse().some(h => h() === true)
    showLoading()
    expect(pressBack()).toBe(true)
    // With the overlay gone no handler may answer true, so the same press now falls through to the
    // system.
    dismissLoading()
    expect(pressBack()).toBe(false)
  })
})
