import { UnknownRoutePage } from '@/app/UnknownRoutePage'
import type { RouteParams } from '@/core/router'
import { lazyPage } from '@/ui/lazyPage'

import { debugToolsEnabled } from './debugFlag'

// The tools are opened by testers only: their code stays out of the shoppers' first screen.
const debugPage = lazyPage(() => import('./DebugPage').then(m => m.DebugPage))

/**
 * The page of the "/debugPage" route. Where the debug tools are not built in, the route leads
 * to the unknown-page view, so a jump or a stored path cannot reach the token or the server
 * switch in a production build.
 */
export function debugPageBuilder(params: RouteParams = {}) {
  return debugToolsEnabled() ? debugPage(params) : <UnknownRoutePage name="/debugPage" />
}
