/**
 * The address form's state: the fields, the region pairs, the fill rules shared by the edit
 * load and the recognition, the region path mapping and the save body. The form checks
 * nothing itself; the server decides whether an address is acceptable.
 */
import { Observable } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import type { RouteParams } from '@/core/router'
import {
  asMap,
  hasText,
  TextController,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

import { refusalText } from './addressList'
import type { Region } from './region'

export const NAME_MAX_LENGTH = 10
export const PHONE_MAX_LENGTH = 11
export const DETAIL_MAX_LENGTH = 40

/** A region as the form keeps it: its id (the region's code) and its name. */
export interface RegionPair {
  id: string
  name: string
}

export type RegionLevel = 'province' | 'city' | 'district' | 'street'
const LEVELS: RegionLevel[] = ['province', 'city', 'district', 'street']

const present = (v: unknown) => v !== undefined && v !== null

/** The four pairs of a picked path (top level first); unset levels are null. */
export function regionPairsOfPath(path: readonly Region[]): Record<RegionLevel, RegionPair | null> {
  const ofLevel = (n: number) => path.find(r => r.level === n) ?? null
  const [l1, l2, l3, l4] = [1, 2, 3, 4].map(ofLevel)
  const pair = (r: Region | null): RegionPair | null =>
    r ? { id: r.adcode ?? '0', name: r.fullname ?? '' } : null
  return {
    province: pair(l1 ?? l2),
    city: pair(l2 ?? l3),
    // Without a level-2 region the level-3 one became the city.
    district: pair(l2 ? l3 : null),
    street: pair(l4),
  }
}

/**
 * The address fields of the edit load and of a recognition: only the keys the answer has
 * (a missing or null key is left out, so its field keeps its value).
 */
export interface AddressFill {
  realName?: string
  phone?: string
  /** A pair only for a level whose id the answer gives; a name without its id is ignored. */
  regions: Partial<Record<RegionLevel, RegionPair>>
  /** Without white space at both ends. */
  detail?: string
  /** True exactly when the value's text is "1". */
  isDefault?: boolean
}

export function readAddressFill(data: unknown): AddressFill {
  const m = asMap(data)
  const text = (key: string) => (present(m[key]) ? toTextOrEmpty(m[key]) : undefined)
  const regions: AddressFill['regions'] = {}
  for (const level of LEVELS) {
    const id = text(`${level}_id`)
    if (id !== undefined) regions[level] = { id, name: text(level) ?? '' }
  }
  return {
    realName: text('real_name'),
    phone: text('phone'),
    regions,
    detail: text('detail')?.trim(),
    isDefault: present(m.is_default) ? text('is_default') === '1' : undefined,
  }
}

export interface AddressFormRoute {
  /** The address being edited; null for a new one. */
  id: number | null
  /** A text to recognise when a new address opens. */
  detailsAddress: string | null
}

export function readAddressFormRoute(params: RouteParams): AddressFormRoute {
  const details = params.details_address
  return { id: toIntOrNull(params.id), detailsAddress: hasText(details) ? details : null }
}

export interface AddressFormDeps {
  close(): void
  toast(text: string): void
  reportError(error: unknown): void
}

export class AddressCreatePageState {
  readonly nameController = new TextController()
  readonly phoneController = new TextController()
  readonly detailController = new TextController()
  readonly pasteController = new TextController()
  readonly province = new Observable<RegionPair | null>(null)
  readonly city = new Observable<RegionPair | null>(null)
  readonly district = new Observable<RegionPair | null>(null)
  readonly street = new Observable<RegionPair | null>(null)
  readonly isDefault = new Observable<boolean>(false)

  constructor(
    readonly route: AddressFormRoute,
    private readonly deps: AddressFormDeps,
  ) {}

  get isEdit(): boolean {
    return this.route.id !== null && this.route.id !== 0
  }

  /** Writes what the answer has; a missing key leaves its field as it was. */
  fill(answer: AddressFill, withDefault: boolean): void {
    if (answer.realName !== undefined) this.nameController.text = answer.realName
    if (answer.phone !== undefined) this.phoneController.text = answer.phone
    for (const level of LEVELS) {
      const pair = answer.regions[level]
      if (pair) this[level].value = pair
    }
    if (answer.detail !== undefined) this.detailController.text = answer.detail
    if (withDefault && answer.isDefault !== undefined) this.isDefault.value = answer.isDefault
  }

  /** All four pairs are written, so a new pick clears a street left by an earlier one. */
  applyRegionPath(path: readonly Region[]): void {
    const pairs = regionPairsOfPath(path)
    for (const level of LEVELS) this[level].value = pairs[level]
  }

  regionText(): string {
    return LEVELS.map(level => this[level].value?.name ?? '').join('')
  }

  /** The form's first content: the edited address, or the recognised text of a nearby place. */
  async loadForm(): Promise<true> {
    if (this.route.id !== null) {
      const answer = await runRequest(
        new Request('/v1/user/address/info').withParams({ id: this.route.id, is_go: 1 }),
      )
      this.fill(readAddressFill(answer.data), true)
    } else if (this.route.detailsAddress !== null) {
      await this.recognizeAddress(this.route.detailsAddress, false)
    }
    return true
  }

  private async recognizeAddress(text: string, withOverlay: boolean): Promise<void> {
    const request = new Request('/v1/miniapp/intelligent/address').withParams({ address: text })
    const answer = await runRequest(withOverlay ? request.withLoading() : request)
    this.fill(readAddressFill(answer.data), false)
  }

  /** "识别": the paste box's text as typed; nothing for an empty box. */
  async recognizePaste(): Promise<void> {
    const text = this.pasteController.text
    if (text === '') return
    try {
      await this.recognizeAddress(text, true)
    } catch (e) {
      this.deps.toast(refusalText(e))
      this.deps.reportError(e)
    }
  }

  toggleDefault(): void {
    this.isDefault.value = !this.isDefault.value
  }

  clearPaste(): void {
    this.pasteController.text = ''
  }

  savePath(): string {
    return this.isEdit ? '/v1/user/address/update' : '/v1/user/address/add'
  }

  saveParams(): JsonMap {
    const name = (level: RegionLevel) => this[level].value?.name ?? ''
    const id = (level: RegionLevel) => toIntOrDefault(this[level].value?.id)
    return {
      id: this.route.id ?? 0,
      real_name: this.nameController.text,
      phone: this.phoneController.text,
      detail: this.detailController.text.trim(),
      province: name('province'),
      province_id: id('province'),
      city: name('city'),
      city_id: id('city'),
      district: name('district'),
      district_id: id('district'),
      street: name('street'),
      street_id: id('street'),
      post_code: 0,
      is_default: this.isDefault.value,
      longitude: '',
      latitude: '',
      is_go: 1,
    }
  }

  /** "立即保存": a refusal keeps the page and its input and says why. */
  async save(): Promise<void> {
    try {
      await runRequest(new Request(this.savePath()).withParams(this.saveParams()).withLoading())
    } catch (e) {
      this.deps.toast(refusalText(e))
      this.deps.reportError(e)
      return
    }
    this.deps.close()
  }
}
