import { UnknownRoutePage } from '@/app/UnknownRoutePage'

import { debugToolsEnabled } from './debugActions'
import { DebugPage } from './DebugPage'

export { createDebugTapCounter, openDebugPage } from './debugActions'

/**
 * The page of the "/debugPage" route. Where the debug tools are not built in, the route leads
 * to the unknown-page view, so a jump or a stored path cannot reach the token or the server
 * switch in a production build.
 */
export function debugPageBuilder() {
  return debugToolsEnabled() ? <DebugPage /> : <UnknownRoutePage name="/debugPage" />
}
