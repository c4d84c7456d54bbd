/*
 * Checks the counting behind the shared loading overlay through a fake host that records show and
 * dismiss. The count, the tap flag and the generation are module state that outlives a test, so
 * each test starts from a reset.
 */
import {
  dismissLoading,
  dismissLoadingByTap,
  installLoadingHost,
  isLoadingShown,
  resetLoading,
  showLoading,
} from './hosts'

describe('loading overlay', () => {
  const show = jest.fn()
  const dismiss = jest.fn()

  beforeEach(() => {
    resetLoading()
    installLoadingHost({ show, dismiss })
    // Cleared last, because the reset above calls dismiss when the test before left an overlay up.
    show.mockClear()
    dismiss.mockClear()
  })

  it('shows once for overlapping calls and goes only when the last has ended', () => {
    showLoading()
    showLoading()
    dismissLoading()
    expect([show.mock.calls.length, dismiss.mock.calls.length, isLoadingShown()]).toEqual([
      1,
      0,
      true,
    ])
    dismissLoading()
    // This extra end finds the count at zero and returns before it reaches the host.
    dismissLoading()
    expect([show.mock.calls.length, dismiss.mock.calls.length, isLoadingShown()]).toEqual([
      1,
      1,
      false,
    ])
  })

  it('drops every pending show at once when reset, and later ends do not go below zero', () => {
    showLoading()
    showLoading()
    resetLoading()
    dismissLoading()
    expect(dismiss).toHaveBeenCalledTimes(1)
    showLoading()
    expect(show).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a tap-dismissable show alone', [true], true],
    ['a plain show', [false], false],
    ['a plain request joining a tap-dismissable one', [true, false], false],
  ])('a tap takes the overlay away only for %s', (_, shows, expected) => {
    for (const tapDismissible of shows) showLoading({ tapDismissible })
    expect(dismissLoadingByTap()).toBe(expected)
    expect(isLoadingShown()).toBe(!expected)
    // The call that showed it still ends later: that end must not go below zero or re-show.
    dismissLoading()
    // For [true, false] the plain show calls the host again to make the overlay blocking, hence
    // two calls.
    expect(show).toHaveBeenCalledTimes(shows.length === 2 ? 2 : 1)
  })

  it("a late end of a show that was tapped away leaves a later request's overlay up", () => {
    const weChat = showLoading({ tapDismissible: true })
    dismissLoadingByTap()
    showLoading()
    // The tap raised the generation, so this older number no longer matches and the count stays at
    // 1.
    dismissLoading(weChat)
    expect(isLoadingShown()).toBe(true)
    dismissLoading()
    expect(isLoadingShown()).toBe(false)
  })
})
