/**
 * Server HTML as native views (`@native-html/render`): never a web view, never markup handed
 * to the browser. Load this module only from lazily loaded pages (it pulls in the renderer),
 * or use `LazyHtmlView`.
 * - `HtmlView({html, tagsStyles?, baseStyle?, contentWidth?, testID?})`: renders the text
 *   with the whitelist of htmlWhitelist.ts applied while parsing; `tagsStyles` overrides the
 *   look of single tags (e.g. {p: {fontSize: 17, fontWeight: '600'}}). Pictures are as wide
 *   as the view at most and keep their aspect ratio. It sizes itself to its content.
 *
 *   <HtmlView html={text} tagsStyles={{ p: { fontSize: dp(17), marginTop: 0 } }} />
 */
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render'
import { memo, useMemo, useState } from 'react'
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native'

import { resolveImageUrl } from '../NetworkImage'
import { DROPPED_TAGS, INLINE_STYLES, sanitizeElement } from './htmlWhitelist'

export type HtmlTagStyles = MixedStyleRecord

export interface HtmlViewProps {
  html: string
  tagsStyles?: HtmlTagStyles
  /** Looks of the classes a `span` may carry (e.g. {num: {color: 'red'}}). */
  classesStyles?: HtmlTagStyles
  baseStyle?: MixedStyleDeclaration
  /** The width to lay out for; measured from the view when absent. */
  contentWidth?: number
  testID?: string
}

// "font" is not an element the renderer knows; it is inline text like "span".
const CUSTOM_MODELS = {
  font: HTMLElementModel.fromCustomModel({
    tagName: 'font',
    contentModel: HTMLContentModel.textual,
  }),
}

const DOM_VISITORS = {
  onElement: (element: Element) => {
    sanitizeElement(element)
    // Site-relative pictures come from our own server, like every other picture.
    const src = element.attribs.src
    if (element.name === 'img' && src !== undefined && src.startsWith('/')) {
      const resolved = resolveImageUrl(src)
      if (resolved !== null) element.attribs.src = resolved
      else delete element.attribs.src
    }
  },
}

// Links are plain text after the whitelist; this is the second lock should one slip through.
const RENDERERS_PROPS = {
  a: { onPress: () => {} },
  img: { enableExperimentalPercentWidth: true },
}

const ALLOWED_STYLES = [...INLINE_STYLES]

const fullWidth = (contentWidth: number) => contentWidth

function HtmlViewImpl({
  html,
  tagsStyles,
  classesStyles,
  baseStyle,
  contentWidth,
  testID,
}: HtmlViewProps) {
  const window = useWindowDimensions()
  const [measured, setMeasured] = useState<number | null>(null)
  const width = contentWidth ?? measured ?? window.width
  const source = useMemo(() => ({ html }), [html])
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width)
    if (w > 0 && w !== measured) setMeasured(w)
  }
  return (
    <View testID={testID ?? 'html-view'} onLayout={contentWidth ? undefined : onLayout}>
      <RenderHTML
        source={source}
        contentWidth={width}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        baseStyle={baseStyle}
        ignoredDomTags={DROPPED_TAGS as string[]}
        domVisitors={DOM_VISITORS}
        customHTMLElementModels={CUSTOM_MODELS}
        allowedStyles={ALLOWED_STYLES}
        renderersProps={RENDERERS_PROPS}
        computeEmbeddedMaxWidth={fullWidth}
        enableExperimentalBRCollapsing
      />
    </View>
  )
}

export const HtmlView = memo(HtmlViewImpl)
