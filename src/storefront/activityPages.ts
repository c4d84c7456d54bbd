import type { RouteParams } from '@/core/router'
import { asMapList, hasText, isBlank, toIntOrDefault, toIntOrNull, type JsonMap } from '@/core/values'

/** Reading the configuration answers of the goods-map, topic and recommendation pages. */

/** A configuration the page cannot be built from; the page loader shows the text. */
export class PageConfigError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PageConfigError'
  }
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

// Recommendation page -----------------------------------------------------------------------------

/** The coupon the recommendations are for: a whole number, or null (sent as null). */
export function couponIdOf(params: RouteParams | null | undefined): number | null {
  return toIntOrNull(params?.coupon_id)
}

// Goods-map page ----------------------------------------------------------------------------------

export const GOODS_MAP_CONFIG_ID = '9'

export interface GoodsMapConfig {
  /** Entry "9" of `configs`, or null when the server has none (the header is left out). */
  header_config: JsonMap | null
  area_list: JsonMap[]
}

export function readGoodsMapConfig(response: JsonMap): GoodsMapConfig {
  const data = response.data
  if (!isMap(data)) throw new PageConfigError('数据为空')
  if (!isMap(data.configs)) throw new PageConfigError('页面配置为空')
  if (!Array.isArray(data.areas)) throw new PageConfigError('区域列表为空')
  const header = data.configs[GOODS_MAP_CONFIG_ID]
  return { header_config: isMap(header) ? header : null, area_list: asMapList(data.areas) }
}

/** The goods-map title card shows a title, unless a description is given and is blank. */
export function showsGoodsMapTitleCard(header: JsonMap): boolean {
  const given = header.desc !== undefined && header.desc !== null
  return hasText(header.title) && !(given && isBlank(header.desc))
}

// Topic page --------------------------------------------------------------------------------------

/** The topic id of the route: a whole number, 0 when absent or not numeric. */
export function topicIdOf(params: RouteParams | null | undefined): number {
  return toIntOrDefault(params?.id)
}

export interface TopicConfig {
  title: string
  labels: JsonMap[]
  firstLabelId: number
}

/** The parts of a topic configuration the page cannot do without; anything else fails it. */
export function readTopicConfig(response: JsonMap): TopicConfig {
  const data = response.data
  if (!isMap(data)) throw new PageConfigError('数据为空')
  if (typeof data.name !== 'string') throw new PageConfigError('专题名称为空')
  if (!Array.isArray(data.labels)) throw new PageConfigError('专题标签为空')
  const labels = asMapList(data.labels)
  const firstLabelId = labels.length > 0 ? toIntOrNull(labels[0].label_id) : null
  if (firstLabelId === null) throw new PageConfigError('专题标签为空')
  return { title: data.name, labels, firstLabelId }
}

export function showsTopicTitleCard(data: JsonMap): boolean {
  return hasText(data.title) || hasText(data.description)
}
