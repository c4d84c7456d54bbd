import { registerRootComponent } from 'expo'

import { AppRoot } from './AppRoot'
import { installSharedChunkLoader } from './sharedChunk'
import { installGlobalErrorHandlers } from './zoneErrors'

/** Runs the root view; a page whose build fails is replaced by the crash page (see RouteScreen). */
export function runGuardedApp(): void {
  registerRootComponent(AppRoot)
}

/** Program entry: the guarded zone first, then the root view. */
export function main(): void {
  installGlobalErrorHandlers()
  installSharedChunkLoader()
  runGuardedApp()
}
