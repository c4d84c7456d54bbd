import { logMessage } from '@/core/logger'
import { settings } from '@/core/settings'

export const DEBUG_TAPS = 7
export const TAP_GAP_MS = 500

/**
 * The about page's hidden way to the debug page: seven footer taps, each within half a second
 * of the one before. Only where the debug tools are built in; elsewhere the taps do nothing.
 */
export class AboutPageState {
  private tapTimer: ReturnType<typeof setTimeout> | null = null
  tapCount = 0

  constructor(
    private readonly openDebugPage: () => void,
    private readonly debugToolsEnabled: () => boolean = () => settings.enableDebugTools,
  ) {}

  onFooterTap(): void {
    if (!this.debugToolsEnabled()) return
    this.tapCount += 1
    if (this.tapCount >= DEBUG_TAPS) this.openDebugPage()
    if (this.tapTimer !== null) clearTimeout(this.tapTimer)
    this.tapTimer = setTimeout(() => this.resetTapCount(), TAP_GAP_MS)
  }

  resetTapCount(): void {
    // Called from outside, the pending reset would otherwise still fire into the next taps.
    this.dispose()
    logMessage('clickCount 重置')
    this.tapCount = 0
  }

  /** A closed page leaves no timer behind. */
  dispose(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer)
    this.tapTimer = null
  }
}
