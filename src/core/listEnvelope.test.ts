/*
 * Checks how list answers are read leniently: a single value becomes the wanted type or null,
 * while a whole answer throws unless its code and message are readable. A missing list counts as a
 * null list rather than a failure.
 */
import { anyElement, ListEnvelope, ValueConverter, type ValueType } from './listEnvelope'

describe('ValueConverter', () => {
  it.each<[unknown, ValueType, unknown]>([
    [12, 'int', 12],
    ['12', 'int', 12],
    ['1.5', 'int', null],
    [1.5, 'int', null],
    ['abc', 'int', null],
    ['1.5', 'double', 1.5],
    [2, 'double', 2],
    ['x', 'double', null],
    [440300, 'text', '440300'],
    ['深圳', 'text', '深圳'],
    ['1', 'bool', true],
    [0, 'bool', false],
    [true, 'bool', true],
    ['yes', 'bool', null],
    [null, 'int', null],
    [undefined, 'text', null],
    [{ a: 1 }, 'any', { a: 1 }],
  ])('%j as %s gives %j', (value, type, expected) => {
    // The 'any' row expects a separate but equal map, so this compares structure; identity would
    // fail there.
    expect(ValueConverter.convert(value, type)).toEqual(expected)
  })
})

describe('ListEnvelope.fromJson', () => {
  it('reads code, message and the list, each element through the item converter', () => {
    const envelope = ListEnvelope.fromJson(
      { code: '200', message: 'ok', data: { list: [{ a: 1 }, 2] } },
      anyElement,
    )
    expect(envelope).toEqual({ code: 200, message: 'ok', data: { list: [{ a: 1 }, 2] } })
  })

  it.each([{ data: null }, { data: {} }, { data: { list: 'x' } }])('has no list for %j', extra => {
    expect(ListEnvelope.fromJson({ code: 200, message: '', ...extra }, anyElement).data.list).toBe(
      null,
    )
  })

  it.each([{ message: 'ok' }, { code: 200 }, { code: 'x', message: 'ok' }, null])(
    'fails without a readable code and message: %j',
    answer => {
      // A null answer is read as an empty map, so it fails on its absent code.
      expect(() => ListEnvelope.fromJson(answer, anyElement)).toThrow()
    },
  )

  // The refusal comes from anyElement, and its throw ends the whole read instead of dropping the
  // element.
  it('fails on a null element', () => {
    expect(() =>
      ListEnvelope.fromJson({ code: 200, message: 'ok', data: { list: [null] } }, anyElement),
    ).toThrow()
  })
})
