import type { DemoUser } from '../context'
import { DEMO_USERS } from '../state'
import type { AddressFields } from './addresses'

/**
 * The order showcase shoppers (13700049001-…): each starts with an order in every state and two
 * addresses, so every road through the order screens (changing the address included) can be
 * walked by one of them. One shopper per e2e road that changes orders.
 */
export const SHOWCASE_UIDS = [10003, 10004, 10005, 10006, 10007, 10008, 10009] as const

export function showcaseShopper(uid: number): DemoUser {
  const user = DEMO_USERS.find(u => u.uid === uid)
  if (!user) throw new Error(`demo shopper missing: ${uid}`)
  return user
}

/** The default address of a seeded shopper: the one its seeded orders deliver to. */
export const homeAddressId = (uid: number): number => uid * 10 + 1
/** A second address, to move an order to. */
export const officeAddressId = (uid: number): number => uid * 10 + 2

/** Where an address is; the seed fills in the rest (see `seedAddressFields`). */
export type Place = Partial<AddressFields> & Pick<AddressFields, 'detail'>

const SHANGHAI = { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100 }

export const HOME_PLACE: Place = {
  ...SHANGHAI,
  district: '浦东新区',
  district_id: 310115,
  street: '花木街道',
  street_id: 310115016,
  detail: '芳甸路1155号3号楼502室',
}

export const OFFICE_PLACE: Place = {
  ...SHANGHAI,
  district: '徐汇区',
  district_id: 310104,
  street: '徐家汇街道',
  street_id: 310104014,
  detail: '漕溪北路88号圣爱大厦1203室',
}
