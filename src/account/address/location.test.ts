/*
 * Runs `locateDevice` against a fake set of platform calls and checks two things: the position or
 * null it gives, and which calls it made in which order. The order shows where a refusal stops the
 * chain, so a denied prompt must end before any position is asked for. Time is faked in the last
 * test alone.
 */
import { locateDevice, type LocationService } from './location'

// The tests pass their own service, so the default one never runs; the empty module keeps the
// native library from loading.
jest.mock('expo-location', () => ({}))

const HERE = { latitude: 22.5405, longitude: 113.9345 }

/** The platform calls with their defaults (all granted); each records that it was made. */
function service(overrides: Partial<LocationService> = {}) {
  const calls: string[] = []
  const defaults: LocationService = {
    servicesEnabled: async () => true,
    permission: async () => ({ granted: true, canAskAgain: true }),
    requestPermission: async () => ({ granted: true }),
    currentPosition: async () => HERE,
  }
  // The name is noted before the call runs, so a rejecting call is still listed, as 'position' is
  // when the service fails.
  const record = <K extends keyof LocationService>(key: K, name: string) =>
    (() => {
      calls.push(name)
      return (overrides[key] ?? defaults[key])()
    }) as LocationService[K]
  const s: LocationService = {
    servicesEnabled: record('servicesEnabled', 'services'),
    permission: record('permission', 'permission'),
    requestPermission: record('requestPermission', 'request'),
    currentPosition: record('currentPosition', 'position'),
  }
  return { s, calls }
}

describe('locateDevice', () => {
  it.each<[string, Partial<LocationService>, boolean, string[]]>([
    ['granted', {}, true, ['services', 'permission', 'position']],
    ['service off', { servicesEnabled: async () => false }, false, ['services']],
    [
      'refused, granted at the prompt',
      { permission: async () => ({ granted: false, canAskAgain: true }) },
      true,
      ['services', 'permission', 'request', 'position'],
    ],
    [
      'refused at the single prompt',
      {
        permission: async () => ({ granted: false, canAskAgain: true }),
        requestPermission: async () => ({ granted: false }),
      },
      false,
      ['services', 'permission', 'request'],
    ],
    [
      'refused for good: no prompt',
      { permission: async () => ({ granted: false, canAskAgain: false }) },
      false,
      ['services', 'permission'],
    ],
    [
      'the service fails',
      { currentPosition: () => Promise.reject(new Error('unavailable')) },
      false,
      ['services', 'permission', 'position'],
    ],
  ])('%s', async (_case, overrides, found, calls) => {
    const { s, calls: made } = service(overrides)
    expect(await locateDevice(s)).toEqual(found ? HERE : null)
    expect(made).toEqual(calls)
  })

  it('gives no position when the device does not answer in time', async () => {
    jest.useFakeTimers()
    try {
      // This promise never settles, so the time limit alone can end the wait.
      const { s } = service({ currentPosition: () => new Promise(() => {}) })
      const result = locateDevice(s, 5)
      // The limit's timer is set after two awaited checks. The async variant lets those finish
      // first; a synchronous advance would move the clock before the timer existed.
      await jest.advanceTimersByTimeAsync(5)
      expect(await result).toBeNull()
    } finally {
      jest.useRealTimers()
    }
  })
})
