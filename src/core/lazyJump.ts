/**
 * The jump dispatcher, loaded with the first jump: the home's first screen draws its jump
 * targets but runs none of the dispatcher (nor WeChat, which it pulls in). Same contract as
 * `handleJumpLocation` in jump.ts; a dispatcher that cannot be loaded fails the jump.
 */
import type * as Jump from './jump'

export function handleJumpLocation(
  ...args: Parameters<typeof Jump.handleJumpLocation>
): Promise<unknown> {
  return import('./jump').then(m => m.handleJumpLocation(...args))
}
