/*
 * Checks the log records from two sides: which calls reach the writers, and what text a record
 * holds after pretty-printing, masking and cutting. The hooks and writers are module state shared
 * by the tests, so they are installed once up front, and the block that swaps the secrets puts
 * them back. Most cases call buildLogRecord directly with an explicit platform, which bypasses the
 * debug switch and the writers.
 */
import {
  buildLogRecord,
  installLoggerHooks,
  logDebug,
  logError,
  logMessage,
  prettyJson,
  setLogWriters,
} from './logger'

const PREFIX = 'OrvelLogger[-----]    '
const STORED_TOKEN = 'user-token-abc'
const GUEST_TOKEN = 'guest.jwt.token'

const debug = jest.fn()
const error = jest.fn()
let debugOn = true

beforeAll(() => {
  // debugEnabled closes over debugOn, so a test flips the switch by assignment, with no need to
  // install the hooks again.
  installLoggerHooks({
    debugEnabled: () => debugOn,
    secrets: () => [STORED_TOKEN, GUEST_TOKEN, ''],
  })
  setLogWriters({ debug, error })
})

beforeEach(() => {
  // The first test leaves the switch off, and without this reset the next one would record
  // nothing.
  debugOn = true
  debug.mockClear()
  error.mockClear()
})

/** The record's lines without their prefix. */
function bodyLines(record: string, prefix = PREFIX): string[] {
  // The prefix is asserted on each line before it is stripped, so a cut piece that lost its prefix
  // fails here.
  return record.split('\n').map(line => {
    expect(line.startsWith(prefix)).toBe(true)
    return line.slice(prefix.length)
  })
}

describe('debug switch', () => {
  it('prints nothing at debug level while it is off, errors always', () => {
    debugOn = false
    logMessage('hello')
    logDebug('tag', { a: 1 })
    logError('boom', 'stack line')
    expect(debug).not.toHaveBeenCalled()
    // The stack travels as a separate argument; joining it to the text is left to the default
    // console writer, which the mock replaces.
    expect(error).toHaveBeenCalledWith(PREFIX + 'boom', 'stack line')
  })

  it('writes one record per call with the tag in the prefix', () => {
    logMessage('one line')
    logDebug('OrvelTrackReport', 'x')
    expect(debug.mock.calls.map(c => c[0])).toEqual([
      'OrvelLogger[-----]    one line',
      'OrvelLogger[OrvelTrackReport]    x',
    ])
  })
})

describe('buildLogRecord', () => {
  const long = 'x'.repeat(600)

  // Plain text is cut on Android only: 600 characters give 256 + 256 + 88.
  it.each([
    ['android', [256, 256, 88]],
    ['ios', [600]],
    ['web', [600]],
  ] as const)('cuts a 600-character text on %s into %p', (platform, lengths) => {
    expect(bodyLines(buildLogRecord(long, undefined, platform)).map(l => l.length)).toEqual(lengths)
  })

  it('cuts long lines of a map on every platform', () => {
    const lines = bodyLines(buildLogRecord({ k: long }, undefined, 'ios'))
    // The entry line is 608 characters: two of indent, four for the key and colon, two quotes and
    // the 600-character value. That leaves 96 after two full pieces, and each brace is a line of
    // its own.
    expect(lines.map(l => l.length)).toEqual([1, 256, 256, 96, 1])
  })

  // Cutting an empty line yields no pieces, so Android drops it, while the uncut path keeps it as
  // a bare prefix.
  it.each([
    ['android', ['a', 'c']],
    ['ios', ['a', '', 'c']],
  ] as const)('prints a three-line text with an empty middle line on %s', (platform, lines) => {
    expect(bodyLines(buildLogRecord('a\n\nc', undefined, platform))).toEqual(lines)
  })

  // Plain values inside a list stay flush left at any depth, because only nested containers and
  // map entries add indentation.
  it.each<[string, unknown, string[]]>([
    [
      'a JSON list text',
      '[1,"a",{"b":true}]',
      ['[', '1,', '"a",', '  {', '    "b":true', '  }', ']'],
    ],
    ['a text that is not a closed list', '[1,2', ['[1,2']],
    ['a text that only looks like JSON', '[abc]', ['[abc]']],
    ['an empty map', {}, ['{}']],
    ['an empty list', [], ['[]']],
    ['no value', undefined, ['null']],
    ['a date inside a map', { at: new Date(0) }, ['{', '  "at":null', '}']],
    [
      'a map holding a list',
      { list: [1, { a: 'x' }], n: 2 },
      ['{', '  "list":[', '1,', '    {', '      "a":"x"', '    }', '  ],', '  "n":2', '}'],
    ],
  ])('prints %s', (_name, value, lines) => {
    expect(bodyLines(buildLogRecord(value, undefined, 'ios'))).toEqual(lines)
  })

  it('masks the stored and the guest token anywhere in the record', () => {
    const url = 'https://h5.example.cn/page?env=prod&token=' + STORED_TOKEN
    const record = buildLogRecord({ route: '/webViewPage', url, auth: GUEST_TOKEN }, 'nav', 'ios')
    expect(record).not.toContain(STORED_TOKEN)
    expect(record).not.toContain(GUEST_TOKEN)
    expect(record).toContain('token=******')
  })

  // In the map, nine characters precede the 245 y's, so the token starts at index 254 and would
  // straddle the cut at 256. The Android text has no such lead: its token starts at 245 and its
  // last three characters would fall into the second piece.
  it.each([
    ['a map line', { url: 'y'.repeat(245) + STORED_TOKEN }, 'ios'],
    ['a text on android', 'y'.repeat(245) + STORED_TOKEN, 'android'],
  ] as const)(
    'masks a token that the 256-character cut of %s would split',
    (_n, value, platform) => {
      // Joined again, the pieces must hold the mask and no token even across the cut.
      const joined = buildLogRecord(value, undefined, platform).replace(/\n[^\]]*\] {4}/g, '')
      expect(joined).not.toContain(STORED_TOKEN)
      expect(joined).toContain('y******')
    },
  )

  it('redacts values under secret-looking keys, leaving the result code readable', () => {
    const answer = {
      code: 200,
      data: { token: 'fresh-login-token', access_token: 'a1', user: { password: 'p' } },
    }
    const body = { phone: '13800138000', code: '123456', sign: 'S', paySign: 'P', prepayid: 'w' }
    // One input is a map and the other its JSON text; both must reach the same key-based
    // redaction. The numeric code 200 stays, while the text code "123456" is masked.
    const text =
      buildLogRecord(answer, 'x', 'ios') + buildLogRecord(JSON.stringify(body), 'x', 'ios')
    // Short secrets are searched with their quotes, since a bare p also occurs in keys such as
    // "phone".
    for (const secret of ['fresh-login-token', '"a1"', '"p"', '123456', '"S"', '"P"', '"w"']) {
      expect(text).not.toContain(secret)
    }
    expect(text).toContain('"code":200')
    expect(text).toContain('"phone":"13800138000"')
  })
})

describe('a token spelled as it travels in an address', () => {
  // The space, plus, slash and equals signs are written differently by the various encodings, so
  // each spelling below really differs from the raw token.
  const BEARER = 'Bearer abc+def/ghi=='

  // Hooks are merged, so only the secrets change here.
  beforeAll(() => installLoggerHooks({ secrets: () => [BEARER] }))
  afterAll(() => installLoggerHooks({ secrets: () => [STORED_TOKEN, GUEST_TOKEN, ''] }))

  it.each([
    ['raw', 'title ' + BEARER + ' end'],
    ['component-encoded', '/webViewPage?url=x&token=' + encodeURIComponent(BEARER)],
    ['encoded as a whole address', 'load ' + encodeURI('https://h5.x.cn/?t=' + BEARER)],
    ['form-encoded', 'q=' + encodeURIComponent(BEARER).replace(/%20/g, '+') + '&env=test'],
    [
      'with lower-case hex',
      'go ' + encodeURIComponent(BEARER).replace(/%../g, h => h.toLowerCase()),
    ],
    ['inside an encoded route argument', '?url=' + encodeURIComponent('/p?token=' + BEARER)],
    ['encoded twice', 'u=' + encodeURIComponent(encodeURIComponent(BEARER))],
    ['an unknown token parameter', 'https://h5.x.cn/#/p?env=test&token=stale-one&x=1'],
    ['an access_token parameter', 'https://h5.x.cn/cb?access_token=zz9'],
  ])('masks it %s', (_name, text) => {
    const record = buildLogRecord(text, 'WebViewPage', 'ios')
    // Fragments are checked instead of the whole token, because a partly masked spelling would
    // still leak one. The values stale-one and zz9 are not among the installed secrets, so only
    // their parameter names get them masked.
    for (const part of ['abc', 'def', 'ghi', 'stale-one', 'zz9']) expect(record).not.toContain(part)
  })

  it('leaves the other parameters of the address readable', () => {
    // The parameter match stops at the next ampersand, which is why id=7 survives behind the
    // token.
    const url = 'https://h5.x.cn/#/p?env=test&token=' + encodeURIComponent(BEARER) + '&id=7'
    expect(bodyLines(buildLogRecord(url, undefined, 'ios'))).toEqual([
      'https://h5.x.cn/#/p?env=test&token=******&id=7',
    ])
  })
})

describe('prettyJson', () => {
  it('writes nested values at their levels and escapes nothing', () => {
    // The inner quote stays bare, so the output is for reading and cannot always be parsed back.
    expect(prettyJson({ a: { b: 'x"y' } }, 0)).toBe('{\n  "a":{\n    "b":"x"y"\n  }\n}')
    // A starting level of 1 shifts the braces as well as the entries by two spaces.
    expect(prettyJson({ a: 1 }, 1)).toBe('  {\n    "a":1\n  }')
  })
})
