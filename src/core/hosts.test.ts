import {
  dismissLoading,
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
})
