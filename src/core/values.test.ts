import { installLoggerHooks, setLogWriters } from './logger'
import {
  argb,
  asMap,
  asMapList,
  chunkList,
  colorFromText,
  elementOrNull,
  firstOrNull,
  hasText,
  hexToColor,
  isBlank,
  isZeroValue,
  lastOrNull,
  setControllerText,
  TextController,
  toAmountText,
  toCountOrDefault,
  toDoubleOrZero,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  withoutNullValues,
} from './values'

const debug = jest.fn()

beforeAll(() => {
  installLoggerHooks({ debugEnabled: () => true })
  setLogWriters({ debug })
})

beforeEach(() => debug.mockClear())

describe('conversions', () => {
  // [name, call, expected, debug lines written]
  it.each<[string, () => unknown, unknown, number]>([
    ['toIntOrNull text 12', () => toIntOrNull('12'), 12, 0],
    ['toIntOrNull text 12.5', () => toIntOrNull('12.5'), null, 0],
    ['toIntOrNull text 12abc', () => toIntOrNull('12abc'), null, 0],
    ['toIntOrNull 12.9', () => toIntOrNull(12.9), 12, 0],
    ['toIntOrNull -3.7', () => toIntOrNull(-3.7), -3, 0],
    ['toIntOrNull empty text', () => toIntOrNull(''), null, 0],
    ['toIntOrNull truth value', () => toIntOrNull(true), null, 0],
    ['toIntOrNull none', () => toIntOrNull(null), null, 0],
    ['toIntOrNull NaN', () => toIntOrNull(NaN), null, 0],
    ['toIntOrDefault abc, 5', () => toIntOrDefault('abc', 5), 5, 1],
    ['toIntOrDefault none, 5', () => toIntOrDefault(null, 5), 5, 0],
    ['toIntOrDefault empty, 5', () => toIntOrDefault('', 5), 5, 0],
    ['toIntOrDefault text 7', () => toIntOrDefault('7'), 7, 0],
    ['toIntOrDefault 7.9', () => toIntOrDefault(7.9), 7, 0],
    ['toIntOrDefault map', () => toIntOrDefault({ a: 1 }, 4), 4, 0],
    ['toIntOrDefault list', () => toIntOrDefault([1], 4), 4, 0],
    ['toIntOrDefault truth value', () => toIntOrDefault(true, 4), 4, 0],
    ['toDoubleOrZero text 3.50', () => toDoubleOrZero('3.50'), 3.5, 0],
    ['toDoubleOrZero empty text', () => toDoubleOrZero(''), 0, 1],
    ['toDoubleOrZero text x1', () => toDoubleOrZero('x1'), 0, 1],
    ['toDoubleOrZero list', () => toDoubleOrZero([1]), 0, 0],
    ['toDoubleOrZero none', () => toDoubleOrZero(undefined), 0, 0],
    ['toDoubleOrZero 2.25', () => toDoubleOrZero(2.25), 2.25, 0],
    ['isZeroValue text 0.00', () => isZeroValue('0.00'), true, 0],
    ['isZeroValue text 0.01', () => isZeroValue('0.01'), false, 0],
    ['isZeroValue none', () => isZeroValue(null), true, 0],
    ['toTextOrEmpty 0', () => toTextOrEmpty(0), '0', 0],
    ['toTextOrEmpty none', () => toTextOrEmpty(null), '', 0],
    ['toTextOrEmpty 12.5', () => toTextOrEmpty(12.5), '12.5', 0],
    ['isBlank one blank', () => isBlank(' '), true, 0],
    ['isBlank tab and line break', () => isBlank('\t\n'), true, 0],
    ['isBlank letter between blanks', () => isBlank(' a '), false, 0],
    ['isBlank none', () => isBlank(undefined), true, 0],
    ['isBlank empty text', () => isBlank(''), true, 0],
    ['hasText one blank', () => hasText(' '), true, 0],
    ['hasText empty text', () => hasText(''), false, 0],
    ['hasText number', () => hasText(1), false, 0],
  ])('%s', (_name, call, expected, logLines) => {
    expect(call()).toBe(expected)
    expect(debug).toHaveBeenCalledTimes(logLines)
  })
})

describe('counts and amounts', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['12', 12],
    [-3, 0],
    ['-5', 0],
    [2.7, 2],
    [1e308, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['abc', 1],
    [null, 1],
    [{ n: 2 }, 1],
  ])('the count %p reads as %p', (value, expected) => {
    expect(toCountOrDefault(value, 1)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['19.90', '19.90'],
    [' 8 ', '8'],
    [12.5, '12.5'],
    [0, '0'],
    ['abc', '0'],
    ['-3', '0'],
    ['1e308', '0'],
    [1e308, '0'],
    ['NaN', '0'],
    [null, '0'],
    [['9'], '0'],
  ])('the amount %p shows as %p', (value, expected) => {
    expect(toAmountText(value)).toBe(expected)
  })
})

describe('hexToColor', () => {
  it.each([
    ['#FF0035', 0xffff0035],
    ['#80000000', 0x80000000],
    ['#07c160', 0xff07c160],
  ])('%s', (text, color) => {
    expect(hexToColor(text)).toBe(color)
  })

  it.each(['FF0035', '#FFF', '', '#FF00351'])('refuses %p with the syntax text', text => {
    expect(() => hexToColor(text)).toThrow('语法错误 color: ' + text)
  })

  it('refuses a text of the right length with a non-hex digit', () => {
    expect(() => hexToColor('#GG0035')).toThrow()
    expect(() => hexToColor('#GG0035')).not.toThrow('语法错误')
  })

  it.each<[unknown, number]>([
    ['#FF0035', 0xffff0035],
    ['#GG0035', 0xff999999],
    ['red', 0xff999999],
    [0xff0035, 0xff999999],
    [null, 0xff999999],
  ])('reads the server colour %p with the grey as its fallback', (value, color) => {
    expect(colorFromText(value, 0xff999999)).toBe(color)
  })

  it('gives style colours through argb', () => {
    expect(argb(hexToColor('#80000000'))).toBe('rgba(0,0,0,0.502)')
    expect(argb(0xff07c160)).toBe('rgba(7,193,96,1)')
  })
})

describe('lists and maps', () => {
  const three = ['a', 'b', 'c']

  it.each<[string, () => unknown, unknown]>([
    ['firstOrNull', () => firstOrNull(three), 'a'],
    ['firstOrNull empty', () => firstOrNull([]), null],
    ['lastOrNull', () => lastOrNull(three), 'c'],
    ['lastOrNull empty', () => lastOrNull([]), null],
    ['elementOrNull 2', () => elementOrNull(three, 2), 'c'],
    ['elementOrNull 3', () => elementOrNull(three, 3), null],
    ['elementOrNull -1', () => elementOrNull(three, -1), null],
    ['elementOrNull empty', () => elementOrNull([], 0), null],
  ])('%s', (_name, call, expected) => {
    expect(call()).toBe(expected)
  })

  it('chunkList cuts 23 elements into 10, 10 and 3', () => {
    const list = Array.from({ length: 23 }, (_, i) => i)
    expect(chunkList(10, list).map(c => c.length)).toEqual([10, 10, 3])
    expect(chunkList(2, [])).toEqual([])
  })

  it('withoutNullValues keeps numbers and empty texts in order', () => {
    expect(Object.entries(withoutNullValues({ a: 1, b: null, c: '', d: undefined }))).toEqual([
      ['a', 1],
      ['c', ''],
    ])
  })

  it('reads server values of the wrong kind as empty maps and lists', () => {
    expect(asMap(null)).toEqual({})
    expect(asMap([{ a: 1 }])).toEqual({})
    expect(asMapList([{ a: 1 }, 'x', null, [1]])).toEqual([{ a: 1 }])
  })
})

describe('setControllerText', () => {
  it('replaces the text, clears the selection and notifies', () => {
    const controller = new TextController('old')
    controller.selection = { start: 1, end: 2 }
    const listener = jest.fn()
    controller.subscribe(listener)
    setControllerText(controller, '口罩')
    expect(controller.text).toBe('口罩')
    expect(controller.selection).toBeNull()
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
