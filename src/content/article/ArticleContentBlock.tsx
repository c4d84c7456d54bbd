/**
 * One block of an article's body:
 * - image: the picture across the width at its own aspect ratio;
 * - video: the page's player for that URL (one per URL, shared by every block showing it),
 *   started once, at `w` / `h` across the width; a tap plays, pauses, or replays after the end;
 * - HTML: the shared renderer after the article's rewrite, "p" and "font" at 17 units;
 * - anything else: nothing.
 * `ArticleVideoContext` hands the page's player cache to the blocks.
 */
import { VideoView } from 'expo-video'
import { createContext, useContext, useEffect, useMemo } from 'react'
import { Pressable, View } from 'react-native'

import { logMessage } from '@/core/logger'
import { argb } from '@/core/values'
import { LazyHtmlView } from '@/ui/html/LazyHtmlView'
import { AutoAspectImage } from '@/ui/NetworkImage'
import { useScale } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'

import type { ContentBlock } from './articleData'
import { articleHtmlStyles, rewriteArticleHtml } from './articleHtml'
import { startArticleVideo, toggleArticleVideo, type ArticleVideoCache } from './articleVideo'
import type { ExpoArticleVideoController } from './expoVideo'

export const ArticleVideoContext = createContext<ArticleVideoCache | null>(null)

// Before the size is known (the page requires it) a video shows at 16 : 9.
const FALLBACK_VIDEO_RATIO = 16 / 9

function ArticleVideoView({ url, aspectRatio }: { url: string; aspectRatio: number | null }) {
  const styles = useStyles()
  const cache = useContext(ArticleVideoContext)
  const controller = cache?.controllerFor(url) as ExpoArticleVideoController | undefined
  useEffect(() => {
    if (controller) void startArticleVideo(controller)
  }, [controller])
  if (!controller) return null
  return (
    <Pressable
      onPress={() => toggleArticleVideo(controller)}
      style={[styles.video, { aspectRatio: aspectRatio ?? FALLBACK_VIDEO_RATIO }]}
      testID="article-video"
    >
      <VideoView
        player={controller.player}
        nativeControls={false}
        contentFit="contain"
        style={styles.fill}
        pointerEvents="none"
      />
    </Pressable>
  )
}

function ArticleHtml({ html }: { html: string }) {
  const dp = useScale()
  const text = useMemo(() => rewriteArticleHtml(html), [html])
  useEffect(() => logMessage(text), [text])
  const tagsStyles = useMemo(() => articleHtmlStyles(dp), [dp])
  return <LazyHtmlView html={text} tagsStyles={tagsStyles} testID="article-html" />
}

export function ArticleContentBlock({ block }: { block: ContentBlock }) {
  const styles = useStyles()
  switch (block.kind) {
    case 'image':
      return (
        <View style={styles.white}>
          <AutoAspectImage url={block.url} testID="article-image" />
        </View>
      )
    case 'video':
      return (
        <View style={styles.white}>
          <ArticleVideoView url={block.url} aspectRatio={block.aspectRatio} />
        </View>
      )
    case 'html':
      return (
        <View style={[styles.white, styles.html]}>
          <ArticleHtml html={block.html} />
        </View>
      )
    default:
      return <View />
  }
}

const useStyles = scaledStyles(u => ({
  white: { backgroundColor: argb(Colors.white) },
  html: { paddingHorizontal: u(16) },
  video: { width: '100%' },
  fill: { width: '100%', height: '100%' },
}))
