/**
 * The address list's logic: its three modes, the typed rows and places, and the actions of
 * its cards (`AddressListActions`), apart from the view.
 */
import { Observable } from '@/core/observable'
import { Request, RequestError, runRequest } from '@/core/request'
import type { RouteParams } from '@/core/router'
import {
  asMap,
  asMapList,
  isJsonMap,
  toIntOrDefault,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

import { locateDevice, locationParam, type DevicePosition } from './location'

export type AddressListMode = 'select' | 'order' | 'manage'

export interface AddressListRoute {
  mode: AddressListMode
  /** The order whose address changes (order mode), as text. */
  orderId: string
  /** That order's current address, marked in the list (order mode). */
  oldAddressId: number
}

export function readAddressListRoute(params: RouteParams): AddressListRoute {
  const from = params.from_type
  const mode: AddressListMode =
    from === 'select_with_result' ? 'select' : from === 'order_list' ? 'order' : 'manage'
  return {
    mode,
    orderId: toTextOrEmpty(params.order_id),
    oldAddressId: toIntOrDefault(params.old_address_id),
  }
}

export function addressListTitle(mode: AddressListMode): string {
  return mode === 'order' ? '修改地址' : '地址管理'
}

/** One address of the list answer. */
export interface AddressRow {
  id: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  isDefault: boolean
}

export function readAddressRow(answer: unknown): AddressRow {
  const m = asMap(answer)
  return {
    id: toIntOrDefault(m.id),
    realName: toTextOrEmpty(m.real_name),
    phone: toTextOrEmpty(m.phone),
    province: toTextOrEmpty(m.province),
    city: toTextOrEmpty(m.city),
    district: toTextOrEmpty(m.district),
    street: toTextOrEmpty(m.street),
    detail: toTextOrEmpty(m.detail),
    isDefault: toIntOrDefault(m.is_default) === 1,
  }
}

/** The rows of a list answer (`data.list`); an empty list when it has none. */
export function parseAddressRows(_params: JsonMap, answer: JsonMap): AddressRow[] {
  return asMapList(asMap(answer.data).list).map(readAddressRow)
}

/** Line 1 of a card: name, an ideographic space, phone. */
export const addressNameLine = (row: AddressRow): string => `${row.realName}\u3000${row.phone}`

/** Line 2 of a card: the region and the detail, with nothing between them. */
export const addressFullLine = (row: AddressRow): string =>
  row.province + row.city + row.district + row.street + row.detail

/** A place near the device. */
export interface NearbyPlace {
  title: string
  address: string
  /** Metres, as the server sends it. */
  distance: string
}

export function readNearbyPlaces(answer: unknown): NearbyPlace[] {
  return asMapList(asMap(asMap(answer).data).pois).map(p => ({
    title: toTextOrEmpty(p.title),
    address: toTextOrEmpty(p.address),
    distance: toTextOrEmpty(p._distance),
  }))
}

export const nearbyPlaceLine = (place: NearbyPlace): string =>
  `${place.distance}m | ${place.address}`

/** What a refused or failed call tells the shopper: the server's own message when it sent one. */
export function refusalText(error: unknown): string {
  if (error instanceof RequestError) {
    const envelope = error.data
    if (isJsonMap(envelope) && typeof envelope.message === 'string' && envelope.message !== '')
      return envelope.message
    return error.message
  }
  return error instanceof Error ? error.message : String(error)
}

/** What the actions need from the page and the app. */
export interface AddressListDeps {
  /** Reloads the list from its first page. */
  refresh(): void
  /** Closes the page with a result. */
  pop(result: { id: number }): void
  /** Opens the address form and resolves when it has closed. */
  openForm(params?: RouteParams): Promise<unknown>
  toast(text: string): void
  reportError(error: unknown): void
  locate?: () => Promise<DevicePosition | null>
}

export class AddressListActions {
  readonly nearbyPlaces = new Observable<NearbyPlace[]>([])

  constructor(
    readonly route: AddressListRoute,
    private readonly deps: AddressListDeps,
  ) {}

  /** Whether the card is the order's current address (order mode only). */
  isMarked(row: AddressRow): boolean {
    return this.route.mode === 'order' && row.id === this.route.oldAddressId
  }

  async onAddressTap(row: AddressRow): Promise<void> {
    if (this.route.mode === 'select') {
      this.deps.pop({ id: row.id })
      return
    }
    if (this.route.mode !== 'order') return
    try {
      await runRequest(
        new Request('/v2/miniapp/order/update/address').withParams({
          order_id: this.route.orderId,
          address_id: row.id,
        }),
      )
    } catch (e) {
      // As the order screens show their refusals: the error's own message, code included.
      this.deps.toast(e instanceof Error ? e.message : String(e))
      return
    }
    this.deps.toast('修改成功')
    this.deps.pop({ id: row.id })
  }

  async setDefaultAddress(row: AddressRow): Promise<void> {
    if (row.isDefault) return
    await this.runThenRefresh(
      new Request('/v1/user/address/default').withParams({ address_id: row.id }),
    )
  }

  /** No question is asked: the address goes at once. */
  async deleteAddress(row: AddressRow): Promise<void> {
    await this.runThenRefresh(new Request('/v1/user/address/del').withParams({ id: row.id }))
  }

  private async runThenRefresh(request: Request): Promise<void> {
    try {
      await runRequest(request.withLoading())
    } catch (e) {
      // The server says why (the address is gone, the shopper was logged out…).
      this.deps.toast(refusalText(e))
      this.deps.reportError(e)
      return
    }
    this.deps.refresh()
  }

  /** The form closes without a result, so the list reloads after every visit. */
  private async visitForm(params?: RouteParams): Promise<void> {
    await this.deps.openForm(params)
    this.deps.refresh()
  }

  editAddress(row: AddressRow): Promise<void> {
    return this.visitForm({ id: row.id })
  }

  addAddress(): Promise<void> {
    return this.visitForm()
  }

  useNearbyPlace(place: NearbyPlace): Promise<void> {
    return this.visitForm({ details_address: place.address + place.title })
  }

  /** Once per opening; without a position or an answer the section simply stays hidden. */
  async loadNearbyPlaces(): Promise<void> {
    const position = await (this.deps.locate ?? locateDevice)()
    if (!position) return
    try {
      const answer = await runRequest(
        new Request('/v1/user/area/geo').withParams({ location: locationParam(position) }),
      )
      this.nearbyPlaces.value = readNearbyPlaces(answer)
    } catch (e) {
      this.deps.reportError(e)
    }
  }
}
