/*
 * Checks which login link each platform, debug switch and mode gets, and the SMS button's text.
 * Modes are plain numbers here: 0 WeChat, 1 phone form, 2 Apple.
 */
import { modeLinkOf, smsButtonText } from './loginModes'

const LINK_PHONE = { text: '已绑定手机?账号密码登录>>', next: 1 }
const LINK_APPLE = { text: 'Apple一键登录>>', next: 2 }
const LINK_WECHAT = { text: '微信一键登录>>', next: 0 }

describe('the login mode link', () => {
  it.each([
    // platform, debug switch, mode, link
    ['ios', false, 0, LINK_PHONE],
    ['ios', false, 1, LINK_APPLE],
    ['ios', false, 2, LINK_WECHAT],
    ['web', false, 0, LINK_PHONE],
    ['web', false, 1, LINK_WECHAT],
    ['android', true, 0, LINK_PHONE],
    ['android', true, 1, LINK_WECHAT],
    ['android', false, 0, null],
    ['android', false, 1, null],
  ])('on %s (debug %p), mode %i: %p', (platform, enableDebug, mode, link) => {
    expect(modeLinkOf(mode, { binding: false, platform, enableDebug })).toEqual(link)
  })

  it.each(['ios', 'web', 'android'])('is absent while binding a phone on %s', platform => {
    // Phone mode with debug on would give a link on all three platforms, so binding alone explains
    // the null.
    expect(modeLinkOf(1, { binding: true, platform, enableDebug: true })).toBeNull()
  })

  it('cycles WeChat, phone form, Apple and back to WeChat on iOS', () => {
    const seen: number[] = []
    let mode = 0
    for (let i = 0; i < 3; i++) {
      // Each link's `next` feeds the following lookup, so three steps from 0 must return to 0.
      mode = modeLinkOf(mode, { binding: false, platform: 'ios', enableDebug: false })!.next
      seen.push(mode)
    }
    expect(seen).toEqual([1, 2, 0])
  })
})

// The offer returns below one second; at 1 the countdown still shows.
it.each([
  [0, '获取验证码'],
  [60, '60s'],
  [1, '1s'],
])('the SMS button at %i reads %p', (seconds, text) => {
  expect(smsButtonText(seconds)).toBe(text)
})
