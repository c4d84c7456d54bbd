/*
 * Checks the colours of the trace rail for short parcels and the reading of the two logistics
 * answers when parts are missing or of the wrong type. The rail cases pass a position and a count,
 * the parcel cases a goods answer and a trace answer.
 */
import {
  readParcel,
  TRACE_GREY as GREY,
  TRACE_TEXT_GREY,
  TRANSPARENT as NONE,
  traceEntryLook,
} from './logistics'

/**
 * traceEntryLook takes the highlight as a parameter, so the expected looks must use this same
 * value.
 */
const HI = 0xff07c160

describe('trace rail', () => {
  // The lower line of an entry and the upper line of the next form one stretch and must share a
  // colour. In the three-event rail, entry 0 ends in HI and entry 1 starts in HI, then entry 1
  // ends in GREY and entry 2 starts in GREY.
  it.each([
    ['the only event', 0, 1, { upper: NONE, dot: HI, lower: NONE, text: HI }],
    ['the first of three', 0, 3, { upper: NONE, dot: HI, lower: HI, text: HI }],
    ['the second of three', 1, 3, { upper: HI, dot: GREY, lower: GREY, text: TRACE_TEXT_GREY }],
    ['the last of three', 2, 3, { upper: GREY, dot: GREY, lower: NONE, text: TRACE_TEXT_GREY }],
    ['the last of two', 1, 2, { upper: HI, dot: GREY, lower: NONE, text: TRACE_TEXT_GREY }],
  ])('%s', (_what, index, count, look) => {
    expect(traceEntryLook(index, count, HI)).toEqual(look)
  })
})

describe('readParcel with bad data', () => {
  const EMPTY = { goods: [], logisticsName: '', waybillCode: '', trace: [] }
  it.each<[string, unknown, unknown, Partial<ReturnType<typeof readParcel>>]>([
    ['no answers', null, null, EMPTY],
    ['data that are no maps', { data: [] }, { data: 'x' }, EMPTY],
    ['lists that are no lists', { data: { list: {} } }, { data: { list: 3 } }, EMPTY],
    ['a waybill sent as a number', {}, { data: { waybill_code: 12345 } }, { waybillCode: '12345' }],
    [
      'goods with numbers, nulls and missing keys',
      { data: { list: [null, { price: 19.9, quantity: 2, store_name: null }] } },
      {},
      { goods: [{ image: '', storeName: '', price: '19.9', quantity: '2' }] },
    ],
    [
      'trace rows without time, and rows that are no maps',
      {},
      { data: { list: ['x', { content: '已签收' }] } },
      { trace: [{ content: '已签收', time: '' }] },
    ],
  ])('%s', (_case, goods, trace, expected) => {
    expect(readParcel(goods, trace)).toMatchObject(expected)
  })
})
