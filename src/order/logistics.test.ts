import {
  TRACE_GREY as GREY,
  TRACE_TEXT_GREY,
  TRANSPARENT as NONE,
  traceEntryLook,
} from './logistics'

const HI = 0xff07c160

describe('trace rail', () => {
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
