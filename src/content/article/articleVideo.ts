/**
 * The article's video players, independent of the player library:
 * - `ArticleVideoController`: what the page needs of a player.
 * - `startArticleVideo(controller)`: initialises a controller once; later calls (also those
 *   made while it runs) wait for the same start.
 * - `toggleArticleVideo(controller)`: pause when playing; else play, from the start when
 *   the video has reached its end.
 * - `ArticleVideoCache`: one controller per URL for the page's life, all released together.
 */
export interface ArticleVideoController {
  /** Loads the source; resolves once the player can play (or has given up). */
  initialize(): Promise<void>
  readonly isPlaying: boolean
  /** Seconds. */
  readonly position: number
  /** Seconds; 0 while unknown. */
  readonly duration: number
  seekTo(seconds: number): void
  play(): void
  pause(): void
  release(): void
}

const starts = new WeakMap<ArticleVideoController, Promise<void>>()

export function startArticleVideo(controller: ArticleVideoController): Promise<void> {
  let start = starts.get(controller)
  if (!start) {
    // A failed start still counts: the player area stays blank and taps reach the player.
    start = controller.initialize().catch(() => undefined)
    starts.set(controller, start)
  }
  return start
}

export function toggleArticleVideo(controller: ArticleVideoController): void {
  if (controller.isPlaying) {
    controller.pause()
    return
  }
  const { duration, position } = controller
  if (duration > 0 && position >= duration) controller.seekTo(0)
  controller.play()
}

export class ArticleVideoCache {
  private readonly controllers = new Map<string, ArticleVideoController>()
  private released = false

  constructor(private readonly create: (url: string) => ArticleVideoController) {}

  controllerFor(url: string): ArticleVideoController {
    let controller = this.controllers.get(url)
    if (!controller) {
      controller = this.create(url)
      // A block built after the page went away must not keep a player alive.
      if (!this.released) this.controllers.set(url, controller)
    }
    return controller
  }

  releaseAll(): void {
    this.released = true
    for (const controller of this.controllers.values()) {
      try {
        controller.release()
      } catch {
        // Already gone with its view; nothing else to free.
      }
    }
    this.controllers.clear()
  }
}
