import type { DemoState } from './state'

/**
 * The next id of one kind ("order", "newUserConfirmation", …): counts up for the life of the
 * server and never hands out an id twice. Never derive an id from how many items are alive:
 * that count drops when one goes, and the next id would then name an item that already exists.
 */
export function nextId(state: DemoState, kind: string, first = 1): number {
  const counters = state.slot('idCounters', () => new Map<string, number>())
  const id = Math.max(counters.get(kind) ?? first, first)
  counters.set(kind, id + 1)
  return id
}
