import { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import type { RouteParams } from '@/core/router'
import {
  isJsonMap,
  asMapList,
  hasText,
  isBlank,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'
import type { ListPageHooks } from '@/ui/pagedListState'

import { parseFeedGoodsList, type FeedGoods } from './feedGoods'

/**
 * The goods-map, topic and recommendation pages apart from their views: reading their
 * configuration answers, their list hooks and the page states that drive the tab bars.
 */

export const RECOMMEND_PATH = '/v1/miniapp/product/recommend'
export const ACTIVITY_CONFIG_PATH = '/v1/miniapp/activity/config'
export const ZONE_PRODUCT_PATH = '/v1/miniapp/activity/zone/product'
export const TOPIC_CONFIG_PATH = '/v1/miniapp/activity/topic/config'
export const TOPIC_PRODUCT_PATH = '/v1/miniapp/activity/topic/product'
export const ACTIVITY_PAGE_SIZE = 10

/** What the configuration loaders need of the product list: start it again at page 1. */
export interface RefreshableList {
  refresh(): void
}

/** A configuration the page cannot be built from; the page loader shows the text. */
export class PageConfigError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PageConfigError'
  }
}

// Recommendation page -----------------------------------------------------------------------------

/** The coupon the recommendations are for: a whole number, or null (sent as null). */
export function couponIdOf(params: RouteParams | null | undefined): number | null {
  return toIntOrNull(params?.coupon_id)
}

/** The recommend page's list: the recommendations for the route's coupon, if any. */
export function recommendListHooks(params: RouteParams): ListPageHooks<FeedGoods> {
  return {
    listRequest: () => new Request(RECOMMEND_PATH),
    // Read at every request, so each page asks for the same coupon.
    listParams: () => ({ coupon_id: couponIdOf(params) }),
    parseList: parseFeedGoodsList,
    pageSize: ACTIVITY_PAGE_SIZE,
    autoLoad: true,
  }
}

// Goods-map page ----------------------------------------------------------------------------------

export const GOODS_MAP_CONFIG_ID = '9'

/** An area of the goods-map bar; areas are told apart by `name`. */
export type GoodsMapArea = ActivityTabItem

export interface GoodsMapConfig {
  /** The page title: the `name` of entry "9" of `configs` ("" without one). */
  title: string
  /** Entry "9" as the header shows it, or null when the server has none (left out). */
  header: ActivityHeaderTexts | null
  areas: GoodsMapArea[]
}

export function readGoodsMapConfig(response: JsonMap): GoodsMapConfig {
  const data = response.data
  if (!isJsonMap(data)) throw new PageConfigError('数据为空')
  if (!isJsonMap(data.configs)) throw new PageConfigError('页面配置为空')
  if (!Array.isArray(data.areas)) throw new PageConfigError('区域列表为空')
  const header = data.configs[GOODS_MAP_CONFIG_ID]
  return {
    title: isJsonMap(header) ? toTextOrEmpty(header.name) : '',
    header: isJsonMap(header) ? readGoodsMapHeader(header) : null,
    areas: asMapList(data.areas).map(readGoodsMapArea),
  }
}

/**
 * `GoodsMapPageState`: the title and the selected area of the goods-map page. Areas are told
 * apart by name only, so two areas of one name light up together and list the same products.
 */
export class GoodsMapPageState {
  readonly configId = GOODS_MAP_CONFIG_ID
  readonly title = new ValueNotifier('')
  readonly selectedArea = new ValueNotifier('')

  listHooks(): ListPageHooks<FeedGoods> {
    return {
      listRequest: () => new Request(ZONE_PRODUCT_PATH),
      listParams: () => ({ zone_id: toIntOrDefault(this.configId), area: this.selectedArea.value }),
      parseList: parseFeedGoodsList,
      pageSize: ACTIVITY_PAGE_SIZE,
      // The configuration's arrival starts the list with the first area.
      autoLoad: false,
    }
  }

  /** `loadGoodsMapConfig`: the configuration, then the first area's products. */
  async loadGoodsMapConfig(list: RefreshableList): Promise<GoodsMapConfig> {
    const response = await runRequest(new Request(ACTIVITY_CONFIG_PATH).withParams({}))
    const config = readGoodsMapConfig(response)
    this.title.value = config.title
    this.selectedArea.value = config.areas[0]?.name ?? ''
    list.refresh()
    return config
  }

  isSelectedArea(area: GoodsMapArea): boolean {
    return area.name === this.selectedArea.value
  }

  /** `selectGoodsMapArea`: also the selected one again, which reloads it from page 1. */
  selectGoodsMapArea(area: GoodsMapArea, list: RefreshableList): void {
    this.selectedArea.value = area.name
    list.refresh()
  }
}

/** The goods-map title card shows a title, unless a description is given and is blank. */
export function showsGoodsMapTitleCard(header: JsonMap): boolean {
  const given = header.desc !== undefined && header.desc !== null
  return hasText(header.title) && !(given && isBlank(header.desc))
}

/** A tab of the goods-map or topic bar: the name over an optional sub-text. */
export interface ActivityTabItem {
  name: string
  sub: string
}

/** What an activity header shows: its picture (blank: none) and its title card's texts. */
export interface ActivityHeaderTexts {
  image: string
  /** Null when the card is left out. */
  card: { title: string; text: string } | null
}

function textOrBlank(value: unknown): string {
  return hasText(value) ? value : ''
}

function headerTexts(
  image: unknown,
  shown: boolean,
  title: string,
  text: unknown,
): ActivityHeaderTexts {
  return {
    image: textOrBlank(image),
    card: shown ? { title, text: textOrBlank(text).trim() } : null,
  }
}

export function readGoodsMapHeader(header: JsonMap): ActivityHeaderTexts {
  const shown = showsGoodsMapTitleCard(header)
  return headerTexts(header.img, shown, toTextOrEmpty(header.title), header.desc)
}

/** An area as its tab shows it: its name over its description. */
export function readGoodsMapArea(area: JsonMap): GoodsMapArea {
  return { name: toTextOrEmpty(area.name), sub: textOrBlank(area.desc) }
}

// Topic page --------------------------------------------------------------------------------------

/** The topic id of the route: a whole number, 0 when absent or not numeric. */
export function topicIdOf(params: RouteParams | null | undefined): number {
  return toIntOrDefault(params?.id)
}

/** A label of the topic bar: its id (null when unusable) and its tab. */
export interface TopicLabel {
  labelId: number | null
  tab: ActivityTabItem
}

export interface TopicConfig {
  title: string
  header: ActivityHeaderTexts
  labels: TopicLabel[]
  firstLabelId: number
}

/** The parts of a topic configuration the page cannot do without; anything else fails it. */
export function readTopicConfig(response: JsonMap): TopicConfig {
  const data = response.data
  if (!isJsonMap(data)) throw new PageConfigError('数据为空')
  if (typeof data.name !== 'string') throw new PageConfigError('专题名称为空')
  if (!Array.isArray(data.labels)) throw new PageConfigError('专题标签为空')
  const labels = asMapList(data.labels).map(readTopicLabel)
  const firstLabelId = labels.length > 0 ? labels[0].labelId : null
  if (firstLabelId === null) throw new PageConfigError('专题标签为空')
  return { title: data.name, header: readTopicHeader(data), labels, firstLabelId }
}

/** `TopicDetailPageState`: the title and the selected label of a topic page. */
export class TopicDetailPageState {
  readonly title = new ValueNotifier('')
  readonly selectedLabelId = new ValueNotifier(0)

  constructor(private readonly params: RouteParams) {}

  /** Read anew for every request. */
  get topicId(): number {
    return topicIdOf(this.params)
  }

  listHooks(): ListPageHooks<FeedGoods> {
    return {
      listRequest: () => new Request(TOPIC_PRODUCT_PATH),
      listParams: () => ({ topic_id: this.topicId, label_id: this.selectedLabelId.value }),
      parseList: parseFeedGoodsList,
      pageSize: ACTIVITY_PAGE_SIZE,
      // The configuration's arrival starts the list with the first label.
      autoLoad: false,
    }
  }

  /** `loadTopicConfig`: the configuration read, after starting the first label. */
  async loadTopicConfig(list: RefreshableList): Promise<TopicConfig> {
    const response = await runRequest(
      new Request(TOPIC_CONFIG_PATH).withParams({ topic_id: this.topicId }),
    )
    const config = readTopicConfig(response)
    this.title.value = config.title
    this.selectedLabelId.value = config.firstLabelId
    list.refresh()
    return config
  }

  isSelectedLabel(label: TopicLabel): boolean {
    return label.labelId === this.selectedLabelId.value
  }

  /** `selectTopicLabel`: also the selected one again, which reloads it from page 1. */
  selectTopicLabel(label: TopicLabel, list: RefreshableList): void {
    this.selectedLabelId.value = label.labelId ?? 0
    list.refresh()
  }
}

export function showsTopicTitleCard(data: JsonMap): boolean {
  return hasText(data.title) || hasText(data.description)
}

export function readTopicHeader(data: JsonMap): ActivityHeaderTexts {
  const shown = showsTopicTitleCard(data)
  return headerTexts(data.img, shown, textOrBlank(data.title), data.description)
}

/** A label with its tab: the label over its sub-label. */
export function readTopicLabel(label: JsonMap): TopicLabel {
  return {
    labelId: toIntOrNull(label.label_id),
    tab: { name: toTextOrEmpty(label.label), sub: textOrBlank(label.sub_label) },
  }
}
