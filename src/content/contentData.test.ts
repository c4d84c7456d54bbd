/*
 * Feeds hand-written server answers, many of them malformed, to the content readers and checks the
 * typed result. Feed parsing is compared by section types and card counts, so each row shows which
 * payload shape was chosen. The interest list is the one reader here that must throw on a missing
 * list.
 */
import { interestTitleSpans, parseFeedSections, readInterestList } from './contentData'

/**
 * `extra` is spread last, so it can add fields or replace the id and title.
 */
const card = (id: string, extra: object = {}) => ({ article_id: id, title: 't' + id, ...extra })

// A non-empty `list` wins over `items`. When it is empty, the payload itself becomes the section,
// and without a `type` it gets 0. Bad rows are dropped before the count, so `[null, 3, {…}]`
// leaves one section.
describe('parseFeedSections', () => {
  it.each([
    [
      'the sections of data.list, in order',
      {
        list: [
          { type: 2, items: [card('1')] },
          { type: 1, interest_title: 'x', items: [] },
        ],
      },
      [2, 1],
      [1, 0],
    ],
    [
      'an empty list with items: the payload is one section',
      { list: [], items: [card('5')] },
      [0],
      [1],
    ],
    ['no list, items only', { type: 2, items: [card('5'), card('6')] }, [2], [2]],
    ['neither list nor items: no rows', { list: [] }, [], []],
    ['a section without items shows no cards', { list: [{ type: 1 }] }, [1], [0]],
    ['data that is not a map', 'oops', [], []],
    ['non-map rows are skipped', { list: [null, 3, { type: '2', items: 'x' }] }, [2], [0]],
  ])('%s', (_name, data, types, cardCounts) => {
    const sections = parseFeedSections({ data })
    expect(sections.map(s => s.type)).toEqual(types)
    expect(sections.map(s => s.cards.length)).toEqual(cardCounts)
  })

  it('reads the first author only and copies the card maps', () => {
    const raw = card('7', {
      rec_user: '小林',
      product_id: 12,
      collect_item: [{ avatar: 'a.png', nickname: '阿青', desc: '营养师' }, { nickname: '第二位' }],
    })
    const [section] = parseFeedSections({ data: { list: [{ type: 1, items: [raw] }] } })
    const [c] = section.cards
    expect(c).toMatchObject({ articleId: '7', recUser: '小林', productId: 12 })
    expect(c.author).toEqual({ avatar: 'a.png', nickname: '阿青', desc: '营养师' })
    // A reload must report again: the exposure mark goes on a copy, never on the answer.
    expect(c.raw).not.toBe(raw)
  })

  // A missing value, an empty list and plain text all lead to the same null, because the first
  // entry has to be a map.
  it.each([[undefined], [[]], ['text']])('collect_item %j gives no author', collect => {
    const [s] = parseFeedSections({ data: { items: [card('1', { collect_item: collect })] } })
    expect(s.cards[0].author).toBeNull()
  })
})

// Only exactly two marks, which split the title into three parts, highlight the middle. '##尾'
// still qualifies with two empty parts, while one or three marks leave the title whole, marks
// included.
describe('interestTitleSpans', () => {
  it.each([
    [
      '春季#养生#好物',
      [
        ['春季', false],
        ['养生', true],
        ['好物', false],
      ],
    ],
    [
      '##尾',
      [
        ['', false],
        ['', true],
        ['尾', false],
      ],
    ],
    ['没有标记', [['没有标记', false]]],
    ['只有#一个', [['只有#一个', false]]],
    ['a#b#c#d', [['a#b#c#d', false]]],
  ])('%j', (title, spans) => {
    expect(interestTitleSpans(title).map(s => [s.text, s.highlighted])).toEqual(spans)
  })
})

describe('readInterestList', () => {
  it('reads ids leniently and fails when the list is missing', () => {
    expect(readInterestList({ data: { list: [{ id: '3', name: '养生' }] } })).toEqual([
      { id: 3, name: '养生', img: '' },
    ])
    expect(readInterestList({ data: { list: [] } })).toEqual([])
    // Text is not a list, so it throws, whereas the empty list above is a valid answer with no
    // interests.
    expect(() => readInterestList({ data: { list: 'x' } })).toThrow()
    expect(() => readInterestList({ data: null })).toThrow()
  })
})
