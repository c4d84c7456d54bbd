import { ApiFailure } from '../envelope'
import type { DemoState } from '../state'
import { NANSHAN_REGION } from './nanshan'
import type { OrderAddress } from './orders'
import {
  HOME_PLACE,
  homeAddressId,
  OFFICE_PLACE,
  officeAddressId,
  showcaseShopper,
  SHOWCASE_UIDS,
  type Place,
} from './showcase'
import { onShopperRemoved } from './users'

/**
 * One delivery address of a shopper, keyed the way the app's address screens send and read it.
 * Region ids are the regions' administrative codes (the region table's `adcode` as a number).
 */
export interface DemoAddress {
  id: number
  uid: number
  real_name: string
  phone: string
  province: string
  province_id: number
  city: string
  city_id: number
  district: string
  /** 0 when the city has no district level. */
  district_id: number
  street: string
  /** 0 when the district has no street level. */
  street_id: number
  detail: string
  /** 1 marks the shopper's default address; a shopper has at most one. */
  is_default: 0 | 1
  post_code: number
  longitude: string
  latitude: string
}

/** The fields a shopper gives when adding or changing an address. */
export type AddressFields = Omit<DemoAddress, 'id' | 'uid'>

/** Every shopper's addresses; ids come from one counter and are never handed out twice. */
export class AddressBook {
  readonly byId = new Map<number, DemoAddress>()
  private nextId = 1001

  add(uid: number, fields: AddressFields): DemoAddress {
    return this.put({ ...fields, id: this.nextId++, uid })
  }

  /**
   * A seeded address at an id of its own choosing (the showcase orders point at it); the
   * counter moves past it, so no later address gets that id.
   */
  addAt(id: number, uid: number, fields: AddressFields): DemoAddress {
    if (this.byId.has(id)) throw new Error(`demo address id taken: ${id}`)
    this.nextId = Math.max(this.nextId, id + 1)
    return this.put({ ...fields, id, uid })
  }

  private put(address: DemoAddress): DemoAddress {
    this.byId.set(address.id, address)
    // A shopper's first address is the default one, so checkout always has somewhere to deliver.
    const mine = this.of(address.uid)
    if (address.is_default === 1 || mine.length === 1) this.makeDefault(address.uid, address.id)
    return address
  }

  /** Newest first, the default address on top. */
  of(uid: number): DemoAddress[] {
    return [...this.byId.values()]
      .filter(a => a.uid === uid)
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
  }

  find(uid: number, id: number): DemoAddress | null {
    const address = this.byId.get(id)
    return address && address.uid === uid ? address : null
  }

  update(uid: number, id: number, fields: AddressFields): DemoAddress | null {
    const address = this.find(uid, id)
    if (!address) return null
    const wasDefault = address.is_default
    Object.assign(address, fields, { id, uid })
    if (fields.is_default === 1) this.makeDefault(uid, id)
    // Unticking the switch on the default address would leave none; it stays the default.
    else address.is_default = wasDefault
    return address
  }

  remove(uid: number, id: number): boolean {
    const address = this.find(uid, id)
    if (!address) return false
    this.byId.delete(id)
    if (address.is_default === 1) {
      const next = this.of(uid)[0]
      if (next) next.is_default = 1
    }
    return true
  }

  makeDefault(uid: number, id: number): boolean {
    if (!this.find(uid, id)) return false
    for (const a of this.of(uid)) a.is_default = a.id === id ? 1 : 0
    return true
  }
}

/** A seeded address: the region levels it leaves out are empty, it is not the default. */
export const seedAddressFields = (
  fields: Pick<DemoAddress, 'real_name' | 'phone' | 'detail'> & Partial<AddressFields>,
): AddressFields => ({
  province: '',
  province_id: 0,
  city: '',
  city_id: 0,
  district: '',
  district_id: 0,
  street: '',
  street_id: 0,
  is_default: 0,
  post_code: 0,
  longitude: '',
  latitude: '',
  ...fields,
})

/**
 * The demo shoppers 10001 and 10002 start with one default address each; the order showcase
 * shoppers with two, the default one at the id their seeded orders use.
 */
function seedAddressBook(): AddressBook {
  const book = new AddressBook()
  book.add(
    10001,
    seedAddressFields({
      real_name: '林小禾',
      phone: '13800138001',
      ...NANSHAN_REGION,
      detail: '科苑路15号科兴科学园B栋1单元802',
      is_default: 1,
    }),
  )
  book.add(
    10002,
    seedAddressFields({
      real_name: '周一鸣',
      phone: '13900139002',
      province: '上海市',
      province_id: 310000,
      city: '上海市',
      city_id: 310100,
      district: '浦东新区',
      district_id: 310115,
      street: '陆家嘴街道',
      street_id: 310115005,
      detail: '世纪大道1198号世纪汇广场2座1605室',
      is_default: 1,
    }),
  )
  for (const uid of SHOWCASE_UIDS) {
    const { nickname: real_name, phone } = showcaseShopper(uid)
    const at = (id: number, place: Place, is_default: 0 | 1) =>
      book.addAt(id, uid, seedAddressFields({ ...place, real_name, phone, is_default }))
    at(homeAddressId(uid), HOME_PLACE, 1)
    at(officeAddressId(uid), OFFICE_PLACE, 0)
  }
  return book
}

/** The demo's address book, made (with its seed) on first use. */
export function addressBook(state: DemoState): AddressBook {
  return state.slot('addresses', seedAddressBook)
}

/** A shopper's addresses, the default one first, then newest first. */
export function addressesOf(state: DemoState, uid: number): DemoAddress[] {
  return addressBook(state).of(uid)
}

/** The shopper's own address with this id; another shopper's id gives null. */
export function findAddress(state: DemoState, uid: number, id: number): DemoAddress | null {
  return addressBook(state).find(uid, id)
}

export function defaultAddressOf(state: DemoState, uid: number): DemoAddress | null {
  return addressesOf(state, uid).find(a => a.is_default === 1) ?? null
}

/**
 * The address an order confirmation is for (`user_addr_id`): 0 asks for the shopper's default
 * (or newest) one, null when there is none; an id that is not the shopper's is refused.
 */
export function confirmationAddress(state: DemoState, uid: number, id: number): DemoAddress | null {
  if (id < 0) throw new ApiFailure('参数错误: user_addr_id')
  if (id === 0) return defaultAddressOf(state, uid) ?? addressesOf(state, uid)[0] ?? null
  const found = findAddress(state, uid, id)
  if (!found) throw new ApiFailure('收货地址不存在')
  return found
}

/** The region part of an address as one line, e.g. "广东省 深圳市 南山区 粤海街道". */
export function regionLineOf(address: DemoAddress): string {
  return [address.province, address.city, address.district, address.street]
    .filter(name => name !== '')
    .join(' ')
}

/** The copy of an address an order keeps (later edits of the address don't change the order). */
export function orderAddressOf(address: DemoAddress): OrderAddress {
  return {
    id: address.id,
    realName: address.real_name,
    phone: address.phone,
    street: regionLineOf(address),
    detail: address.detail,
  }
}

// A cancelled shopper's addresses go with the account.
onShopperRemoved('addresses', (state, uid) => {
  const book = addressBook(state)
  for (const [id, address] of book.byId) if (address.uid === uid) book.byId.delete(id)
})

/**
 * The delivery keys that order and checkout answers carry for an address
 * (`user_street` is the region line, `user_address` the detailed address); empty without one.
 */
export function deliveryFieldsOf(address: DemoAddress | null) {
  return {
    user_addr_id: address?.id ?? 0,
    real_name: address?.real_name ?? '',
    user_phone: address?.phone ?? '',
    user_street: address ? regionLineOf(address) : '',
    user_address: address?.detail ?? '',
    is_default: address?.is_default ?? 0,
  }
}
