import type { Emitter } from '@/core/observable'
import { TabPlaceholder } from '@/ui/TabPlaceholder'

export function HomeTab() {
  return <TabPlaceholder title="首页" />
}

export function CategoryTab(_: { categoryIds: Emitter<number> }) {
  return <TabPlaceholder title="分类" />
}
