/*
 * Checks how the home page's raw sections become typed banners, topics, icon pages and zones, and
 * how the login question, the new-user block and the zone click report are decided. The section
 * tests pass a whole map to the top reader, so filtering, slot filling and paging run together,
 * while the later suites call the smaller functions directly. Some icon tests look at their input
 * again after reading, because the mini-program flag must stay out of the server's maps.
 */
import type { JsonMap } from '@/core/values'

import {
  diamondJumpOf,
  diamondNeedsLogin,
  newUserBlockOf,
  readHomeContent,
  readHomeZone,
  zoneClickFields,
} from './homeContent'

/**
 * What the topic reader makes of an absent entry: no picture and an empty jump map.
 */
const blankTopic = { image: '', jump: {} }

/**
 * The extra keys are spread last, so they can add to the defaults or replace them; without them an
 * icon has no jump map.
 */
const icon = (i: number, extra: JsonMap = {}): JsonMap => ({
  icon: `i${i}.png`,
  title: `图标${i}`,
  ...extra,
})

describe('readHomeContent lists', () => {
  it('reads the four lists and chunks the icons into pages of ten', () => {
    // One entry too many or of the wrong kind per case: the text among the banners is dropped, the
    // fourth topic has no slot, and 23 icons split into 10, 10 and 3.
    const content = readHomeContent({
      banner_list: [{ img: 'b.png', jump_data: {} }, 'junk'],
      topic_list: [{ img: 't0' }, { img: 't1' }, { img: 't2' }, { img: 't3' }],
      diamond_list: Array.from({ length: 23 }, (_, i) => icon(i)),
      footer_list: [{ zone_id: 1, title: '热卖' }],
    })
    expect(content.banners).toEqual([{ image: 'b.png', jump: {} }])
    expect(content.topics.map(t => t.image)).toEqual(['t0', 't1', 't2'])
    expect(content.diamondPages.map(p => p.length)).toEqual([10, 10, 3])
    expect(content.zones).toHaveLength(1)
  })

  it.each([
    ['missing lists', {}],
    [
      'lists of the wrong type',
      { banner_list: 'x', topic_list: {}, diamond_list: 3, footer_list: null },
    ],
  ])('treats %s as empty', (_, sections) => {
    const content = readHomeContent(sections)
    expect(content.banners).toEqual([])
    expect(content.diamondPages).toEqual([])
    expect(content.zones).toEqual([])
    // Topics differ from the other lists: they have a fixed length of three, so no input still
    // gives three blank slots.
    expect(content.topics).toEqual([blankTopic, blankTopic, blankTopic])
  })

  it('fills topic slots the server did not send with blank slots', () => {
    expect(readHomeContent({ topic_list: [{ img: 'only' }] }).topics).toEqual([
      { image: 'only', jump: {} },
      blankTopic,
      blankTopic,
    ])
  })

  it('marks the first zone-10 icon with a jump map for the mini program, and nothing else', () => {
    // An icon of another zone is put in front so that the match is at index 1, not 0. The text
    // '10' counts as zone 10 too, so the second icon stays unflagged only because an earlier one
    // matched.
    const first = icon(1, { zone_id: 10, jump_data: { jump_location: '/a' } })
    const second = icon(2, { zone_id: '10', jump_data: { jump_location: '/b' } })
    const other = icon(3, { zone_id: 9, jump_data: {} })
    const [page] = readHomeContent({ diamond_list: [other, first, second] }).diamondPages
    expect(page.map(diamondJumpOf)).toEqual([
      {},
      { jump_location: '/a', force_use_mini_program: 1 },
      { jump_location: '/b' },
    ])
    // The forced key is added to a spread copy of the jump map, so the maps that came in must
    // still look as they did.
    expect(first.jump_data).toEqual({ jump_location: '/a' })
    expect(second.jump_data).toEqual({ jump_location: '/b' })
    expect(other.jump_data).toEqual({})
  })

  it('leaves a zone-10 icon without a jump map alone', () => {
    // The icon matches zone 10, but the flag also requires its jump data to be a map, and a text
    // is none.
    const entry = icon(1, { zone_id: 10, jump_data: 'x' })
    const [[diamond]] = readHomeContent({ diamond_list: [entry] }).diamondPages
    expect(diamond.forceMiniProgram).toBe(false)
    expect(entry.jump_data).toBe('x')
  })
})

describe('readHomeContent', () => {
  it('reads bad entries as their defaults and keeps three topic slots', () => {
    const content = readHomeContent({
      banner_list: [{ img: 7, jump_data: 'x' }, 'junk'],
      topic_list: [{ img: 't0', jump_data: { jump_location: '/t' } }],
      diamond_list: [{ icon: null, title: 3, jump_data: { jump_location: '/pages/member/index' } }],
      footer_list: [{ zone_id: '2', title: '新品', sub_title: null }, { zone_id: 'x' }],
    })
    expect(content.banners).toEqual([{ image: '7', jump: {} }])
    expect(content.topics).toEqual([
      { image: 't0', jump: { jump_location: '/t' } },
      { image: '', jump: {} },
      { image: '', jump: {} },
    ])
    // The login flag comes from the page alone here: need_login is absent, and the member page is
    // one of the two listed pages.
    expect(content.diamondPages).toEqual([
      [
        {
          icon: '',
          title: '3',
          jump: { jump_location: '/pages/member/index' },
          needsLogin: true,
          forceMiniProgram: false,
        },
      ],
    ])
    // An unreadable id doesn't remove the zone: the entry is a map, so it stays with a null id and
    // empty texts.
    expect(content.zones).toEqual([
      { zoneId: 2, title: '新品', subTitle: '' },
      { zoneId: null, title: '', subTitle: '' },
    ])
  })

  it.each([[null], ['x'], [{}], [{ diamond_list: 3, footer_list: {} }]])(
    'reads %p as empty sections',
    sections => {
      const content = readHomeContent(sections)
      expect(content.banners).toEqual([])
      expect(content.diamondPages).toEqual([])
      expect(content.zones).toEqual([])
    },
  )

  it('flags the first zone-10 icon for the mini program without writing into the server map', () => {
    const first = icon(1, { zone_id: 10, jump_data: { jump_location: '/a' } })
    const second = icon(2, { zone_id: '10', jump_data: { jump_location: '/b' } })
    const other = icon(3, { zone_id: 9, jump_data: {} })
    const [page] = readHomeContent({ diamond_list: [other, first, second] }).diamondPages
    expect(page.map(d => d.forceMiniProgram)).toEqual([false, true, false])
    expect(page.map(diamondJumpOf)).toEqual([
      {},
      { jump_location: '/a', force_use_mini_program: 1 },
      { jump_location: '/b' },
    ])
    expect(first.jump_data).toEqual({ jump_location: '/a' })
  })

  it('does not flag a zone-10 icon without a jump map', () => {
    const [page] = readHomeContent({
      diamond_list: [icon(1, { zone_id: 10, jump_data: 'x' })],
    }).diamondPages
    expect(diamondJumpOf(page[0])).toEqual({})
  })
})

describe('diamondNeedsLogin', () => {
  // A present need_login settles the matter before the page is looked at, so 0 lets even the
  // member page open without a login, and 2 is not 1. Without it the location must equal a listed
  // page exactly, so a query such as ?x=1 no longer matches.
  it.each([
    [{ jump_location: '/pages/member/index', need_login: 0 }, false],
    [{ jump_location: '/pages/member/index' }, true],
    [{ jump_location: '/pages/users/user_balance/index' }, true],
    [{ jump_location: '/pages/member/index?x=1' }, false],
    [{ jump_location: '/pages/goods/list', need_login: 1 }, true],
    [{ jump_location: '/pages/goods/list', need_login: '1' }, true],
    [{ jump_location: '/pages/goods/list', need_login: 2 }, false],
    [{ jump_location: '/pages/goods/list' }, false],
    [undefined, false],
  ])('%p → %p', (jump, needs) => {
    expect(diamondNeedsLogin(jump)).toBe(needs)
  })
})

describe('newUserBlockOf', () => {
  it.each([[1], ['1']])('is_show %p shows the block', isShow => {
    expect(newUserBlockOf({ is_show: isShow })).not.toBeNull()
  })

  it.each([[0], [undefined], ['yes'], [2]])('is_show %p hides it', isShow => {
    expect(newUserBlockOf({ is_show: isShow })).toBeNull()
  })

  it('hides it while the holder still has its empty map', () => {
    expect(newUserBlockOf({})).toBeNull()
  })

  // The last row hands over a list holding a valid config; a list is no map, so the is_show inside
  // it is not read.
  it.each([[null], ['1'], [[{ is_show: 1 }]]])(
    'hides it for a config that is no map: %p',
    config => {
      expect(newUserBlockOf(config)).toBeNull()
    },
  )

  it('fills missing product slots with a blank picture, price 0 and an empty id', () => {
    // Three cases in one block: a full product, one without a price, and a third slot with no
    // product at all. Ids sent as numbers come out as text.
    const block = newUserBlockOf({
      is_show: 1,
      coupon_total_price: 30,
      product_list: [
        { image: 'a.png', price: '9.9', product_id: 12 },
        { image: 'b.png', product_id: 13 },
      ],
    })!
    expect(block.couponTotalPrice).toBe('30')
    expect(block.slots).toEqual([
      { image: 'a.png', price: '9.9', productId: '12' },
      { image: 'b.png', price: '0', productId: '13' },
      { image: '', price: '0', productId: '' },
    ])
  })

  it('shows an empty amount without coupon_total_price', () => {
    // Unlike a slot's price, a missing coupon total doesn't turn into '0'.
    expect(newUserBlockOf({ is_show: 1 })!.couponTotalPrice).toBe('')
  })
})

describe('zoneClickFields', () => {
  // The zones go through the reader first because the lookup compares with ===: the text '7' has
  // to become the number 7 before it can match.
  const zones = [
    { zone_id: 3, title: '热卖' },
    { zone_id: '7', title: '新品' },
  ].map(readHomeZone)

  it('reports the first entry of the zone', () => {
    // The index is the zone's zero-based place in the list, so the second zone reports 1.
    expect(zoneClickFields(zones, 7)).toEqual({
      belong_tab: '商城',
      belong_type: '商品',
      channel_index: 1,
      channel_id: 7,
      channel_name: '新品',
    })
  })

  it('reports nothing for a zone that is not listed', () => {
    // Null, rather than a map with blank fields, is what makes trackZoneClick send no event.
    expect(zoneClickFields(zones, 99)).toBeNull()
  })
})
