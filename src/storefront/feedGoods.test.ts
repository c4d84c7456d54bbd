import { htmlPlainText, readTags, rebateBadgeOf, splitPrice } from './feedGoods'

describe('splitPrice', () => {
  it.each([
    ['12.90', '12', '.90'],
    [12.9, '12', '.9'],
    [12, '12', ''],
    ['9.9.9', '9', '.9'],
    ['0', '0', ''],
    [undefined, '', ''],
    [null, '', ''],
    [{ a: 1 }, '', ''],
  ])('%p → %p %p', (value, integer, decimals) => {
    expect(splitPrice(value)).toEqual({ integer, decimals })
  })
})

describe('readTags', () => {
  it('reads each tag map in order and gives a bad colour the fallback grey', () => {
    const tags = readTags([
      { color: '#FF0035', text: '包邮' },
      { color: '#80FF0035', text: '新品' },
      { color: 'red', text: '坏色' },
      'not a map',
      { text: 5 },
    ])
    expect(tags).toEqual([
      { color: 'rgba(255,0,53,1)', text: '包邮' },
      { color: 'rgba(255,0,53,0.502)', text: '新品' },
      { color: 'rgba(153,153,153,1)', text: '坏色' },
      { color: 'rgba(153,153,153,1)', text: '5' },
    ])
  })

  it.each([undefined, null, 'tags', {}, []])('%p gives no chips', value => {
    expect(readTags(value)).toEqual([])
  })
})

describe('htmlPlainText', () => {
  it.each([
    ['<p>可抵扣<b>¥5</b></p>', '可抵扣¥5'],
    ['<div><h1>返</h1><ul><li>利</li></ul><br/>金</div>', '返利金'],
    ['a &amp; b', 'a & b'],
    ['<span>  </span>', '  '],
    ['<img src="x"><br>', ''],
    ['<b title="a>b">可</b><!-- 注 -->抵', '可抵'],
    ['<script>alert("¥")</script><style>p{}</style>返利', '返利'],
    ['&#165;5 &#x4E2D; &nbsp;&bogus; &#0;', '¥5 中 \u00a0&bogus; &#0;'],
    ['1 < 2', '1 < 2'],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (html, text) => {
    expect(htmlPlainText(html)).toBe(text)
  })
})

describe('rebateBadgeOf', () => {
  const base = { deduction_msg: '<p>返利金可抵</p>', price: '59.90', deduction_price: '10' }

  it('is absent when the message holds no text', () => {
    expect(rebateBadgeOf({ ...base, deduction_msg: '<p></p>' })).toBeNull()
    expect(rebateBadgeOf({ price: 1 })).toBeNull()
  })

  it.each([
    [{ finally_price: '49.90' }, true],
    [{ finally_price: 0 }, false],
    [{}, false],
  ])('caption for %p: %p', (extra, caption) => {
    const badge = rebateBadgeOf({ ...base, ...extra })!
    expect(badge.showCaption).toBe(caption)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['x', false],
    [undefined, false],
  ])('finally_style %p shows the message: %p', (style, shows) => {
    expect(rebateBadgeOf({ ...base, finally_style: style })!.showsMessage).toBe(shows)
  })

  it('splits the prices of the breakdown', () => {
    const badge = rebateBadgeOf({ ...base, finally_price: '49.90' })!
    expect(badge.finalPrice).toEqual({ integer: '49', decimals: '.90' })
    expect(badge.price).toEqual({ integer: '59', decimals: '.90' })
    expect(badge.deduction).toEqual({ integer: '10', decimals: '' })
  })
})
