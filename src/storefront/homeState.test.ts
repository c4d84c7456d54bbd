/*
 * Runs `HomeTabModel` and the start-up section requests without a network. The model takes its
 * fetch function through the constructor, so most tests pass a fake keyed by path and then look at
 * the notifiers, the returned sections and the recorded tracking calls. The last group instead
 * fakes the request layer, because answers asked for at start-up sit in a map shared by the whole
 * module. A load removes those answers before it awaits anything, so even a failing load leaves
 * the map empty for the next test.
 */
import { trackEvent } from '@/core/tracking'
import type { JsonMap } from '@/core/values'

import { installFakeApi } from '@/core/testing/fakeApi'

import {
  HOME_BANNER_PATH,
  HOME_TOPIC_PATH,
  HOME_ZONE_PATH,
  HomeTabModel,
  startHomeSectionRequests,
} from './homeState'

// Jest hoists this above the imports, so the code under test receives the same mock that `track`
// inspects.
jest.mock('@/core/tracking', () => ({ trackEvent: jest.fn() }))
const track = trackEvent as jest.Mock

/**
 * Order matters here: a load selects the first entry, 3, and zone 5 sits at index 1, the
 * `channel_index` expected in the click report.
 */
const ZONES = [
  { zone_id: 3, title: '热卖', sub_title: '爆款' },
  { zone_id: 5, title: '新品', sub_title: '尝鲜' },
]

/**
 * An `Error` entry is thrown inside the async function, so the model sees a rejected promise, as
 * with a failed request. A path without an entry resolves to undefined.
 */
function serverWith(answers: Record<string, JsonMap | Error>) {
  return jest.fn(async (path: string) => {
    const answer = answers[path]
    if (answer instanceof Error) throw answer
    return answer
  })
}

/**
 * Only one topic is given on purpose: the topics are read into three slots, and the two missing
 * ones come back with an empty image.
 */
const GOOD: Record<string, JsonMap> = {
  [HOME_BANNER_PATH]: { list: [{ img: 'b.png' }] },
  [HOME_TOPIC_PATH]: { list: [{ img: 't.png' }] },
  [HOME_ZONE_PATH]: { diamond_list: [{ icon: 'i.png' }], footer_list: ZONES },
}

const clicks = () => track.mock.calls.filter(c => c[0] === 'clickChannel')

beforeEach(() => track.mockClear())

describe('HomeTabModel.loadHomeSections', () => {
  it('selects the first zone, reloads the feed once and returns the four sections read', async () => {
    const model = new HomeTabModel(serverWith(GOOD))
    // Recording the selected id at the moment of the refresh checks two things at once: `[3]`
    // means that the feed was reloaded exactly once and that the zone was already selected by
    // then. Refreshing first would have recorded -1.
    const zoneAtRefresh: number[] = []
    model.refreshFeed = () => zoneAtRefresh.push(model.selectedZoneId.value)
    const sections = await model.loadHomeSections()
    expect(zoneAtRefresh).toEqual([3])
    expect(sections.banners.map(b => b.image)).toEqual(['b.png'])
    expect(sections.topics.map(t => t.image)).toEqual(['t.png', '', ''])
    expect(sections.diamondPages.flat().map(d => d.icon)).toEqual(['i.png'])
    expect(sections.zones).toEqual([
      { zoneId: 3, title: '热卖', subTitle: '爆款' },
      { zoneId: 5, title: '新品', subTitle: '尝鲜' },
    ])
    // The first selection happens before the zone listener is added, so it must not count as a
    // channel click.
    expect(clicks()).toEqual([])
  })

  it.each([
    ['no footer_list', { diamond_list: [] }],
    ['an empty footer_list', { footer_list: [] }],
    ['a first zone without a whole-number id', { footer_list: [{ zone_id: 'x' }] }],
  ])('fails on %s', async (_, zoneData) => {
    const model = new HomeTabModel(serverWith({ ...GOOD, [HOME_ZONE_PATH]: zoneData }))
    await expect(model.loadHomeSections()).rejects.toThrow('频道列表为空')
  })

  // The zone answer is awaited first, so the zone is selected and the listener added before the
  // banner failure surfaces through the combined promise.
  it('fails when the banners fail, even after the zone was selected', async () => {
    const model = new HomeTabModel(serverWith({ ...GOOD, [HOME_BANNER_PATH]: new Error('断网') }))
    await expect(model.loadHomeSections()).rejects.toThrow('断网')
  })

  it('reads missing banner, topic and icon lists as empty', async () => {
    const model = new HomeTabModel(
      serverWith({
        [HOME_BANNER_PATH]: {},
        [HOME_TOPIC_PATH]: { list: 'x' },
        [HOME_ZONE_PATH]: { footer_list: ZONES },
      }),
    )
    const sections = await model.loadHomeSections()
    expect(sections.banners).toEqual([])
    expect(sections.topics.map(t => t.image)).toEqual(['', '', ''])
    expect(sections.diamondPages).toEqual([])
  })
})

describe('zone channel clicks', () => {
  it('reports one click per change, however many times the sections were loaded', async () => {
    // Only the banners fail, so both failed loads still get as far as registering the zone
    // listener. With the successful third load that makes three chances to add it twice.
    const fetch = serverWith({ ...GOOD, [HOME_BANNER_PATH]: new Error('断网') })
    const model = new HomeTabModel(fetch)
    await expect(model.loadHomeSections()).rejects.toThrow()
    await expect(model.loadHomeSections()).rejects.toThrow()
    // The model keeps its reference to this mock, so changing the implementation turns the same
    // model's next load into a success.
    fetch.mockImplementation(async (path: string) => GOOD[path])
    await model.loadHomeSections()

    model.selectZone(5)
    expect(clicks()).toEqual([
      [
        'clickChannel',
        '点击频道',
        {
          belong_tab: '商城',
          belong_type: '商品',
          channel_index: 1,
          channel_id: 5,
          channel_name: '新品',
        },
      ],
    ])
  })

  it('reloads the feed but reports nothing for the zone already selected', async () => {
    const model = new HomeTabModel(serverWith(GOOD))
    const refresh = jest.fn()
    model.refreshFeed = refresh
    await model.loadHomeSections()
    // Drops the refresh made by the load itself, leaving only the one caused by `selectZone`.
    refresh.mockClear()
    // Zone 3 is already selected, so the notifier's value does not change and no click is
    // reported, while the feed is refreshed by a direct call.
    model.selectZone(3)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(clicks()).toEqual([])
  })

  it('stops reporting once the tab is disposed', async () => {
    const model = new HomeTabModel(serverWith(GOOD))
    await model.loadHomeSections()
    model.dispose()
    model.selectZone(5)
    expect(clicks()).toEqual([])
  })
})

describe('back-to-top', () => {
  // The limit is 1000 times the scale and is exclusive: 1000 at scale 1 stays hidden, and 1500 at
  // scale 2 is still short of 2000.
  it.each([
    [999, 1, false],
    [1000, 1, false],
    [1001, 1, true],
    [1500, 2, false],
  ])('offset %p at scale %p → %p', (offset, scale, visible) => {
    const model = new HomeTabModel(serverWith(GOOD))
    model.onScrollOffset(offset, scale)
    expect(model.backToTopVisible.value).toBe(visible)
  })
})

describe('zone bar pinning', () => {
  // Reaching the bar's place is enough to pin it, so 600 against 600 counts. With null the bar was
  // never laid out, and no offset pins it.
  it.each([
    [599, 600, false],
    [600, 600, true],
    [2000, null, false],
  ])('offset %p with the bar at %p → pinned %p', (offset, barTop, pinned) => {
    const model = new HomeTabModel(serverWith(GOOD))
    if (barTop !== null) model.placeZoneBar(barTop, 44)
    model.onScrollOffset(offset, 1)
    expect(model.zoneBarPinned.value).toBe(pinned)
  })
})

describe('the zone bar placed by its layout', () => {
  it("a hidden tab's empty layout is ignored: a scroll while coming back does not pin the bar", () => {
    const model = new HomeTabModel(serverWith(GOOD))
    model.placeZoneBar(803, 44)
    model.onScrollOffset(300, 1)
    // Were this zero-height layout accepted, the bar's place would become 0 and the offset of 300
    // would pin it.
    model.placeZoneBar(0, 0)
    model.onScrollOffset(300, 1)
    expect(model.zoneBarPinned.value).toBe(false)
  })

  it.each([
    ['moved below the offset: unpinned', 900, false],
    ['moved above it: pinned', 200, true],
  ])('a bar that moves without a scroll decides the pin at once: %s', (_what, top, pinned) => {
    const model = new HomeTabModel(serverWith(GOOD))
    model.placeZoneBar(300, 44)
    // The bar at 300 is pinned by this offset. The next placement is compared with the remembered
    // 400: 900 unpins it, 200 keeps it pinned.
    model.onScrollOffset(400, 1)
    model.placeZoneBar(top, 44)
    expect(model.zoneBarPinned.value).toBe(pinned)
  })
})

describe('the sections asked for at start-up', () => {
  it('are taken by the first load only: a retry asks the server again', async () => {
    const api = installFakeApi({
      [HOME_BANNER_PATH]: { data: GOOD[HOME_BANNER_PATH] },
      [HOME_TOPIC_PATH]: { data: GOOD[HOME_TOPIC_PATH] },
      [HOME_ZONE_PATH]: { data: GOOD[HOME_ZONE_PATH] },
    })
    startHomeSectionRequests()
    // The second call finds the three answers still waiting and sends nothing, so three requests
    // go out in total.
    startHomeSectionRequests()
    expect(api.paths().sort()).toEqual([HOME_BANNER_PATH, HOME_TOPIC_PATH, HOME_ZONE_PATH].sort())

    const fetchData = serverWith(GOOD)
    const model = new HomeTabModel(fetchData)
    const sections = await model.loadHomeSections()
    expect(sections.banners.map(b => b.image)).toEqual(['b.png'])
    // The first load used the waiting answers alone. Taking them also removed them, which is why
    // the second load makes three calls to `fetchData`.
    expect(fetchData).not.toHaveBeenCalled()
    await model.loadHomeSections()
    expect(fetchData).toHaveBeenCalledTimes(3)
  })

  it('hand a failed answer to the home, whose retry then loads afresh', async () => {
    installFakeApi({ [HOME_TOPIC_PATH]: { code: 500, message: '服务繁忙' } })
    startHomeSectionRequests()
    const model = new HomeTabModel(serverWith(GOOD))
    // This load takes all three early answers, the failed one included, so the retry below depends
    // only on the injected fake.
    await expect(model.loadHomeSections()).rejects.toThrow()
    await expect(model.loadHomeSections()).resolves.toMatchObject({ zones: expect.any(Array) })
  })
})
