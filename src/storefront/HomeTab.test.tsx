/*
 * Runs the home tab and its sections against served or hand-made data and checks what is drawn,
 * opened and reported. The first groups render single sections from maps passed through the home
 * readers; the last one mounts the whole tab over a fake api that answers by path. Jumps, routes,
 * tracking and the login state are mocks shared by the cases, so their records are cleared before
 * each one. The whole-tab cases call `serve` before rendering, because the tab requests its data
 * from that fake.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { AppState, resetAppStateForTests } from '@/core/appState'
import { isFirstScreenShown, resetFirstScreenForTests } from '@/core/firstScreen'
import { handleJumpLocation } from '@/core/jump'
import { ValueNotifier } from '@/core/observable'
import { isLoggedIn } from '@/core/preferences'
import { pushRoute } from '@/core/router'
import type { FakeApi } from '@/core/testing/fakeApi'
import { trackEvent } from '@/core/tracking'

import { newUserBlockOf, readHomeContent, readHomeDiamond, readHomeZones } from './homeContent'
import { DiamondIcon, HomeTopicGrid, NewUserBlockView, ZoneBar } from './HomeSections'
import { HomeTab } from './HomeTab'
import { serveData, type DataAnswer } from './testing'

// The rest of the module stays real; just the two reporting functions are replaced, so calls can
// be counted without sending anything.
jest.mock('@/core/tracking', () => ({
  ...jest.requireActual('@/core/tracking'),
  trackEvent: jest.fn(),
  trackGoodsEvent: jest.fn(),
}))
jest.mock('@/core/jump', () => ({ handleJumpLocation: jest.fn(() => Promise.resolve()) }))
jest.mock('@/core/preferences', () => ({
  ...jest.requireActual('@/core/preferences'),
  isLoggedIn: jest.fn(() => false),
}))
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const jump = handleJumpLocation as jest.Mock
const loggedIn = isLoggedIn as jest.Mock
const push = pushRoute as jest.Mock
const track = trackEvent as jest.Mock

beforeEach(() => {
  jump.mockClear()
  push.mockClear()
  track.mockClear()
  // Set again for each case because `mockClear` does not undo a return value, and the new-user
  // case switches it to true.
  loggedIn.mockReturnValue(false)
})

describe('HomeTopicGrid', () => {
  it('draws three slots from one entry; the blank ones do not jump', async () => {
    const { topics } = readHomeContent({
      topic_list: [{ img: 't.png', jump_data: { jump_location: '/pages/topic/index?id=1' } }],
    })
    render(<HomeTopicGrid topics={topics} />)
    const slots = screen.getAllByTestId('home-topic')
    expect(slots).toHaveLength(3)
    // The blank slots are pressed first, and the single-call check at the end then proves that
    // neither of them jumped.
    fireEvent.press(slots[1])
    fireEvent.press(slots[2])
    fireEvent.press(slots[0])
    // The dispatcher loads with the first jump.
    await waitFor(() =>
      expect(jump).toHaveBeenCalledWith(null, { jump_location: '/pages/topic/index?id=1' }),
    )
    expect(jump).toHaveBeenCalledTimes(1)
  })
})

describe('DiamondIcon login gate', () => {
  // The gate is on by default: a missing `need_login` asks for a login just as "1" does, and the
  // number 0 turns it off.
  it.each([
    ['need_login 0 opens the member page at once', { need_login: 0 }, false],
    ['no need_login asks for a login first', {}, true],
    ['need_login "1" asks for a login first', { need_login: '1' }, true],
  ])('%s', async (_, extra, asksLogin) => {
    const jumpData = { jump_location: '/pages/member/index', ...extra }
    const diamond = readHomeDiamond({ icon: 'i.png', title: '会员中心', jump_data: jumpData })
    render(<DiamondIcon diamond={diamond} />)
    fireEvent.press(screen.getByTestId('home-diamond'))
    // An empty async `act` lets pending promises settle, so the negative checks below do not pass
    // merely because the tap's work has yet to run.
    await act(async () => {})
    if (asksLogin) {
      expect(push.mock.calls[0][0].name).toBe('/loginPage')
      expect(jump).not.toHaveBeenCalled()
    } else {
      expect(push).not.toHaveBeenCalled()
      expect(jump).toHaveBeenCalledWith(null, jumpData)
    }
  })
})

describe('DiamondIcon', () => {
  it('opens the zone-10 icon as a mini-program page and leaves the server map as sent', async () => {
    const jumpData = { jump_location: '/pages/goods/list?id=3' }
    const sections = {
      diamond_list: [{ icon: 'i.png', title: '专区', zone_id: 10, jump_data: jumpData }],
    }
    // Takes the first icon of the first page; `diamondPages` is a list of pages, each a list of
    // icons.
    const [[diamond]] = readHomeContent(sections).diamondPages
    render(<DiamondIcon diamond={diamond} />)
    fireEvent.press(screen.getByTestId('home-diamond'))
    await act(async () => {})
    expect(jump).toHaveBeenCalledWith(null, { ...jumpData, force_use_mini_program: 1 })
    // The extra `force_use_mini_program` key must go into a copy. Writing it into the server's map
    // would change data that other readers may hold.
    expect(sections.diamond_list[0].jump_data).toEqual({ jump_location: '/pages/goods/list?id=3' })
  })
})

describe('NewUserBlockView', () => {
  it('fills a missing third product with price 0 and opens the gift page with an empty id', async () => {
    // The slots lead to the gift page for a logged-in user, so the default of no login is
    // overridden here.
    loggedIn.mockReturnValue(true)
    const block = newUserBlockOf({
      is_show: '1',
      coupon_total_price: 70,
      product_list: [
        { image: 'a.png', price: '9.90', product_id: 7 },
        { image: 'b.png', price: 5, product_id: 8 },
      ],
    })!
    render(<NewUserBlockView block={block} />)
    expect(screen.getByText('70')).toBeTruthy()
    expect(screen.getByText('0')).toBeTruthy()
    const slots = screen.getAllByTestId('new-user-slot')
    fireEvent.press(slots[0])
    fireEvent.press(slots[2])
    await act(async () => {})
    // Ids arrive as numbers and leave as text, 7 becoming "7". The filled-in third slot has no
    // product, so it sends an empty text and still opens the page.
    expect(push.mock.calls.map(c => [c[0].name, c[1]])).toEqual([
      ['/newUserGiftPage', { product_id: '7' }],
      ['/newUserGiftPage', { product_id: '' }],
    ])
  })
})

describe('ZoneBar', () => {
  it('highlights the selected zone and hands a tap its zone id', () => {
    const selected = new ValueNotifier(2)
    const onSelect = jest.fn()
    // The ids come in three forms: a number, the text "2", which must match the selected number 2,
    // and "x", which is not a number. The last tab is still drawn, but its tap must not reach
    // `onSelect`.
    const zones = [
      { zone_id: 1, title: '精选', sub_title: '为你推荐' },
      { zone_id: '2', title: '新品', sub_title: '尝鲜' },
      { zone_id: 'x', title: '坏的', sub_title: '' },
    ]
    render(<ZoneBar zones={readHomeZones(zones)} selectedZoneId={selected} onSelect={onSelect} />)
    expect(screen.getAllByTestId('zone-tab-selected')).toHaveLength(1)
    fireEvent.press(screen.getByText('精选'))
    fireEvent.press(screen.getByText('坏的'))
    expect(onSelect.mock.calls).toEqual([[1]])
  })
})

// The demo server's answers, by path; the feed echoes the zone it was asked for.
function serve(overrides: Record<string, DataAnswer> = {}) {
  // The overrides are spread last, so a case replaces the answer of one path and keeps the others.
  // The product answer is built from the request: zone 2 gives product 102 named 商品2, which lets a
  // case see which zone's feed is on screen.
  const answers: Record<string, DataAnswer> = {
    '/v1/miniapp/idx/banner': () => ({ list: [] }),
    '/v1/miniapp/idx/topic': () => ({ list: [{ img: 't.png' }] }),
    '/v1/miniapp/idx/zone': () => ({
      diamond_list: [],
      footer_list: [
        { zone_id: 1, title: '精选', sub_title: '为你推荐' },
        { zone_id: 2, title: '新品', sub_title: '尝鲜' },
      ],
    }),
    '/v1/miniapp/idx/zone/product': params => ({
      list: [
        {
          product_id: 100 + Number(params.zone_id),
          store_name: `商品${params.zone_id}`,
          price: '9.9',
        },
      ],
    }),
    '/v1/miniapp/activity/new-user/config': () => ({ is_show: 0 }),
    ...overrides,
  }
  api = serveData(answers)
}

/**
 * Declared below `serve`, which is fine because `serve` first runs inside a case, after the module
 * has been evaluated.
 */
let api: FakeApi
/**
 * Lists the `zone_id` of the product requests in the order they were sent, so repeated loads show
 * up as repeated numbers.
 */
const feedZones = () => api.sent('/v1/miniapp/idx/zone/product', 'zone_id')

describe('HomeTab', () => {
  // The list's header animations run on timers: fake ones keep them inside the test's act.
  beforeEach(() => {
    // The app state is module-wide and would otherwise carry one case's new-user configuration
    // into the next.
    resetAppStateForTests()
    jest.useFakeTimers()
  })
  afterEach(() => {
    // Pending timers are run inside `act` while the clock is still fake; after the switch to real
    // timers they could no longer be run this way.
    act(() => jest.runOnlyPendingTimers())
    jest.useRealTimers()
  })

  it('loads the sections, shows the first zone feed, and reports one click per zone change', async () => {
    serve()
    render(<HomeTab />)
    expect(await screen.findByText('商品1')).toBeTruthy()
    expect(feedZones()).toEqual([1])
    // Selecting the first zone on load is not a user's click, so no channel event may be reported
    // yet.
    expect(track.mock.calls.filter(c => c[0] === 'clickChannel')).toEqual([])

    fireEvent.press(screen.getAllByText('新品')[0])
    await act(async () => {
      jest.advanceTimersByTime(400)
    })
    expect(await screen.findByText('商品2')).toBeTruthy()
    // The tab already selected reloads the feed without a channel click.
    fireEvent.press(screen.getAllByText('新品')[0])
    await act(async () => {
      jest.advanceTimersByTime(400)
    })
    // The requests are the first load, the change to zone 2 and the second tap on zone 2. Three
    // loads stand against one click event, whose `channel_index` 1 is the zone's place counted
    // from zero and whose `channel_id` 2 is its id.
    expect(feedZones()).toEqual([1, 2, 2])
    expect(track.mock.calls.filter(c => c[0] === 'clickChannel')).toEqual([
      [
        'clickChannel',
        '点击频道',
        {
          belong_tab: '商城',
          belong_type: '商品',
          channel_index: 1,
          channel_id: 2,
          channel_name: '新品',
        },
      ],
    ])
  })

  it('shows the retry view for failed sections, and a retry reports zone clicks only once', async () => {
    // The banner answer reads this flag at request time, so flipping it later lets the next retry
    // succeed without serving new answers.
    let fail = true
    serve({
      '/v1/miniapp/idx/banner': () => (fail ? new Error('断网') : { list: [] }),
    })
    render(<HomeTab />)
    fireEvent.press(await screen.findByTestId('retry_refresh'))
    await waitFor(() => expect(screen.getByTestId('retry_refresh')).toBeTruthy())
    fail = false
    fireEvent.press(screen.getByTestId('retry_refresh'))
    expect(await screen.findByText('商品1')).toBeTruthy()
    // The sections have been loaded again by now. If a retry added a second listener to the zone
    // selection, this one tap would be reported more than once.
    fireEvent.press(screen.getAllByText('新品')[0])
    await waitFor(() =>
      expect(track.mock.calls.filter(c => c[0] === 'clickChannel')).toHaveLength(1),
    )
  })

  // The third column holds functions because the table is built before anything is rendered; the
  // query has to wait until the case calls it.
  it.each([
    ['its first page', {}, () => screen.findByText('商品1')],
    [
      'its error view',
      { '/v1/miniapp/idx/zone/product': () => new Error('断网') },
      () => screen.findByTestId('retry_refresh'),
    ],
  ])(
    'counts the first screen as shown once the feed has drawn %s',
    async (_what, answers, find) => {
      // The flag is module-wide, so a screen shown by an earlier case would make the final check
      // pass by itself.
      resetFirstScreenForTests()
      serve(answers)
      render(<HomeTab />)
      expect(await find()).toBeTruthy()
      await act(async () => {
        jest.advanceTimersByTime(50)
      })
      expect(isFirstScreenShown()).toBe(true)
    },
  )

  it('follows the new-user config: hidden until it says to show', async () => {
    serve({
      '/v1/miniapp/activity/new-user/config': () => ({ is_show: '1', coupon_total_price: 70 }),
    })
    render(<HomeTab />)
    expect(await screen.findByTestId('new-user-block')).toBeTruthy()
    // Writing the shared configuration directly stands for a later change of it; `act` applies the
    // resulting redraw before the check. The text "1" shows the block and the number 0 hides it.
    act(() => {
      AppState.newUserConfig.value = { is_show: 0 }
    })
    expect(screen.queryByTestId('new-user-block')).toBeNull()
  })
})
