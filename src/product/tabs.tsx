import type { ValueNotifier } from '@/core/observable'
import { TabPlaceholder } from '@/ui/TabPlaceholder'

export function CartTab(_: { tabIndex: ValueNotifier<number> }) {
  return <TabPlaceholder title="购物车" />
}
