/*
 * Checks the pure parts of the activity pages with plain objects: reading ids from route
 * parameters, turning configuration answers into page data, and deciding whether a title card
 * shows. Broken answers must throw, while small gaps become empty texts or null. One case also
 * drives the topic page state with a stub list, so no request is sent.
 */
import {
  couponIdOf,
  readGoodsMapConfig,
  readTopicConfig,
  showsGoodsMapTitleCard,
  showsTopicTitleCard,
  TopicDetailPageState,
  topicIdOf,
} from './activityPages'

describe('route parameters', () => {
  // Numbers are cut to whole ones, so 12.7 gives 12. An unusable coupon is null, whereas an
  // unusable topic id below becomes 0.
  it.each([
    [{ coupon_id: '12' }, 12],
    [{ coupon_id: 12.7 }, 12],
    [{ coupon_id: 'abc' }, null],
    [{}, null],
    [null, null],
  ])('coupon id of %p is %p', (params, id) => {
    expect(couponIdOf(params)).toBe(id)
  })

  it.each([
    [{ id: '5' }, 5],
    [{ id: 5 }, 5],
    [{ id: 'x' }, 0],
    [{}, 0],
  ])('topic id of %p is %p', (params, id) => {
    expect(topicIdOf(params)).toBe(id)
  })
})

describe('readGoodsMapConfig', () => {
  // The text 'x' is dropped from the areas because it is not a map. Entry 9 has a name but no
  // title, so the header exists with a null card.
  it('takes entry 9 and the areas', () => {
    const config = readGoodsMapConfig({
      data: { configs: { '9': { name: '地图' }, '3': {} }, areas: [{ name: '东北' }, 'x'] },
    })
    expect(config).toEqual({
      title: '地图',
      header: { image: '', card: null },
      areas: [{ name: '东北', sub: '' }],
    })
  })

  it('leaves the header out when there is no entry 9', () => {
    expect(readGoodsMapConfig({ data: { configs: {}, areas: [] } }).header).toBeNull()
  })

  // An empty area list is accepted, as the case above shows; an object in its place is not.
  it.each([
    ['no data', {}],
    ['no configs', { data: { areas: [] } }],
    ['areas not a list', { data: { configs: {}, areas: {} } }],
  ])('fails with %s', (_, response) => {
    expect(() => readGoodsMapConfig(response)).toThrow()
  })

  // A missing description keeps the card, but one that is given and blank hides it.
  it.each([
    [{ title: '产地直发' }, true],
    [{ title: '产地直发', desc: '好物' }, true],
    [{ title: '产地直发', desc: '   ' }, false],
    [{ title: '产地直发', desc: '' }, false],
    [{ title: '', desc: '好物' }, false],
    [{}, false],
  ])('title card of %p: %p', (header, shown) => {
    expect(showsGoodsMapTitleCard(header)).toBe(shown)
  })
})

describe('readTopicConfig', () => {
  it('takes the title, the labels and the first label', () => {
    expect(
      readTopicConfig({ data: { name: '夏日', labels: [{ label_id: '4', label: '饮品' }] } }),
    ).toEqual({
      title: '夏日',
      header: { image: '', card: null },
      labels: [{ labelId: 4, tab: { name: '饮品', sub: '' } }],
      firstLabelId: 4,
    })
  })

  it('reads a later label without a usable id as one that selects label 0', () => {
    const { labels } = readTopicConfig({
      data: { name: 'x', labels: [{ label_id: 1 }, { label_id: 'a', label: 5, sub_label: '' }] },
    })
    expect(labels[1]).toEqual({ labelId: null, tab: { name: '5', sub: '' } })
    const page = new TopicDetailPageState({ id: 1 })
    // Selecting stores 0 for the null id. The label still does not count as selected, because null
    // is compared with 0 strictly.
    page.selectTopicLabel(labels[1], { refresh: () => {} })
    expect(page.selectedLabelId.value).toBe(0)
    expect(page.isSelectedLabel(labels[1])).toBe(false)
  })

  // Only the first label's id is essential, since it starts the product list.
  it.each([
    ['no data', {}],
    ['a name that is not a text', { data: { name: 3, labels: [{ label_id: 1 }] } }],
    ['no labels', { data: { name: 'x' } }],
    ['empty labels', { data: { name: 'x', labels: [] } }],
    [
      'a first label without a whole-number id',
      { data: { name: 'x', labels: [{ label_id: 'a' }] } },
    ],
  ])('fails with %s', (_, response) => {
    expect(() => readTopicConfig(response)).toThrow()
  })

  it.each([
    [{ title: 't' }, true],
    [{ title: '', description: 'd' }, true],
    [{ title: '', description: '' }, false],
  ])('title card of %p: %p', (data, shown) => {
    expect(showsTopicTitleCard(data)).toBe(shown)
  })
})
