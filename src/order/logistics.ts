/**
 * The parcel data of the logistics page: `readParcel` (the two answers) and `traceEntryLook`,
 * the rail colours of one trace entry: the first event and the line down to the second are in
 * the highlight colour, the rail starts at the first dot and ends at the last.
 */
import { asMap, asMapList, toTextOrEmpty } from '@/core/values'
import { Colors } from '@/ui/theme'

export const TRACE_GREY = Colors.textHint
export const TRACE_TEXT_GREY = Colors.textSecondary
export const TRANSPARENT = Colors.transparent

export interface TraceEntryLook {
  upper: number
  dot: number
  lower: number
  text: number
}

export function traceEntryLook(index: number, count: number, highlight: number): TraceEntryLook {
  const last = index === count - 1
  if (index === 0)
    return {
      upper: TRANSPARENT,
      dot: highlight,
      lower: last ? TRANSPARENT : highlight,
      text: highlight,
    }
  return {
    upper: index === 1 ? highlight : TRACE_GREY,
    dot: TRACE_GREY,
    lower: last ? TRANSPARENT : TRACE_GREY,
    text: TRACE_TEXT_GREY,
  }
}

export interface ParcelGoods {
  image: string
  storeName: string
  price: string
  quantity: string
}

export interface Parcel {
  goods: ParcelGoods[]
  logisticsName: string
  waybillCode: string
  trace: { content: string; time: string }[]
}

/** From the goods answer's `data.list` and the trace answer's `data`; missing parts are empty. */
export function readParcel(goodsAnswer: unknown, traceAnswer: unknown): Parcel {
  const logistics = asMap(asMap(traceAnswer).data)
  return {
    goods: asMapList(asMap(asMap(goodsAnswer).data).list).map(g => ({
      image: toTextOrEmpty(g.image),
      storeName: toTextOrEmpty(g.store_name),
      price: toTextOrEmpty(g.price),
      quantity: toTextOrEmpty(g.quantity),
    })),
    logisticsName: toTextOrEmpty(logistics.logistics_name),
    waybillCode: toTextOrEmpty(logistics.waybill_code),
    trace: asMapList(logistics.list).map(e => ({
      content: toTextOrEmpty(e.content),
      time: toTextOrEmpty(e.msg_time),
    })),
  }
}
