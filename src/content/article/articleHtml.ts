/**
 * The article's HTML before it is rendered: trimmed, and a line break written right after a
 * self-closing picture tag dropped (the picture already ends its line).
 * - `IMAGE_LINE_BREAK`: "<img (.*?)[^>]/><br/>", case-insensitive, on one line.
 * - `stripImageLineBreak(match)`: the match without its "<br/>" texts (lower case only).
 * - `rewriteArticleHtml(text)`: both steps.
 * - `articleHtmlStyles(dp)`: "p" and "font" at 17 units, weight 600, no margins.
 */
import type { HtmlTagStyles } from '@/ui/html/HtmlView'

export const IMAGE_LINE_BREAK = /<img (.*?)[^>]\/><br\/>/gi

export function stripImageLineBreak(match: string): string {
  return match.split('<br/>').join('')
}

export function rewriteArticleHtml(text: string): string {
  return text.trim().replace(IMAGE_LINE_BREAK, stripImageLineBreak)
}

export function articleHtmlStyles(dp: (units: number) => number): HtmlTagStyles {
  const text = {
    fontSize: dp(17),
    fontWeight: '600' as const,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
  }
  return { p: text, font: text }
}
