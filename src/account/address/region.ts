/**
 * One node of the server's region tree (province, city, district, street) and the loading of
 * one level of it. Exports: `Region`, `regionFromJson`, `regionToJson`, `regionsFromJson`,
 * `loadRegions(parent)`.
 */
import { anyElement, ConversionError, ListEnvelope, ValueConverter } from '@/core/listEnvelope'
import { Request, runRequest } from '@/core/request'
import { isJsonMap, type JsonMap } from '@/core/values'

export interface Region {
  id: number | null
  /** The administrative code: the key of the region's children and the id the form keeps. */
  adcode: string | null
  name: string | null
  /** The name shown and kept. */
  fullname: string | null
  pinyin: string | null
  /** 1 province, 2 city, 3 district, 4 street. */
  level: number | null
  parent: string | null
  pid: string | null
  jd_id: string | null
  /** 1 when the region has a lower level. */
  is_has_next: number | null
}

export function regionFromJson(json: JsonMap): Region {
  const int = (v: unknown) => ValueConverter.convert(v, 'int') as number | null
  const text = (v: unknown) => ValueConverter.convert(v, 'text') as string | null
  return {
    id: int(json.id),
    adcode: text(json.adcode),
    name: text(json.name),
    fullname: text(json.fullname),
    pinyin: text(json.pinyin),
    level: int(json.level),
    parent: text(json.parent),
    pid: text(json.pid),
    jd_id: text(json.jd_id),
    is_has_next: int(json.is_has_next),
  }
}

export function regionToJson(r: Region): JsonMap {
  return {
    id: r.id,
    adcode: r.adcode,
    name: r.name,
    fullname: r.fullname,
    pinyin: r.pinyin,
    level: r.level,
    parent: r.parent,
    pid: r.pid,
    jd_id: r.jd_id,
    is_has_next: r.is_has_next,
  }
}

/** Each element must be a map; anything else fails the level. */
export function regionsFromJson(list: readonly unknown[]): Region[] {
  return list.map(element => {
    if (!isJsonMap(element)) throw new ConversionError('地区数据格式错误')
    return regionFromJson(element)
  })
}

export const hasLowerLevel = (r: Region): boolean => r.is_has_next === 1

/** The children of a region (the provinces for none), in the server's order. */
export async function loadRegions(parent: Region | null): Promise<Region[]> {
  const pid = parent?.adcode ? parent.adcode : '0'
  const answer = await runRequest(new Request('/v1/user/area/list').withParams({ pid, is_go: 1 }))
  const envelope = ListEnvelope.fromJson(answer, anyElement)
  return regionsFromJson(envelope.data.list ?? [])
}
