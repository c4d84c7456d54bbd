/**
 * 广东省 深圳市 南山区 粤海街道 with its administrative codes: where shopper 10001's seeded
 * address is, and where the server tests and e2e roads save their shoppers' addresses. It imports
 * nothing, so e2e tests can take it without loading the demo's state.
 */
export const NANSHAN_REGION = {
  province: '广东省',
  province_id: 440000,
  city: '深圳市',
  city_id: 440300,
  district: '南山区',
  district_id: 440305,
  street: '粤海街道',
  street_id: 440305007,
}

/**
 * The save body of a delivery address in 南山区粤海街道 for `/v1/user/address/add`, as the app's
 * address form sends it; the caller gives the shopper's own name, phone and street address.
 */
export function nanshanAddress(own: {
  real_name: string
  phone: string
  detail: string
  is_default: boolean
}): Record<string, unknown> {
  return {
    id: 0,
    ...NANSHAN_REGION,
    post_code: 0,
    longitude: '',
    latitude: '',
    is_go: 1,
    ...own,
  }
}
