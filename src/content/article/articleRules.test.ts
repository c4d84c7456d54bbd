/*
 * Checks the article page's rules without rendering anything: video start and toggle, the player
 * cache, HTML clean-up, the floating card, lenient reading of server data, and the share and
 * subscription paths. The video tests drive a fake controller that logs its calls in order, while
 * the others compare plain inputs with outputs. Many are tables whose rows mark the edge of a
 * rule, so a changed rule shows up as one named row.
 */
import { parseUriReference } from '@/core/jump'

import {
  DEFAULT_TAG_COLOR,
  nextFloatingCardShown,
  readArticleBenefit,
  readArticleDetail,
  readContentBlock,
  sharePath,
  shareTitle,
  subscribeJumpMap,
} from './articleData'
import { rewriteArticleHtml } from './articleHtml'
import {
  ArticleVideoCache,
  startArticleVideo,
  toggleArticleVideo,
  type ArticleVideoController,
} from './articleVideo'

/**
 * Builds a controller whose `initialize` stays pending until the test calls `finish`, which leaves
 * room to make a second call during the start. `over` is spread last, so a test can replace any
 * member, including the logging ones.
 */
function fakeController(over: Partial<ArticleVideoController> = {}) {
  const calls: string[] = []
  let finish: () => void = () => {}
  const controller = {
    isPlaying: false,
    position: 0,
    duration: 10,
    initialize: jest.fn(
      () =>
        new Promise<void>(resolve => {
          finish = resolve
        }),
    ),
    seekTo: (s: number) => calls.push('seek ' + s),
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    release: () => calls.push('release'),
    ...over,
  }
  // `finish` is wrapped because the variable is reassigned when `initialize` runs. Returning it
  // directly would hand out the initial function that does nothing.
  return { controller, calls, finish: () => finish() }
}

describe('startArticleVideo', () => {
  it('initialises once: calls during and after the start share it', async () => {
    const { controller, finish } = fakeController()
    const first = startArticleVideo(controller)
    const during = startArticleVideo(controller)
    // Identity holds because `startArticleVideo` is not `async`: it returns the very promise
    // stored in its WeakMap, where an async function would wrap it in a new one on each call.
    expect(during).toBe(first)
    finish()
    await first
    await startArticleVideo(controller)
    expect(controller.initialize).toHaveBeenCalledTimes(1)
  })

  it('a failed start still settles (the view does not wait on its outcome)', async () => {
    const { controller } = fakeController({ initialize: () => Promise.reject(new Error('codec')) })
    // The rejection is turned into undefined before the promise is stored, so callers need no
    // catch of their own.
    await expect(startArticleVideo(controller)).resolves.toBeUndefined()
  })
})

describe('toggleArticleVideo', () => {
  // The order in the third row matters: at 10 of 10 seconds the seek must come before play. In the
  // last row position 0 has also reached duration 0, but an unknown duration must not count as the
  // end, so no seek is logged.
  it.each([
    ['playing → pause', { isPlaying: true, position: 3 }, ['pause']],
    ['paused in the middle → play', { isPlaying: false, position: 3 }, ['play']],
    ['at the end → from the start', { isPlaying: false, position: 10 }, ['seek 0', 'play']],
    ['duration unknown → play', { isPlaying: false, position: 0, duration: 0 }, ['play']],
  ])('%s', (_name, over, want) => {
    const { controller, calls } = fakeController(over)
    toggleArticleVideo(controller)
    expect(calls).toEqual(want)
  })
})

describe('ArticleVideoCache', () => {
  it('shares one player per URL and releases every one with the page', () => {
    const made: string[] = []
    const released: string[] = []
    const cache = new ArticleVideoCache(url => {
      made.push(url)
      return fakeController({ release: () => released.push(url) }).controller
    })
    // Two lookups of one URL must create one player, which is why `made` lists 'a.webm' once.
    expect(cache.controllerFor('a.webm')).toBe(cache.controllerFor('a.webm'))
    cache.controllerFor('b.webm')
    cache.releaseAll()
    expect(made).toEqual(['a.webm', 'b.webm'])
    // The cache walks a Map, which keeps insertion order, so the players are released in the order
    // they were created.
    expect(released).toEqual(['a.webm', 'b.webm'])
  })
})

describe('rewriteArticleHtml', () => {
  // The rows pin how far one match reaches. In the fifth, it starts at the first picture, which
  // does not close itself, and runs to the `"/><br/>` after the second, so both breaks go. The
  // line-break row shows that a match stays within one line, and the upper-case row that matching
  // a tag does not by itself remove its break.
  it.each([
    [
      'a break after a self-closing picture goes',
      '<img src="a.png"/><br/>文字',
      '<img src="a.png"/>文字',
    ],
    ['white space around is trimmed', '  <p>x</p>\n ', '<p>x</p>'],
    [
      'upper-case tags match but keep their break',
      '<IMG src="a.png"/><BR/>',
      '<IMG src="a.png"/><BR/>',
    ],
    [
      'a picture tag that does not close itself',
      '<img src="a.png"><br/>x',
      '<img src="a.png"><br/>x',
    ],
    [
      'a match runs on to the first "/><br/>" of the line, dropping breaks inside it',
      '<img src="a.png"><br/><b>x</b><img src="b.png"/><br/>',
      '<img src="a.png"><b>x</b><img src="b.png"/>',
    ],
    [
      'no match across lines',
      '<img src="a.png"\nalt="x"/><br/>',
      '<img src="a.png"\nalt="x"/><br/>',
    ],
    ['a break elsewhere stays', '<p>一</p><br/><p>二</p>', '<p>一</p><br/><p>二</p>'],
  ])('%s', (_name, input, output) => {
    expect(rewriteArticleHtml(input)).toBe(output)
  })
})

// With the list 600 high and the card 200 high, a top of 610 is below the list and -201 puts the
// card's bottom at -1, so both show the floating card. A top of -150 leaves 50 units visible and
// hides it.
describe('nextFloatingCardShown', () => {
  // List 600 high, product card 200 high.
  it.each([
    ['card wholly below the list', 610, true],
    ['card top inside the list', 300, false],
    ['card partly above', -150, false],
    ['card wholly above', -201, true],
    ['top exactly at the list bottom keeps the value', 600, 'same'],
  ])('%s', (_name, top, want) => {
    // Both starting values are tried, so a row with a fixed answer proves that the old value has
    // no influence, and the 'same' row that it is passed through.
    for (const current of [true, false]) {
      const got = nextFloatingCardShown(current, 600, top as number, 200)
      expect(got).toBe(want === 'same' ? current : want)
    }
  })
})

describe('readArticleDetail on malformed data', () => {
  // 'red' and a missing colour give the default, while '#FF0000' gains full opacity and becomes
  // 0xffff0000. A video block needs a text URL, so the number 5 yields 'none', but the HTML block
  // accepts 12 as the text '12'.
  it('reads missing maps as empty and bad tag colours as the default', () => {
    const a = readArticleDetail({
      assistant: { tags: [{ text: '好评', color: 'red' }, { text: 'ok', color: '#FF0000' }, {}] },
      content: [{ type: 9 }, { type: 2, url: 5 }, { type: 3, url: 12 }],
    })
    expect(a.assistant.tags.map(t => t.color)).toEqual([
      DEFAULT_TAG_COLOR,
      0xffff0000,
      DEFAULT_TAG_COLOR,
    ])
    expect(a.store).toEqual({ id: undefined, price: '', otPrice: '' })
    expect(a.promote).toEqual({ image: '', storeName: '' })
    expect(a.defaultSkuId).toBe('')
    expect(a.productId).toBe(0)
    expect(a.content).toEqual([{ kind: 'none' }, { kind: 'none' }, { kind: 'html', html: '12' }])
    expect(readArticleDetail(null).assistant.name).toBe('')
  })

  // The product id comes from the row whose `unique` equals the default SKU, and '7' is read as 7.
  // `time` falls back to `buy_time` when the text is missing, whereas `timeText` stays empty.
  it('finds the product of the default SKU; only the ticker falls back to buy_time', () => {
    const a = readArticleDetail({
      default_sku_id: 'u2',
      product_value: [
        { unique: 'u1', product_id: 1 },
        { unique: 'u2', product_id: '7' },
      ],
      buy_records: [{ buy_time: '3天前' }, { buy_time_text: '刚刚', buy_time: 'x' }],
    })
    expect(a.productId).toBe(7)
    expect(a.buyRecords.map(r => r.time)).toEqual(['3天前', '刚刚'])
    expect(a.buyRecords.map(r => r.timeText)).toEqual(['', '刚刚'])
  })

  // A height of 0 gives a null ratio instead of a division by zero, and the type may arrive as the
  // text '2'.
  it.each([
    [
      { type: 2, url: 'v.webm', w: 16, h: 9 },
      { kind: 'video', url: 'v.webm', aspectRatio: 16 / 9 },
    ],
    [
      { type: '2', url: 'v.webm', w: 16, h: 0 },
      { kind: 'video', url: 'v.webm', aspectRatio: null },
    ],
    [
      { type: 1, url: 'p.png' },
      { kind: 'image', url: 'p.png' },
    ],
    [{ type: 3 }, { kind: 'html', html: '' }],
  ])('block %j', (block, want) => {
    expect(readContentBlock(block)).toEqual(want)
  })

  // `jump` carries the whole benefit map as it came, nulls included, while the display fields are
  // turned into text.
  it.each([
    [null, { icon: '', title: '', desc: '', jump: {} }],
    [
      { title: 7, desc: null },
      { icon: '', title: '7', desc: '', jump: { title: 7, desc: null } },
    ],
  ])('benefit %j', (benefit, want) => {
    expect(readArticleBenefit(benefit)).toEqual(want)
  })

  it('skips benefits that are no map', () => {
    expect(readArticleDetail({ benefits: [null, 'x', { title: '包邮' }] }).benefits).toEqual([
      { icon: '', title: '包邮', desc: '', jump: { title: '包邮' } },
    ])
  })
})

describe('share and subscribe', () => {
  it('titles the card with the nickname when there is one', () => {
    expect(shareTitle('阿青', '银耳羹')).toBe('阿青为您推荐银耳羹')
    expect(shareTitle(null, '银耳羹')).toBe('银耳羹')
    // The space, `&` and `=` must be encoded; otherwise `x=1` would become a parameter of its own.
    expect(sharePath('90 01&x=1')).toBe('/pages/article/index?article_id=90%2001%26x%3D1')
  })

  // The inner path has its own `?` and `&`. Parsing the outer address must give it back whole,
  // with `b=2` still inside `path` and not beside `need_dialog`.
  it('keeps the subscription page query inside the mini-program path', () => {
    const map = subscribeJumpMap('/pages/sub/index?a=1&b=2')
    const { path, query } = parseUriReference(String(map.jump_location))
    expect(path).toBe('/pages/jump_mini_program/index')
    expect(query.path).toBe('/pages/sub/index?a=1&b=2')
    expect(query.need_dialog).toBe('0')
  })
})
