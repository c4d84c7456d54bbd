/*
 * Mounts three storefront screens against a faked API and checks both what they show and which
 * requests they send. A test hands `serve` a table of answers by path, renders a page, waits for
 * cards or text, and then compares the recorded requests. The recorded list is live and keeps
 * growing while the page works, so a check on it belongs after the wait for the step that sends
 * the request. `productRequests` and `viewsOf` narrow that list to one product path or to one
 * page's view reports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { installFakeApi } from '@/core/testing/fakeApi'
import type { JsonMap } from '@/core/values'

import { GoodsMapPage } from './GoodsMapPage'
import { ProductRecommendPage } from './RecommendPage'
import { TopicDetailPage } from './TopicPage'

interface Sent {
  path: string
  params: JsonMap
}

/** Answers each path with its data; records every request with the params it carried. */
function serve(answers: Record<string, JsonMap | Error>): Sent[] {
  const sent: Sent[] = []
  installFakeApi(
    path => {
      // An `Error` is passed on as it is. A path without an entry gets `{ data: {} }`, so the
      // metric reports need no line in a test's table.
      const answer = answers[path]
      return answer instanceof Error ? answer : { data: answer ?? {} }
    },
    { onCall: call => sent.push({ path: call.path, params: call.body }) },
  )
  return sent
}

/**
 * `goods(2)` yields ids 1001 and 1002 with the names 商品0 and 商品1, so no two cards share an id or a
 * name.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: 1001 + i,
    store_name: `商品${i}`,
    price: '9.90',
  }))

/**
 * The path filter has to come first: the report's `v` is a JSON text, and parsing the missing `v`
 * of another request would throw.
 */
const viewsOf = (sent: Sent[], pageName: string) =>
  sent
    .filter(s => s.path === '/v1/metric/miniapp')
    .map(s => JSON.parse(String(s.params.v)) as JsonMap)
    .filter(v => v.page_name === pageName)

const productRequests = (sent: Sent[], path: string) =>
  sent.filter(s => s.path === path).map(s => s.params)

describe('TopicDetailPage', () => {
  // Label 11 appears twice under different texts, the title is empty and the description is padded
  // with spaces; the first test relies on all three.
  const config = {
    name: '春季养生专题',
    img: 'topic.png',
    title: '',
    description: '  春季宜养肝  ',
    labels: [
      { label_id: 11, label: '润肺清火', sub_label: '梨膏雪耳' },
      { label_id: 12, label: '健脾祛湿' },
      { label_id: 11, label: '同一标签' },
    ],
  }

  it('loads the first label after the configuration, and a tap reloads its label from page 1', async () => {
    const sent = serve({
      '/v1/miniapp/activity/topic/config': config,
      '/v1/miniapp/activity/topic/product': { list: goods(2) },
    })
    render(<TopicDetailPage params={{ id: '3' }} />)
    expect(await screen.findByText('春季养生专题')).toBeTruthy()
    await waitFor(() => expect(screen.getAllByTestId('feed-goods-card')).toHaveLength(2))
    // The route's text id '3' goes out as the number 3. The configuration must be the first
    // request, because the label id of the product request comes from its answer.
    expect(sent[0]).toEqual({ path: '/v1/miniapp/activity/topic/config', params: { topic_id: 3 } })
    // The description alone, without the white space around it.
    expect(screen.getByText('春季宜养肝')).toBeTruthy()
    // Labels are told apart by id: both tabs of label 11 light up.
    expect(screen.getAllByTestId('activity-tab-pill')).toHaveLength(1)
    expect(screen.getByText('润肺清火').props.style.fontWeight).toBe('700')
    expect(screen.getByText('同一标签').props.style.fontWeight).toBe('700')

    // Tab 1 is pressed twice on purpose. The second press hits the label already selected and must
    // still send a request, which makes three in all: one for label 11 on loading and two for
    // label 12, each for page 1.
    await act(async () => fireEvent.press(screen.getByTestId('activity-tab-1')))
    await act(async () => fireEvent.press(screen.getByTestId('activity-tab-1')))
    expect(productRequests(sent, '/v1/miniapp/activity/topic/product')).toEqual([
      { page: 1, limit: 10, topic_id: 3, label_id: 11 },
      { page: 1, limit: 10, topic_id: 3, label_id: 12 },
      { page: 1, limit: 10, topic_id: 3, label_id: 12 },
    ])
    expect(screen.getByText('健脾祛湿').props.style.fontWeight).toBe('700')
  })

  it.each<[string, JsonMap]>([
    ['without labels', { ...config, labels: [] }],
    ['with a name that is not a text', { ...config, name: 5 }],
  ])(
    'shows the retry view for a configuration %s and sends topic 0 for a bad id',
    async (_, bad) => {
      const sent = serve({ '/v1/miniapp/activity/topic/config': bad })
      render(<TopicDetailPage params={{ id: 'abc' }} />)
      expect(await screen.findByTestId('retry_refresh')).toBeTruthy()
      // The whole list is compared, so this also shows that no product request followed the
      // unusable configuration. The id 'abc' is sent as 0.
      expect(sent.map(s => s.params)).toEqual([{ topic_id: 0 }])
    },
  )
})

describe('GoodsMapPage', () => {
  const areas = [
    { name: '东北', desc: '黑土地' },
    { name: '华北' },
    { name: '东北', desc: '又一个' },
  ]

  it('lists the first area of zone 9 and leaves the header out without entry "9"', async () => {
    // The only entry is under '3' while the page looks for '9', so the other activity's name must
    // not turn up as the title.
    const sent = serve({
      '/v1/miniapp/activity/config': { configs: { '3': { name: '别的活动' } }, areas },
      '/v1/miniapp/activity/zone/product': { list: goods(3) },
    })
    render(<GoodsMapPage />)
    await waitFor(() => expect(screen.getAllByTestId('feed-goods-card')).toHaveLength(3))
    expect(screen.queryByTestId('activity-header')).toBeNull()
    expect(screen.getByTestId('title-bar-title').props.children).toBe('')
    // Areas are told apart by name: both 东北 tabs are selected.
    expect(screen.getAllByTestId('activity-tab-pill')).toHaveLength(2)

    await act(async () => fireEvent.press(screen.getByTestId('activity-tab-1')))
    // The area travels by name, not by position, and zone 9 is sent although the page was given no
    // params.
    expect(productRequests(sent, '/v1/miniapp/activity/zone/product')).toEqual([
      { page: 1, limit: 10, zone_id: 9, area: '东北' },
      { page: 1, limit: 10, zone_id: 9, area: '华北' },
    ])
  })

  // The third row has a title like the others but expects no card. It differs from the first row
  // in having no `img` and a `desc` of blanks only.
  it.each<[JsonMap, string[]]>([
    [{ name: '好物地图', img: 'map.png', title: '寻味中国' }, ['寻味中国']],
    [
      { name: '好物地图', img: 'map.png', title: '寻味中国', desc: ' 产地直供 ' },
      ['寻味中国', '产地直供'],
    ],
    [{ name: '好物地图', title: '寻味中国', desc: '   ' }, []],
  ])('title card of %p shows %p', async (header, texts) => {
    serve({
      '/v1/miniapp/activity/config': { configs: { '9': header }, areas: [] },
      '/v1/miniapp/activity/zone/product': { list: [] },
    })
    render(<GoodsMapPage />)
    // `findByText` rejects when several elements match, so the name must be on the screen exactly
    // once.
    expect(await screen.findByText('好物地图')).toBeTruthy()
    expect(screen.getByTestId('activity-header')).toBeTruthy()
    // Without a picture address the picture is left out instead of loading forever.
    expect(screen.queryByTestId('activity-header-image') !== null).toBe('img' in header)
    const card = screen.queryByTestId('activity-title-card')
    // An empty `texts` stands for no card at all, not for a card without text.
    if (texts.length === 0) expect(card).toBeNull()
    else for (const t of texts) expect(screen.getByText(t)).toBeTruthy()
  })

  it('shows the retry view when the areas are not a list, and a retry loads again', async () => {
    const sent = serve({ '/v1/miniapp/activity/config': { configs: {}, areas: {} } })
    render(<GoodsMapPage />)
    const retry = await screen.findByTestId('retry_refresh')
    await act(async () => fireEvent.press(retry))
    // The retry gets the same unusable answer, so the test counts configuration requests instead
    // of waiting for cards: one from the mount and one from the press. No product request may go
    // out in between.
    expect(sent.filter(s => s.path === '/v1/miniapp/activity/config')).toHaveLength(2)
    expect(productRequests(sent, '/v1/miniapp/activity/zone/product')).toEqual([])
  })
})

describe('ProductRecommendPage', () => {
  // The text '12' becomes the number 12, while a missing id and the unreadable 'x' both become
  // null.
  it.each<[JsonMap, number | null]>([
    [{}, null],
    [{ coupon_id: '12' }, 12],
    [{ coupon_id: 'x' }, null],
  ])(
    'asks for the recommendations of %p with coupon %p, and reports its page view',
    async (params, coupon) => {
      const sent = serve({ '/v1/miniapp/product/recommend': { list: goods(1) } })
      const page = render(<ProductRecommendPage params={params} />)
      await waitFor(() => expect(screen.getAllByTestId('feed-goods-card')).toHaveLength(1))
      expect(screen.getByText('快来挑选您喜欢的商品')).toBeTruthy()
      // `toEqual` tells null from a missing key, so `coupon_id` must be present in the request
      // even when there is no coupon.
      expect(productRequests(sent, '/v1/miniapp/product/recommend')).toEqual([
        { page: 1, limit: 10, coupon_id: coupon },
      ])
      // Leaving the page is what brings the second report, so the unmount has to come before the
      // wait for two.
      page.unmount()
      // The page views go out as metric reports.
      await waitFor(() => expect(viewsOf(sent, 'fine_goods_rec')).toHaveLength(2))
      const [shown, left] = viewsOf(sent, 'fine_goods_rec')
      expect([shown.eventName, left.eventName]).toEqual(['appView', 'exitPage'])
      expect(left).toMatchObject({ page_title: '好物推荐', good_id: '', source_type: '' })
      // The duration depends on the clock, so only its type is checked.
      expect(typeof left.event_duration).toBe('number')
    },
  )

  it('keeps its header over an empty grid', async () => {
    const sent = serve({ '/v1/miniapp/product/recommend': { list: [] } })
    render(<ProductRecommendPage params={{}} />)
    // Waiting for a request first makes sure the page has begun loading before the header is
    // looked for.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0))
    expect(await screen.findByText('快来挑选您喜欢的商品')).toBeTruthy()
    expect(screen.queryByText('暂无数据')).toBeNull()
  })
})
