/*
 * Feeds malformed answers to the comment list's two parsers and checks that blanks, false flags or
 * an empty list come back instead of an exception. The row cases are matched with toMatchObject,
 * so a case lists only the fields it is about and leaves the others unchecked.
 */
import type { JsonMap } from '@/core/values'

import { parseCommentList, readCommentListRow } from './commentList'

describe('readCommentListRow', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof readCommentListRow>>]>([
    [
      'missing keys',
      {},
      { image: '', storeName: '', productId: '', skuId: '', oid: '', reviewable: false },
    ],
    ['null', null, { storeName: '', reviewable: false }],
    [
      'ids stay as sent',
      { product_id: '8', sku_id: 3, oid: 'a1' },
      { productId: '8', skuId: 3, oid: 'a1' },
    ],
    [
      'ids of other types read empty',
      { product_id: null, sku_id: {}, oid: NaN },
      { productId: '', skuId: '', oid: '' },
    ],
    ['the button flag as text', { show_comment_button: '1' }, { reviewable: true }],
    ['the button flag of another value', { show_comment_button: 2 }, { reviewable: false }],
    ['a name sent as a number', { store_name: 42 }, { storeName: '42' }],
  ])('%s', (_case, row, expected) => {
    expect(readCommentListRow(row)).toMatchObject(expected)
  })

  it.each<[string, JsonMap]>([
    ['no data', {}],
    ['items that are no list', { data: { items: 'x' } }],
    ['data that is a list', { data: [] }],
  ])('an envelope with %s lists nothing', (_case, data) => {
    expect(parseCommentList({}, data)).toEqual([])
  })

  // null and 'x' have to be dropped before readCommentListRow runs. That function turns null into
  // a row of blanks, so without the filtering in asMapList this list would hold three rows, two of
  // them empty.
  it('skips items that are no maps', () => {
    const rows = parseCommentList({}, { data: { items: [null, 'x', { store_name: '手套' }] } })
    expect(rows.map(r => r.storeName)).toEqual(['手套'])
  })
})
