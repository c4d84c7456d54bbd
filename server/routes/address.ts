/*
 * Serves a shopper's saved addresses, the region tree, the reading of pasted address text and a
 * search for nearby places. Address routes first establish the shopper, then look the address up
 * under that shopper's uid, and hand the store only fields that have been checked in full. A save
 * walks the region tree by code, while recognition walks the same tree by name; both therefore
 * answer names taken from the table. Refusals are thrown as ApiFailure before the store is
 * touched, so a refused request leaves the addresses as they were.
 */
import {
  childRegions,
  PROVINCES,
  regionByAdcode,
  regionJson,
  type Region,
} from '../catalogue/regions'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optText, pageOf, reqInt, reqText, type Body } from '../params'
import {
  addressBook,
  addressesOf,
  orderAddressOf,
  type AddressFields,
  type DemoAddress,
} from '../stores/addresses'
import { setOrderAddress } from '../stores/orders'
import { requireShopper } from './shopper'

/** The row the list and the info answer for an address. */
export function addressJson(a: DemoAddress) {
  // Fields are listed one by one, so a field added to the stored address is not sent to clients
  // until it is added here.
  return {
    id: a.id,
    real_name: a.real_name,
    phone: a.phone,
    province: a.province,
    province_id: a.province_id,
    city: a.city,
    city_id: a.city_id,
    district: a.district,
    district_id: a.district_id,
    street: a.street,
    street_id: a.street_id,
    detail: a.detail,
    is_default: a.is_default,
    post_code: a.post_code,
    longitude: a.longitude,
    latitude: a.latitude,
  }
}

/**
 * The lookup goes by uid and id together, so another shopper's address gets the same message as an
 * id that doesn't exist. Routes that change or use an address call this first and go on with the
 * id of the row it returns.
 */
function requireOwnAddress(ctx: ApiContext, uid: number, key: string): DemoAddress {
  const id = reqInt(ctx.body, key)
  const address = addressBook(ctx.state).find(uid, id)
  if (!address) throw new ApiFailure(`地址不存在: ${id}`)
  return address
}

// Saving -----------------------------------------------------------------------------------------

export const NAME_MAX = 10
export const DETAIL_MAX = 40
/**
 * Eleven digits in all, anchored at both ends: a 1, a digit from 3 to 9 and nine more. A country
 * prefix or dashes are refused in a save, although recognition below accepts a prefix in pasted
 * text.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Counts code points, not UTF-16 units, so a rare character stored as a surrogate pair counts once
 * against the limits.
 */
const charCount = (text: string) => Array.from(text).length

/**
 * Absent, null and empty mean false. Beyond those only the listed spellings pass, so 'yes' or 2 is
 * refused and not taken as true.
 */
function readFlag(body: Body, key: string): boolean {
  const v = body[key]
  if (v === undefined || v === null || v === '') return false
  if (v === true || v === 1 || v === '1' || v === 'true') return true
  if (v === false || v === 0 || v === '0' || v === 'false') return false
  throw new ApiFailure(`参数错误: ${key}`)
}

/**
 * The region path of a save: each level must be a child of the one above, down to a region
 * without a lower level. Names are taken from the region table, not from the request.
 */
function readRegionPath(
  body: Body,
): Pick<
  AddressFields,
  | 'province'
  | 'province_id'
  | 'city'
  | 'city_id'
  | 'district'
  | 'district_id'
  | 'street'
  | 'street_id'
> {
  const incomplete = () => new ApiFailure('请选择完整的所在地区')
  // A level that was not sent becomes 0, the same as one not chosen, and the loop decides whether
  // 0 is acceptable there.
  const levels = ['province_id', 'city_id', 'district_id', 'street_id'].map(key =>
    optInt(body, key, 0),
  )
  const path: Region[] = []
  let children: Region[] = PROVINCES
  for (const code of levels) {
    // The level above had no children, so the path is complete and the remaining codes must be 0.
    // For 440000, 441900, 0, 0 the third and fourth rounds both pass through here, leaving a path
    // of two regions.
    if (children.length === 0) {
      if (code !== 0) throw new ApiFailure('所在地区有误，请重新选择')
      continue
    }
    if (code === 0) throw incomplete()
    // Searching just the children of the level above is what ties the levels together: 110100 is a
    // real city but is not found under 440000. Codes in the table are text, hence the conversion.
    const region = children.find(r => r.adcode === String(code))
    if (!region) throw new ApiFailure('所在地区有误，请重新选择')
    path.push(region)
    children = region.children
  }
  const at = (i: number) => path[i]
  // Province and city are read without a check, which relies on each province in the table having
  // at least one city. District and street may be absent and are then stored as an empty name and
  // code 0.
  return {
    province: at(0).fullname,
    province_id: Number(at(0).adcode),
    city: at(1).fullname,
    city_id: Number(at(1).adcode),
    district: at(2)?.fullname ?? '',
    district_id: at(2) ? Number(at(2).adcode) : 0,
    street: at(3)?.fullname ?? '',
    street_id: at(3) ? Number(at(3).adcode) : 0,
  }
}

/** Everything a save must carry, checked before anything is stored. */
export function readAddressFields(body: Body): AddressFields {
  // The checks run in a fixed order and the first failure is the one reported: name, phone,
  // region, detail, then the default flag. Limits are measured after trimming, so padding doesn't
  // count.
  const name = optText(body, 'real_name').trim()
  if (name === '') throw new ApiFailure('请填写收件人姓名')
  if (charCount(name) > NAME_MAX) throw new ApiFailure(`收件人姓名不能超过${NAME_MAX}个字`)
  const phone = optText(body, 'phone').trim()
  if (phone === '') throw new ApiFailure('请填写联系电话')
  if (!PHONE.test(phone)) throw new ApiFailure('请填写正确的11位手机号码')
  const region = readRegionPath(body)
  const detail = optText(body, 'detail').trim()
  if (detail === '') throw new ApiFailure('请填写详细地址')
  if (charCount(detail) > DETAIL_MAX) throw new ApiFailure(`详细地址不能超过${DETAIL_MAX}个字`)
  return {
    real_name: name,
    phone,
    ...region,
    detail,
    is_default: readFlag(body, 'is_default') ? 1 : 0,
    post_code: optInt(body, 'post_code', 0),
    longitude: optText(body, 'longitude'),
    latitude: optText(body, 'latitude'),
  }
}

// Recognition ------------------------------------------------------------------------------------

const PHONE_IN_TEXT = /(?:\+?86[-\s]?)?(1[3-9]\d{9})(?!\d)/
/**
 * A label counts only when a colon follows, so the same word inside an ordinary address is kept.
 * The g flag suits replace; calling exec or test on this shared pattern would carry a position
 * from one call to the next.
 */
const LABELS =
  /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|收货地址|详细地址|所在地区|地址)\s*[:：]/g
const SEPARATORS = /[\s,，;；、|]+/
/**
 * Two to six Chinese characters, the middle dot included, or a Latin word. Digits never match,
 * which keeps a token such as 世纪大道100号 from being taken for a name.
 */
const NAME_LIKE = /^[\u4e00-\u9fa5·]{2,6}$|^[A-Za-z][A-Za-z .]{0,19}$/

/**
 * Offsets into the searched text, with end just past the name, so slicing from end gives what
 * follows it.
 */
interface RegionMatch {
  region: Region
  start: number
  end: number
}

/** The earliest mention of one of the regions from `from` on, by full or short name. */
function findRegion(text: string, from: number, regions: Region[]): RegionMatch | null {
  let best: RegionMatch | null = null
  for (const region of regions) {
    for (const name of [region.fullname, region.name]) {
      const start = text.indexOf(name, from)
      if (start < 0) continue
      const end = start + name.length
      // At the same start the longer name wins, so 上海市 is matched whole and no stray 市 is left for
      // the detail. On a full tie the region listed first stays, which lets callers set a priority
      // by the order of the list.
      if (!best || start < best.start || (start === best.start && end > best.end)) {
        best = { region, start, end }
      }
    }
  }
  return best
}

const everyCity = () => PROVINCES.flatMap(p => p.children)
const districtsOf = (regions: Region[]) => regions.flatMap(r => r.children)

/** Province, city, district and street named in an address text, and where the names end. */
function recognizeRegions(text: string): { path: Region[]; start: number; end: number } | null {
  // Provinces come before cities because a municipality and its city share a name: 北京市 must be
  // read as the province for the branch below to add the city.
  const first = findRegion(text, 0, [...PROVINCES, ...everyCity()])
  if (!first) return null
  const path: Region[] = []
  let end = first.end
  let current: Region
  if (first.region.level === 1) {
    path.push(first.region)
    const city = findRegion(text, end, first.region.children)
    if (city) {
      path.push(city.region)
      end = city.end
      current = city.region
    } else if (first.region.children.length === 1) {
      // A municipality: "北京市海淀区…" names the city once.
      current = first.region.children[0]
      path.push(current)
    } else {
      // The text may skip the city, as in 广东省南山区. The district is then sought under all cities of
      // the province and its parent fills the gap; without a district, the path ends at the
      // province.
      const district = findRegion(text, end, districtsOf(first.region.children))
      if (!district) return { path, start: first.start, end }
      current = regionByAdcode(district.region.parentAdcode)!
      path.push(current, district.region)
      end = district.end
      current = district.region
    }
  } else {
    // The text starts with a city, so its province is put in front from the table: 深圳市福田区 gives a
    // path beginning with 广东省.
    path.push(regionByAdcode(first.region.parentAdcode)!, first.region)
    current = first.region
  }
  // Each search starts behind the previous name and looks only among the children of the last
  // region. The first level not found ends the path, so a street is not picked up without its
  // district.
  while (path.length < 4 && current.children.length > 0) {
    const next = findRegion(text, end, current.children)
    if (!next) break
    path.push(next.region)
    end = next.end
    current = next.region
  }
  return { path, start: first.start, end }
}

/** Name, phone, region and detailed address found in a pasted text; only what was found. */
export function recognizeAddress(input: string): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  let text = input
  // The phone goes out first, so its digits can't end up in the detail. A space takes its place to
  // keep the words on either side apart, and the captured group leaves out a +86 prefix.
  const phone = PHONE_IN_TEXT.exec(text)
  if (phone) {
    out.phone = phone[1]
    text = text.slice(0, phone.index) + ' ' + text.slice(phone.index + phone[0].length)
  }
  const tokens = text
    .replace(LABELS, ' ')
    .split(SEPARATORS)
    .filter(t => t !== '')
  // The first token that names a region divides the text: a name is sought before it, and the
  // address runs from there on.
  const at = tokens.findIndex(t => recognizeRegions(t) !== null)
  let name: string | null = null
  let addressTokens = tokens
  if (at >= 0) {
    const before = tokens.slice(0, at)
    // Text glued in front of the region, such as the 张三 in 张三广东省深圳市, serves as the name if no
    // earlier token looks like one.
    const inToken = recognizeRegions(tokens[at])!.start
    const prefix = tokens[at].slice(0, inToken)
    name = before.find(t => NAME_LIKE.test(t)) ?? (prefix !== '' ? prefix : null)
    addressTokens = [tokens[at].slice(inToken), ...tokens.slice(at + 1)]
    const last = addressTokens[addressTokens.length - 1]
    // A name may also stand at the end. In 上海 浦东新区 陆家嘴街道 世纪大道100号 王五 the last token is taken and
    // removed from the address. The length check keeps a lone address token from becoming the
    // name.
    if (name === null && addressTokens.length > 1 && NAME_LIKE.test(last)) {
      name = last
      addressTokens = addressTokens.slice(0, -1)
    }
  } else {
    // Without a region, the first name-like token is the name and all the others form the detail.
    const i = tokens.findIndex(t => NAME_LIKE.test(t))
    if (i >= 0) {
      name = tokens[i]
      addressTokens = tokens.filter((_, j) => j !== i)
    }
  }
  if (name !== null) out.real_name = name
  // Recognition runs a second time on the joined text because the region names may have been
  // spread over several tokens, and the offsets must refer to the string that is sliced for the
  // detail.
  const address = addressTokens.join('')
  const found = recognizeRegions(address)
  const keys = ['province', 'city', 'district', 'street'] as const
  for (const [i, region] of (found?.path ?? []).entries()) {
    out[keys[i]] = region.fullname
    out[`${keys[i]}_id`] = Number(region.adcode)
  }
  // For 广东省深圳市南山区粤海街道科技园路1号 the names end at offset 13, leaving 科技园路1号.
  const detail = (found ? address.slice(found.end) : address).trim()
  if (detail !== '') out.detail = detail
  return out
}

// Nearby places ----------------------------------------------------------------------------------

interface Place {
  title: string
  address: string
  lat: number
  lng: number
}

/** Places the demo knows, around 深圳南山科技园, 北京中关村 and 上海陆家嘴. */
export const PLACES: Place[] = [
  {
    title: '科兴科学园',
    address: '广东省深圳市南山区粤海街道科苑路15号',
    lat: 22.5487,
    lng: 113.9435,
  },
  {
    title: '深圳湾科技生态园',
    address: '广东省深圳市南山区粤海街道高新南十道',
    lat: 22.5283,
    lng: 113.9545,
  },
  {
    title: '南山软件产业基地',
    address: '广东省深圳市南山区粤海街道学府路',
    lat: 22.5237,
    lng: 113.9376,
  },
  {
    title: '海岸城购物中心',
    address: '广东省深圳市南山区粤海街道文心五路33号',
    lat: 22.5171,
    lng: 113.9363,
  },
  { title: '中关村广场', address: '北京市海淀区中关村街道中关村大街', lat: 39.9836, lng: 116.3165 },
  { title: '海淀图书城', address: '北京市海淀区海淀街道海淀西大街', lat: 39.9851, lng: 116.3069 },
  {
    title: '中关村软件园',
    address: '北京市海淀区中关村街道东北旺西路8号',
    lat: 40.0435,
    lng: 116.2863,
  },
  {
    title: '上海中心大厦',
    address: '上海市浦东新区陆家嘴街道银城中路501号',
    lat: 31.2335,
    lng: 121.5055,
  },
  {
    title: '正大广场',
    address: '上海市浦东新区陆家嘴街道陆家嘴西路168号',
    lat: 31.2376,
    lng: 121.4986,
  },
  {
    title: '世纪汇广场',
    address: '上海市浦东新区陆家嘴街道世纪大道1198号',
    lat: 31.2299,
    lng: 121.5222,
  },
]

/** How far from the position a place may be to be listed, in metres. */
export const NEARBY_RADIUS_M = 3000

/**
 * Great-circle distance by the haversine formula, with the inputs in degrees. A hundredth of a
 * degree of latitude comes to about 1112 metres.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

function readLocation(body: Body): { lat: number; lng: number } {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(optText(body, 'location'))
  const lat = m ? Number(m[1]) : NaN
  const lng = m ? Number(m[2]) : NaN
  // Text that doesn't match gives NaN, for which both comparisons are false. Writing the test as a
  // negated range therefore refuses bad text and positions such as 91,0 together; testing for
  // values above the limits would let NaN through.
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) throw new ApiFailure('参数错误: location')
  return { lat, lng }
}

/**
 * Distances are rounded before the filter, so 3000.4 metres still counts as within 3000. The sort
 * works on the new array, leaving PLACES in its order.
 */
export function nearbyPlaces(lat: number, lng: number) {
  return PLACES.map(p => ({ p, d: Math.round(metresBetween(lat, lng, p.lat, p.lng)) }))
    .filter(({ d }) => d <= NEARBY_RADIUS_M)
    .sort((a, b) => a.d - b.d)
    .map(({ p, d }) => ({
      title: p.title,
      address: p.address,
      _distance: d,
      location: { lat: p.lat, lng: p.lng },
    }))
}

// Routes -----------------------------------------------------------------------------------------

export const addressRoutes: RouteTable = {
  '/v1/user/address/list': ctx => {
    const user = requireShopper(ctx)
    const which = optInt(ctx.body, 'is_default', -1)
    const rows = addressesOf(ctx.state, user.uid).filter(
      a => which === -1 || a.is_default === which,
    )
    // The count covers all rows that pass the filter, not just the page sent, so a client can tell
    // whether there is more to load.
    return { list: pageOf(rows, ctx.body).map(addressJson), count: rows.length }
  },
  '/v1/user/address/info': ctx => {
    const user = requireShopper(ctx)
    return addressJson(requireOwnAddress(ctx, user.uid, 'id'))
  },
  '/v1/user/address/add': ctx => {
    const user = requireShopper(ctx)
    // The fields are read while the arguments are evaluated, so a bad field throws before add is
    // entered and no half-checked address is stored.
    const address = addressBook(ctx.state).add(user.uid, readAddressFields(ctx.body))
    return { id: address.id }
  },
  '/v1/user/address/update': ctx => {
    const user = requireShopper(ctx)
    // Ownership is settled before the fields are read, so an unknown id is reported even when the
    // fields are wrong too.
    const address = requireOwnAddress(ctx, user.uid, 'id')
    addressBook(ctx.state).update(user.uid, address.id, readAddressFields(ctx.body))
    return { id: address.id }
  },
  '/v1/user/address/del': ctx => {
    const user = requireShopper(ctx)
    const address = requireOwnAddress(ctx, user.uid, 'id')
    addressBook(ctx.state).remove(user.uid, address.id)
    return {}
  },
  '/v1/user/address/default': ctx => {
    const user = requireShopper(ctx)
    const address = requireOwnAddress(ctx, user.uid, 'address_id')
    addressBook(ctx.state).makeDefault(user.uid, address.id)
    return {}
  },
  '/v2/miniapp/order/update/address': ctx => {
    const user = requireShopper(ctx)
    const orderId = reqText(ctx.body, 'order_id')
    // Both sides are looked up under the same uid: the address here and the order in the store
    // call. Owning just one of the two is not enough to change the delivery.
    const address = requireOwnAddress(ctx, user.uid, 'address_id')
    setOrderAddress(ctx.state, user.uid, orderId, orderAddressOf(address))
    return {}
  },
  '/v1/user/area/list': ctx => {
    // A blank pid is treated like an absent one and lists the provinces.
    const pid = optText(ctx.body, 'pid', '0').trim() || '0'
    const regions = childRegions(pid)
    if (!regions) throw new ApiFailure(`地区不存在: ${pid}`)
    return { list: regions.map(regionJson) }
  },
  '/v1/user/area/geo': ctx => {
    const { lat, lng } = readLocation(ctx.body)
    return { pois: nearbyPlaces(lat, lng) }
  },
  '/v1/miniapp/intelligent/address': ctx => {
    const text = optText(ctx.body, 'address')
    if (text.trim() === '') throw new ApiFailure('请输入要识别的地址')
    const found = recognizeAddress(text)
    // Reached when nothing remains after labels and separators are removed, for example with 地址：
    // alone. Any other leftover text would at least have become the detail.
    if (Object.keys(found).length === 0) throw new ApiFailure('未能识别出地址信息，请检查后重试')
    return found
  },
}
