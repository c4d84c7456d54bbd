import { AboutPageState } from './aboutPageState'

function taps(state: AboutPageState, n: number) {
  for (let i = 0; i < n; i++) state.onFooterTap()
}

describe('the about page footer', () => {
  let open: jest.Mock
  afterEach(() => jest.clearAllTimers())

  beforeEach(() => {
    open = jest.fn()
  })

  it('opens the debug page on the seventh quick tap', () => {
    const state = new AboutPageState(open, () => true)
    taps(state, 6)
    expect(open).not.toHaveBeenCalled()
    state.onFooterTap()
    expect(open).toHaveBeenCalledTimes(1)
    state.dispose()
  })

  it('starts the count afresh after a pause', () => {
    const state = new AboutPageState(open, () => true)
    taps(state, 3)
    state.resetTapCount()
    taps(state, 6)
    expect(open).not.toHaveBeenCalled()
    state.dispose()
  })

  it('does nothing where the debug tools are not built in', () => {
    const state = new AboutPageState(open, () => false)
    taps(state, 10)
    expect(open).not.toHaveBeenCalled()
    expect(state.tapCount).toBe(0)
  })
})
