import { settings } from '@/core/settings'

/**
 * Whether the debug tools are built in (development and demo builds). A module of its own so
 * that the route table can ask without loading the tools themselves (their clipboard and
 * input dialog stay out of the first screen).
 */
export function debugToolsEnabled(): boolean {
  return settings.enableDebugTools
}
