/**
 * `chooseNewUserAddress(context)`: the address list in its picking mode, for both new-user
 * sheets. Resolves to the picked address id; to the address already chosen when the shopper
 * went back without a pick; to null when the page answered an id that is no whole number.
 * The caller stores the id and reloads what depends on it.
 */
import { AppState } from '@/core/appState'
import { pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { asMap, toIntOrNull } from '@/core/values'

export async function chooseNewUserAddress(context: PageContext | null): Promise<number | null> {
  const picked = await pushRoute(
    RouteTable.routes.addressListPage,
    { from_type: 'select_with_result' },
    context,
  )
  const raw = asMap(picked).id
  return raw === undefined || raw === null ? AppState.selectedAddressId.value : toIntOrNull(raw)
}
