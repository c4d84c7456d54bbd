import { detach } from '@/core/detach'
import {
  DeviceSp,
  readPreference,
  setStringPreference,
  UserSp,
  type StringPreferenceItem,
} from '@/core/preferences'
import { asMap, hasText, isJsonMap } from '@/core/values'

/** The user fields of a login answer's `user_info`, each with the preference it is kept in. */
const USER_FIELDS: [key: string, item: StringPreferenceItem][] = [
  ['uid', UserSp.uid],
  ['account', UserSp.kvUid],
  ['avatar', UserSp.avatar],
  ['nick_name', UserSp.nickname],
  ['phone', UserSp.phone],
  ['union_id', UserSp.union_id],
]

function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

/**
 * Stores a login or binding answer's `data`: the token first (its write reloads the app-wide
 * state), then each user field as text. An answer without a usable token keeps the stored one
 * (written back, so the state still reloads); a missing field removes what was kept for it, and
 * so does an answer without `user_info`, so no field of an earlier shopper stays behind.
 * Does not wait for the writes: the in-memory values are there at once.
 */
export function saveLoginSession(data: unknown): void {
  const session = asMap(data)
  const token = hasText(session.token) ? session.token : readPreference(DeviceSp.apiToken)
  detach(setStringPreference(DeviceSp.apiToken, token))
  const user = isJsonMap(session.user_info) ? session.user_info : {}
  for (const [key, item] of USER_FIELDS) detach(setStringPreference(item, fieldText(user[key])))
}
