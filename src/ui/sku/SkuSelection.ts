/**
 * `SkuSelection`: what every SKU sheet holds while the shopper picks — the attribute groups
 * and SKU list (read once from the caller's rows), the selected value of each group, the selected
 * SKU, the quantity and its limit, and the pick and stepper rules with their toasts and
 * data-error dialog. The store's `SkuSheet` and
 * the new-user sheet extend it and add only what they do differently (result, loading, view).
 *
 *   class MySheet extends SkuSelection {
 *     constructor(unique: string, attrs: unknown[], skus: unknown[]) {
 *       super('MySheet', unique, attrs, skus, new ValueNotifier(1))
 *     }
 *   }
 */
import { toastAndWait } from '@/core/hosts'
import { ValueNotifier } from '@/core/observable'
import { ConfirmDialog, type DialogContext } from '@/ui/dialogs'

import { readSkuGroups, readSkuItems, type SkuGroup, type SkuItem, type SkuValue } from './skuItem'

import {
  chipState,
  findSkuByUnique,
  initAttrSelection,
  MAX_QUANTITY_TEXT,
  pickAttrValue,
  purchaseLimit,
  SKU_DATA_ERROR_TITLE,
  startQuantity,
  STOCK_SHORT_TEXT,
  type ChipState,
  type PickOutcome,
} from './skuKey'

export class SkuSelection {
  readonly attrs: SkuGroup[]
  readonly skuList: SkuItem[]
  readonly quantity: ValueNotifier<number>
  readonly selectedSku: ValueNotifier<SkuItem>
  /**
   * Each group's selected value, in group order (null: none). Changes together with
   * `selectedSku`, whose listeners redraw the chips.
   */
  readonly selectedValues: (SkuValue | null)[]

  /**
   * `attrs` and `skuList` are the answer's rows ("attr" and the SKU list) as they came.
   * Throws (naming `owner`) when no SKU has `defaultUnique`; the quantity is only touched
   * once that SKU is found, so a caller's shared notifier is left alone by a failed sheet.
   */
  constructor(
    owner: string,
    defaultUnique: string,
    attrs: readonly unknown[],
    skuList: readonly unknown[],
    quantity: ValueNotifier<number>,
  ) {
    this.attrs = readSkuGroups(attrs)
    this.skuList = readSkuItems(skuList)
    const found = findSkuByUnique(this.skuList, defaultUnique)
    if (!found) throw new Error(owner + ': no SKU with unique "' + defaultUnique + '"')
    this.quantity = quantity
    // A shared quantity may come straight from server data ("3"): make it a number, and at
    // least 1, before any step adds to it.
    const start = startQuantity(quantity.value)
    if (quantity.value !== start) quantity.value = start
    this.selectedSku = new ValueNotifier<SkuItem>(found)
    this.selectedValues = initAttrSelection(this.attrs, found.suk)
  }

  get limit(): number {
    return purchaseLimit(this.selectedSku.value)
  }

  chipState(groupIndex: number, value: SkuValue): ChipState {
    return chipState(this.selectedValues, this.skuList, groupIndex, value)
  }

  /**
   * A chip tap on a value of `group` (one of `attrs`): a SKU in stock becomes the selection;
   * otherwise the shopper is told why not.
   */
  selectAttrValue(
    group: SkuGroup,
    value: SkuValue,
    sheetContext: DialogContext | null,
  ): PickOutcome {
    const groupIndex = this.attrs.indexOf(group)
    if (groupIndex < 0) throw new Error('SkuSelection: the group is not one of this sheet')
    const outcome = pickAttrValue(this.selectedValues, this.skuList, groupIndex, value)
    if (outcome.kind === 'selected') this.selectedSku.value = outcome.sku
    else if (outcome.kind === 'noStock') void toastAndWait(STOCK_SHORT_TEXT)
    else
      void ConfirmDialog.show(
        { title: SKU_DATA_ERROR_TITLE, message: outcome.report },
        sheetContext,
      )
    return outcome
  }

  increaseQuantity(): void {
    if (this.quantity.value >= this.limit) {
      void toastAndWait(MAX_QUANTITY_TEXT)
      return
    }
    this.quantity.value = this.quantity.value + 1
  }

  decreaseQuantity(): void {
    if (this.quantity.value > 1) this.quantity.value = this.quantity.value - 1
  }
}
