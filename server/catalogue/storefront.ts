/*
 * Holds the fixed content of the home page, goods map and topic pages, and picks the products
 * shown under each. The content tables link to one another and to the seeds by plain ids and
 * paths, which the compiler can't check. The product functions all start from the shared ON_SHELF
 * list and narrow or order it by zone, area, topic label or rank. They sort only a fresh array,
 * made by filter or spread, because sorting ON_SHELF itself would change the order for every other
 * caller.
 */
import { type Product } from './build'
import { ON_SHELF } from './index'
import { AREAS } from './seeds'

/** Home banners, icon grid, topics, zones, the goods map and the topic pages. */

export const BANNERS = [
  { img: 'banner_1.png', jump_location: '/pages/topic/index?id=1' },
  { img: 'banner_2.png', jump_location: '/pages/topic/goods_map/index' },
  { img: 'banner_3.png', jump_location: '/pages/goods_details/index?id=1001' },
  { img: 'banner_4.png', jump_location: '/pages/goods_cate/index?cate_id=3' },
]

/**
 * The id in each link must match an entry in TOPICS.
 */
export const HOME_TOPICS = [
  { img: 'topic_1.png', jump_location: '/pages/topic/index?id=1' },
  { img: 'topic_2.png', jump_location: '/pages/topic/index?id=2' },
  { img: 'topic_3.png', jump_location: '/pages/topic/index?id=3' },
]

export interface DiamondSeed {
  title: string
  icon: string
  jump_location: string
  zone_id?: number
  need_login?: number
}

/**
 * The first nine entries repeat the titles and ids of CATEGORIES, so a renamed or renumbered
 * category has to be changed here as well.
 */
export const DIAMONDS: DiamondSeed[] = [
  { title: '滋补养生', icon: 'diamond_1.png', jump_location: '/pages/goods_cate/index?cate_id=1' },
  { title: '五谷杂粮', icon: 'diamond_2.png', jump_location: '/pages/goods_cate/index?cate_id=2' },
  { title: '坚果炒货', icon: 'diamond_3.png', jump_location: '/pages/goods_cate/index?cate_id=3' },
  { title: '茶饮冲调', icon: 'diamond_4.png', jump_location: '/pages/goods_cate/index?cate_id=4' },
  { title: '营养保健', icon: 'diamond_5.png', jump_location: '/pages/goods_cate/index?cate_id=5' },
  { title: '有机蔬果', icon: 'diamond_6.png', jump_location: '/pages/goods_cate/index?cate_id=6' },
  { title: '粮油调味', icon: 'diamond_7.png', jump_location: '/pages/goods_cate/index?cate_id=7' },
  { title: '休闲零食', icon: 'diamond_8.png', jump_location: '/pages/goods_cate/index?cate_id=8' },
  { title: '母婴营养', icon: 'diamond_9.png', jump_location: '/pages/goods_cate/index?cate_id=9' },
  // Opens as a mini-program page: the app marks the entry of zone 10 so.
  {
    title: '健康管家',
    icon: 'diamond_10.png',
    jump_location: '/pages/users/health_eveal/index',
    zone_id: 10,
  },
  { title: '新人福利', icon: 'diamond_11.png', jump_location: '/pages/users/new_user_gift/index' },
  {
    title: '好物推荐',
    icon: 'diamond_12.png',
    jump_location: '/pages/goods/goods_recommend/index',
  },
  {
    title: '领券中心',
    icon: 'diamond_13.png',
    jump_location: '/pages/users/coupon/index',
    need_login: 1,
  },
  // Without need_login the app asks for a login on these two paths by itself.
  { title: '会员中心', icon: 'diamond_14.png', jump_location: '/pages/member/index' },
  { title: '我的余额', icon: 'diamond_15.png', jump_location: '/pages/users/user_balance/index' },
]

export interface Zone {
  zone_id: number
  title: string
  sub_title: string
  /**
   * Receives the shared shelf list, so an implementation must return a new array and leave its
   * argument untouched.
   */
  pick: (all: readonly Product[]) => Product[]
}

/**
 * The first entry is also the answer for zone -1, so order matters here.
 */
export const ZONES: Zone[] = [
  {
    zone_id: 1,
    title: '精选',
    sub_title: '为你推荐',
    // Sort works in place, hence the copy first; the lowest rank leads.
    pick: all => [...all].sort((a, b) => a.rank - b.rank),
  },
  {
    zone_id: 2,
    title: '新品',
    sub_title: '尝鲜上市',
    pick: all => [...all].sort((a, b) => b.id - a.id),
  },
  {
    zone_id: 3,
    title: '返利',
    sub_title: '返利全抵',
    pick: all => all.filter(p => p.rebatePlans.length > 0).sort((a, b) => b.sales - a.sales),
  },
  {
    zone_id: 4,
    title: '滋补',
    sub_title: '养生必备',
    // Categories 1 and 5 are 滋补养生 and 营养保健. With no sort, products keep their shelf order.
    pick: all => all.filter(p => p.categoryId === 1 || p.categoryId === 5),
  },
]

export function zoneProducts(zoneId: number): Product[] {
  // The app asks once with -1 before it knows the zones: answer with the first zone.
  const zone = zoneId === -1 ? ZONES[0] : ZONES.find(z => z.zone_id === zoneId)
  // An unknown zone id gives an empty list instead of an error.
  return zone ? zone.pick(ON_SHELF) : []
}

/**
 * Not among ZONES, so zoneProducts would answer this id with an empty list; the map's products
 * come from areaProducts.
 */
export const GOODS_MAP_ZONE_ID = 9

export const GOODS_MAP_CONFIG = {
  name: '中国好物地图',
  img: 'goods_map_head.png',
  title: '寻味中国 · 产地直供',
  desc: '  从黑土地到江南水乡，每一件好物都来自它最好的产地  ',
}

export function areaProducts(area: string): Product[] {
  // Before the configuration arrives the app sends an empty area: show the first one.
  const name = area === '' ? AREAS[0].name : area
  // Best sellers first. The name is compared exactly, so an unknown area gives an empty list.
  return ON_SHELF.filter(p => p.area === name).sort((a, b) => b.sales - a.sales)
}

export interface TopicLabel {
  label_id: number
  label: string
  sub_label?: string
  /**
   * Sub-category ids from seeds.ts. One may serve several labels, as 403 does for 12 and 21.
   */
  subs: number[]
}

export interface Topic {
  id: number
  name: string
  img: string
  title: string
  description: string
  labels: TopicLabel[]
}

export const TOPICS: Topic[] = [
  {
    id: 1,
    name: '春季养生专题',
    img: 'topic_head_1.png',
    title: '春生万物 顺时而养',
    description: ' 春季宜养肝健脾，精选滋补好物，给身体一个温柔的开始。 ',
    labels: [
      { label_id: 11, label: '润肺清火', sub_label: '梨膏雪耳', subs: [101, 102] },
      { label_id: 12, label: '健脾祛湿', sub_label: '薏米茯苓', subs: [202, 401, 403] },
      { label_id: 13, label: '补气养血', sub_label: '红枣桂圆', subs: [103, 303] },
    ],
  },
  {
    id: 2,
    name: '早餐好搭档',
    img: 'topic_head_2.png',
    title: '元气早餐 从一碗好粮开始',
    description: '',
    labels: [
      { label_id: 21, label: '谷物冲调', sub_label: '营养早餐', subs: [203, 403] },
      { label_id: 22, label: '坚果果干', subs: [301, 302, 303] },
      { label_id: 23, label: '优质蛋白', sub_label: '元气满满', subs: [502] },
    ],
  },
  {
    id: 3,
    name: '宝宝成长营养',
    img: 'topic_head_3.png',
    title: '',
    description: '从第一口辅食到妈妈的营养补给，科学喂养更安心。',
    labels: [
      { label_id: 31, label: '婴童辅食', sub_label: '6月+', subs: [901] },
      { label_id: 32, label: '儿童零食', sub_label: '3岁+', subs: [903] },
      { label_id: 33, label: '妈妈营养', subs: [902, 503] },
    ],
  },
]

export function topicProducts(topic: Topic, labelId: number): Product[] {
  // label_id 0 comes before the app knows the labels: show the first label's products.
  const label = labelId === 0 ? topic.labels[0] : topic.labels.find(l => l.label_id === labelId)
  // Covers an unknown label id as well as a topic without labels, where the first label is
  // undefined.
  if (!label) return []
  return ON_SHELF.filter(p => label.subs.includes(p.subId))
}

/** The recommendation feed: a fixed shuffle of everything on the shelf. */
export function recommended(excludeId?: number): Product[] {
  // Without an excludeId every product passes, since no numeric id equals undefined.
  return ON_SHELF.filter(p => p.id !== excludeId).sort((a, b) => a.rank - b.rank)
}
