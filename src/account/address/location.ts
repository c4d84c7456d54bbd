/**
 * The device position for the nearby addresses, over expo-location (the browser build goes
 * through `navigator.geolocation`). `locateDevice()` never throws and never shows anything:
 * service off, permission refused, the time limit or a failing service all give null.
 */

import { logMessage } from '@/core/logger'

// Loaded on the first position asked for: two address pages use it, and a library two lazily
// loaded pages share would otherwise be loaded with the first screen on the web.
const loadLocation = () => import('expo-location')

export interface DevicePosition {
  latitude: number
  longitude: number
}

export const LOCATE_TIMEOUT_MS = 15_000

/** The platform calls, replaceable in tests. */
export interface LocationService {
  servicesEnabled(): Promise<boolean>
  permission(): Promise<{ granted: boolean; canAskAgain: boolean }>
  requestPermission(): Promise<{ granted: boolean }>
  currentPosition(): Promise<DevicePosition>
}

export const expoLocationService: LocationService = {
  servicesEnabled: async () => (await loadLocation()).hasServicesEnabledAsync(),
  permission: async () => (await loadLocation()).getForegroundPermissionsAsync(),
  requestPermission: async () => (await loadLocation()).requestForegroundPermissionsAsync(),
  currentPosition: async () => {
    const Location = await loadLocation()
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    })
    return { latitude: coords.latitude, longitude: coords.longitude }
  },
}

// expo-location's position call has no time limit of its own.
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise(resolve => {
    const timer = setTimeout(() => resolve(null), ms)
    work.then(
      value => {
        clearTimeout(timer)
        resolve(value)
      },
      error => {
        clearTimeout(timer)
        logMessage('locateDevice: ' + String(error))
        resolve(null)
      },
    )
  })
}

export async function locateDevice(
  service: LocationService = expoLocationService,
  timeoutMs = LOCATE_TIMEOUT_MS,
): Promise<DevicePosition | null> {
  try {
    if (!(await service.servicesEnabled())) return null
    const permission = await service.permission()
    if (!permission.granted) {
      // Refused for good: the system would not show the prompt, so don't ask.
      if (!permission.canAskAgain) return null
      if (!(await service.requestPermission()).granted) return null
    }
  } catch (e) {
    logMessage('locateDevice: ' + String(e))
    return null
  }
  return withinLimit(service.currentPosition(), timeoutMs)
}

/** The `location` parameter of the nearby lookup: "latitude,longitude". */
export function locationParam(position: DevicePosition): string {
  return `${position.latitude},${position.longitude}`
}
