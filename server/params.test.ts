/** @jest-environment node */
import { ApiFailure } from './envelope'
import { optInt, optIntList, reqIntList } from './params'

/**
 * Gives null when the read succeeds. An error other than ApiFailure comes back as its String form,
 * with the error name in front, so a crash cannot pass for an expected refusal.
 */
const refusal = (read: () => unknown) => {
  try {
    read()
  } catch (e) {
    return e instanceof ApiFailure ? e.message : String(e)
  }
  return null
}

describe('whole-number params', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['-1', -1],
    ['0', 0],
    [null, 99],
    ['', 99],
  ])('read %p as %p', (value, expected) => {
    expect(optInt({ category: value }, 'category', 99)).toBe(expected)
  })

  // 2 ** 60 is whole but above the safe-integer limit, and [1] is refused although Number([1])
  // would give 1.
  it.each([1.5, 1.9, ' 7 ', '00001', '+3', '1e3', '0x10', '-0', true, [1], {}, 2 ** 60])(
    'refuse %p, naming the field',
    value => {
      expect(refusal(() => optInt({ category: value }, 'category', 0))).toBe('参数错误: category')
    },
  )

  it.each([
    [{ ids: [11, '12'] }, [11, 12]],
    [{ ids: '11,12' }, [11, 12]],
    [{ ids: [] }, []],
  ])('read the list %p', (body, expected) => {
    expect(reqIntList(body, 'ids')).toEqual(expected)
  })

  // '1, 2' splits into '1' and ' 2', and the blank fails the decimal pattern.
  it.each([
    [{ cart_ids: 'abc' }, '参数错误: cart_ids'],
    [{ cart_ids: [1, 2.5] }, '参数错误: cart_ids'],
    [{ cart_ids: '1, 2' }, '参数错误: cart_ids'],
  ])('refuse the list %p by its own name', (body, message) => {
    expect(refusal(() => optIntList(body, 'cart_ids'))).toBe(message)
  })
})
