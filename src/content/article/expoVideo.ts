/**
 * `createArticleVideoController(url)`: an `ArticleVideoController` over an expo-video player.
 * The player is made without a source; `initialize` hands it the URL and resolves once it
 * can play or has failed. Only the article page (a lazily loaded module) imports this.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video'

import type { ArticleVideoController } from './articleVideo'

export interface ExpoArticleVideoController extends ArticleVideoController {
  readonly player: VideoPlayer
}

export function createArticleVideoController(url: string): ExpoArticleVideoController {
  const player = createVideoPlayer(null)
  player.loop = false
  return {
    player,
    initialize: () =>
      new Promise<void>(resolve => {
        const sub = player.addListener('statusChange', ({ status }) => {
          if (status === 'readyToPlay' || status === 'error') {
            sub.remove()
            resolve()
          }
        })
        void player.replaceAsync({ uri: url }).catch(() => {
          sub.remove()
          resolve()
        })
      }),
    get isPlaying() {
      return player.playing
    },
    get position() {
      return player.currentTime
    },
    get duration() {
      return player.duration
    },
    seekTo: seconds => {
      player.currentTime = seconds
    },
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => player.release(),
  }
}
