/** The checks a page makes before it may be closed (e.g. refused while the loading overlay shows). */
export type BackGuard = () => boolean | Promise<boolean>
const backGuards = new Map<string, Set<BackGuard>>()

/** A page's check whether it may be closed (e.g. refused while the loading overlay shows). */
export function addBackGuard(routeKey: string, guard: BackGuard): () => void {
  let set = backGuards.get(routeKey)
  if (!set) backGuards.set(routeKey, (set = new Set()))
  set.add(guard)
  return () => set!.delete(guard)
}

export async function mayPop(routeKey: string): Promise<boolean> {
  for (const guard of backGuards.get(routeKey) ?? []) if (!(await guard())) return false
  return true
}
