/**
 * What server HTML may keep before it is turned into native views. The renderer parses the
 * text; these rules run on every element as it is closed:
 * - `DROPPED_TAGS`: elements removed together with their content (scripts, styles, frames,
 *   forms, media, embedded documents).
 * - `sanitizeElement(el)`: an element on `ALLOWED_TAGS` keeps only its allowed attributes;
 *   any other element becomes a plain "span", so its text still shows. Links become plain
 *   text too: nothing in the HTML can open a page, run code or react to a tap.
 * - `safeImageSource(src)`: http(s) and site-relative picture addresses only.
 * - `INLINE_STYLES`: the inline CSS properties kept (colours and text decoration; never sizes
 *   or positions, so the page's own overrides hold and nothing can cover the screen).
 */

/** An element as the parser hands it over; the rules change it in place. */
export interface HtmlElementLike {
  name: string
  attribs: Record<string, string>
}

export const DROPPED_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
]

/** Tags kept as they are, each with the attributes it may keep. */
export const ALLOWED_TAGS: Readonly<Record<string, readonly string[]>> = {
  p: ['style'],
  div: ['style'],
  section: ['style'],
  // A class only picks one of the looks the page itself gives (`classesStyles`).
  span: ['style', 'class'],
  font: ['style', 'color'],
  br: [],
  hr: [],
  img: ['src', 'width', 'height', 'alt'],
  b: ['style'],
  strong: ['style'],
  i: ['style'],
  em: ['style'],
  u: ['style'],
  s: ['style'],
  del: ['style'],
  small: ['style'],
  sub: [],
  sup: [],
  h1: ['style'],
  h2: ['style'],
  h3: ['style'],
  h4: ['style'],
  h5: ['style'],
  h6: ['style'],
  ul: [],
  ol: [],
  li: ['style'],
  blockquote: ['style'],
  pre: [],
  code: [],
}

export const INLINE_STYLES = [
  'color',
  'backgroundColor',
  'textAlign',
  'textDecorationLine',
  'fontStyle',
] as const

// A colour of the font tag's "color" attribute: a name or a hex value, nothing else.
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i

export function safeImageSource(src: string | undefined): string | null {
  if (src === undefined) return null
  const trimmed = src.trim()
  if (/^https?:\/\//i.test(trimmed)) return trimmed
  // Site-relative only: "//host/…" would borrow the page's scheme for another host.
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) return trimmed
  return null
}

/**
 * Makes one element safe in place. Tag names come lower-cased from the parser. An image
 * without a usable address loses its "src" and so shows nothing.
 */
export function sanitizeElement(el: HtmlElementLike): void {
  const name = el.name.toLowerCase()
  const allowed = Object.prototype.hasOwnProperty.call(ALLOWED_TAGS, name)
    ? ALLOWED_TAGS[name]
    : null
  if (allowed === null) {
    el.name = 'span'
    el.attribs = {}
    return
  }
  el.name = name
  const kept: Record<string, string> = {}
  for (const [key, value] of Object.entries(el.attribs)) {
    const k = key.toLowerCase()
    if (!allowed.includes(k)) continue
    if (k === 'src') {
      const src = safeImageSource(value)
      if (src !== null) kept.src = src
    } else if (k === 'class') {
      if (/^[\w -]{1,100}$/.test(value)) kept.class = value
    } else if (k === 'width' || k === 'height') {
      if (/^\d{1,5}$/.test(value.trim())) kept[k] = value.trim()
    } else {
      kept[k] = value
    }
  }
  // The renderer reads colours from CSS only: a font colour becomes a style of the element.
  if (name === 'font' && kept.color !== undefined) {
    const color = kept.color.trim()
    delete kept.color
    if (SAFE_COLOR.test(color)) kept.style = `color:${color};` + (kept.style ?? '')
  }
  el.attribs = kept
}
