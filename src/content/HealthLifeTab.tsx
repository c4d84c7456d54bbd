import { TabPlaceholder } from '@/ui/TabPlaceholder'

/** The healthy-living channel's tab. */
export function HealthLifeTab() {
  return <TabPlaceholder title="健康生活" />
}
