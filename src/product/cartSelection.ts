import type { CartLine } from './cartLine'

/**
 * The cart's selection is a list of line ids kept by the cart loader's trigger; the server
 * answers each load with the lines, and the tab keeps which of them were sent as selected
 * (`checked`, a set of ids). The lines are never edited.
 */

export function cartLineId(line: CartLine): number {
  return line.id
}

/** The valid lines' ids that were sent as selected: nothing is selected before the first tap. */
export function checkedIdsOf(
  valid: readonly CartLine[],
  ids: readonly number[] | null,
): Set<number> {
  const sent = new Set(ids ?? [])
  return new Set(valid.map(cartLineId).filter(id => ids !== null && sent.has(id)))
}

export function isLineChecked(checked: ReadonlySet<number>, line: CartLine): boolean {
  return checked.has(cartLineId(line))
}

/** The ids of the lines the last answer marked selected, in list order. */
export function checkedLineIds(valid: readonly CartLine[], checked: ReadonlySet<number>): number[] {
  return valid.map(cartLineId).filter(id => checked.has(id))
}

export function checkedCount(valid: readonly CartLine[], checked: ReadonlySet<number>): number {
  return checkedLineIds(valid, checked).length
}

/** All selected, as the footer shows it; an empty cart counts as all selected. */
export function allLinesChecked(valid: readonly CartLine[], checked: ReadonlySet<number>): boolean {
  return valid.length === checkedCount(valid, checked)
}

/**
 * The selection a tap works on. `pending` is what the trigger holds: after an answer it equals
 * the checked lines, and while a reload runs it already holds the taps made meanwhile, so a
 * second quick tap builds on the first instead of undoing it.
 */
function selectionBase(
  valid: readonly CartLine[],
  checked: ReadonlySet<number>,
  pending: readonly number[] | null,
): Set<number> {
  return new Set(pending ?? checkedLineIds(valid, checked))
}

/** The selection after a tap on one line's check box, in list order. */
export function toggledLineIds(
  valid: readonly CartLine[],
  checked: ReadonlySet<number>,
  tapped: CartLine,
  pending: readonly number[] | null,
): number[] {
  const base = selectionBase(valid, checked, pending)
  const tappedId = cartLineId(tapped)
  return valid.map(cartLineId).filter(id => (id === tappedId ? !base.has(tappedId) : base.has(id)))
}

/** The selection after a tap on "全选": nothing when every line is selected, else all of them. */
export function selectAllLineIds(
  valid: readonly CartLine[],
  checked: ReadonlySet<number>,
  pending: readonly number[] | null,
): number[] {
  const base = selectionBase(valid, checked, pending)
  const ids = valid.map(cartLineId)
  return ids.every(id => base.has(id)) ? [] : ids
}
