import { registerRootComponent } from 'expo'

import { AppRoot } from './AppRoot'
import { installGlobalErrorHandlers } from './zoneErrors'

/** Program entry: the guarded zone first, then the root view. */
export function main(): void {
  installGlobalErrorHandlers()
  registerRootComponent(AppRoot)
}
