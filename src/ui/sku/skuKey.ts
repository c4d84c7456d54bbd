import { elementOrNull, toIntOrDefault, toTextOrEmpty } from '@/core/values'

import type { SkuGroup, SkuItem, SkuValue } from './skuItem'

/**
 * The SKU rules shared by the store's SKU sheet and the new-user one. A product's SKUs are
 * found by their "suk": the selected value of every attribute group, in group order, joined by
 * "," with no blanks. There is no index; every lookup walks the list and takes the first match.
 *
 * The selection is the sheet's own list, one value per group in group order (null: none); the
 * product's groups and SKUs (read by `readSkuGroups` / `readSkuItems`) are only read.
 */

export const STOCK_SHORT_TEXT = '库存不足'
export const MAX_QUANTITY_TEXT = '已达到最大购买数量'
export const SKU_DATA_ERROR_TITLE = '数据出错,请联系客服'
export const STOCK_PLENTY_TEXT = '充足'

/** The key of a combination of values: their texts joined by ",". */
export function skuKeyOf(values: readonly (SkuValue | null)[]): string {
  return values.map(toTextOrEmpty).join(',')
}

export function findSkuByUnique(skuList: readonly SkuItem[], unique: unknown): SkuItem | null {
  const wanted = toTextOrEmpty(unique)
  return skuList.find(sku => sku.unique === wanted) ?? null
}

export function findSkuByKey(skuList: readonly SkuItem[], key: string): SkuItem | null {
  return skuList.find(sku => sku.suk === key) ?? null
}

/** Each group's value in a SKU key; groups past the key's parts get null. */
export function initAttrSelection(attrs: readonly SkuGroup[], suk: string): (SkuValue | null)[] {
  const parts = suk.split(',')
  return attrs.map((_, i) => elementOrNull(parts, i))
}

/** The key a chip would make: its own value in its group, the current selection elsewhere. */
export function candidateKey(
  selected: readonly (SkuValue | null)[],
  groupIndex: number,
  value: SkuValue,
): string {
  return skuKeyOf(selected.map((v, i) => (i === groupIndex ? value : v)))
}

export function hasStockFor(skuList: readonly SkuItem[], key: string): boolean {
  return skuList.some(sku => sku.suk === key && sku.stock > 0)
}

export type ChipState = 'selected' | 'available' | 'greyed'

export function chipState(
  selected: readonly (SkuValue | null)[],
  skuList: readonly SkuItem[],
  groupIndex: number,
  value: SkuValue,
): ChipState {
  const current = selected[groupIndex] ?? null
  if (current !== null && current === value) return 'selected'
  return hasStockFor(skuList, candidateKey(selected, groupIndex, value)) ? 'available' : 'greyed'
}

/** The message of the data-error dialog: what was tried against what the product has. */
export function skuDataErrorReport(
  attempted: readonly (SkuValue | null)[],
  skuList: readonly SkuItem[],
): string {
  return (
    'targetSukList:\n[' +
    skuKeyOf(attempted) +
    ']\n\navailableSkuList:\n' +
    skuList.map(sku => '[' + sku.suk + ']').join(',\n')
  )
}

export type PickOutcome =
  { kind: 'selected'; sku: SkuItem } | { kind: 'noStock' } | { kind: 'noSku'; report: string }

/**
 * A tap on value `value` of group `groupIndex`, in the sheet's `selected` list. On success the
 * list keeps the new value and the caller takes the SKU; otherwise the old value is put back.
 */
export function pickAttrValue(
  selected: (SkuValue | null)[],
  skuList: readonly SkuItem[],
  groupIndex: number,
  value: SkuValue,
): PickOutcome {
  const old = selected[groupIndex] ?? null
  selected[groupIndex] = value
  const attempted = [...selected]
  const sku = findSkuByKey(skuList, skuKeyOf(attempted))
  if (sku && sku.stock > 0) return { kind: 'selected', sku }
  selected[groupIndex] = old
  if (sku) return { kind: 'noStock' }
  return { kind: 'noSku', report: skuDataErrorReport(attempted, skuList) }
}

/**
 * The most a shopper may pick of a SKU: a "purchase_num" of 0 means "as many as in stock",
 * any other number is the limit itself, and no "purchase_num" means no limit.
 */
export function purchaseLimit(sku: SkuItem): number {
  const limit = sku.purchaseNum
  if (limit === null) return Number.MAX_VALUE
  return limit === 0 ? sku.stock : limit
}

export function stockText(sku: SkuItem): string {
  return sku.stock > 100 ? STOCK_PLENTY_TEXT : String(sku.stock)
}

/** A quantity from a notifier or a server value, never below 1. */
export function startQuantity(value: unknown): number {
  const q = toIntOrDefault(value, 1)
  return q === 0 ? 1 : q
}
