import { toIntOrDefault, type JsonMap } from '@/core/values'

/**
 * The cart's selection is a list of line ids kept by the cart loader's trigger; the server
 * answers each load with the lines, and the loader marks them from that list. The tab never
 * keeps a second copy of the selection.
 */

export function cartLineId(line: JsonMap): number {
  return toIntOrDefault(line.id)
}

/** Writes "checked" into every valid line: true exactly when its id was sent as selected. */
export function markCheckedLines(valid: readonly JsonMap[], ids: readonly number[] | null): void {
  const selected = new Set(ids ?? [])
  for (const line of valid) line.checked = ids !== null && selected.has(cartLineId(line))
}

export function isLineChecked(line: JsonMap): boolean {
  return line.checked === true
}

/** The ids of the lines the last answer marked selected, in list order. */
export function checkedLineIds(valid: readonly JsonMap[]): number[] {
  return valid.filter(isLineChecked).map(cartLineId)
}

export function checkedCount(valid: readonly JsonMap[]): number {
  return valid.filter(isLineChecked).length
}

/** All selected, as the footer shows it; an empty cart counts as all selected. */
export function allLinesChecked(valid: readonly JsonMap[]): boolean {
  return valid.length === checkedCount(valid)
}

/**
 * The selection a tap works on. `pending` is what the trigger holds: after an answer it equals
 * the marked lines, and while a reload runs it already holds the taps made meanwhile, so a
 * second quick tap builds on the first instead of undoing it.
 */
function selectionBase(valid: readonly JsonMap[], pending: readonly number[] | null): Set<number> {
  return new Set(pending ?? checkedLineIds(valid))
}

/** The selection after a tap on one line's check box, in list order. */
export function toggledLineIds(
  valid: readonly JsonMap[],
  tapped: JsonMap,
  pending: readonly number[] | null,
): number[] {
  const base = selectionBase(valid, pending)
  const tappedId = cartLineId(tapped)
  return valid.map(cartLineId).filter(id => (id === tappedId ? !base.has(tappedId) : base.has(id)))
}

/** The selection after a tap on "全选": nothing when every line is selected, else all of them. */
export function selectAllLineIds(
  valid: readonly JsonMap[],
  pending: readonly number[] | null,
): number[] {
  const base = selectionBase(valid, pending)
  const ids = valid.map(cartLineId)
  return ids.every(id => base.has(id)) ? [] : ids
}
