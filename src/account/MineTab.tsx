import type { ValueNotifier } from '@/core/observable'
import { TabPlaceholder } from '@/ui/TabPlaceholder'

/** The user centre's tab. */
export function MineTab(_: { tabIndex: ValueNotifier<number> }) {
  return <TabPlaceholder title="我的" />
}
