/*
 * Feeds sample login requests and a login answer through the functions that build log text, and
 * checks that codes and tokens do not appear in the result. Request bodies go through
 * `buildCurlCommand`, the answer through `buildLogRecord`.
 */
import { buildLogRecord } from '@/core/logger'
import { buildCurlCommand, type HttpOptions } from '@/core/request'

// The login page's bodies and answers as the request layer logs them (curl line, answer).
const JSON_TYPE = 'application/json; charset=utf-8'
const CURL: HttpOptions = {
  method: 'POST',
  contentType: JSON_TYPE,
  headers: [['content-type', JSON_TYPE]],
  timeoutMs: 30_000,
}

describe('login secrets stay out of the debug log', () => {
  it.each([
    ['an SMS login', { phone: '13700010001', code: '918273' }, '918273'],
    ['an Apple login', { token: 'eyJhbGciOi.apple-claims.sig', nonce: 'n-1' }, 'apple-claims'],
    ['a WeChat code exchange', { code: 'wx-code-5521' }, 'wx-code-5521'],
  ])('in the curl line of %s', (_, body, secret) => {
    const line = buildCurlCommand('https://api.test/v1/x', body, CURL)
    // Shows that the line does carry a body, so the secret's absence is not just a missing body.
    expect(line).toContain('--data-binary')
    expect(line).not.toContain(secret)
  })

  it("in a login answer's data.token, while the result code stays readable", () => {
    // The token sits one level down, under `data`, so the masking has to reach nested fields.
    const answer = JSON.stringify({
      code: 200,
      message: 'success',
      data: { token: 'session-token-77', user_info: { uid: 20001, phone: '13700010001' } },
    })
    const record = buildLogRecord(answer, 'login')
    expect(record).not.toContain('session-token-77')
    expect(record).toContain('200')
  })
})
