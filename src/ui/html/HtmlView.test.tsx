/*
 * Runs server HTML through the real renderer and inspects the resulting native tree for its text,
 * its picture sources and its touch handlers. The whitelist functions are then tested alone, on
 * plain objects and strings, which pins down exact results that the rendered tree would blur. The
 * last test goes through the lazy wrapper with the same kind of input.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Image, Text } from 'react-native'

import { HtmlView } from './HtmlView'
import { safeImageSource, sanitizeElement } from './htmlWhitelist'

function renderHtml(html: string) {
  render(<HtmlView html={html} contentWidth={375} />)
  const root = screen.getByTestId('html-view')
  // Nested texts are found as nodes of their own, so element children can be filtered out. Joining
  // without a separator lets one expected string span several elements, as in "没有结束" followed by
  // the bold "粗体".
  const texts = root
    .findAll(n => n.type === Text)
    .map(n => n.props.children)
    .flat(Infinity)
    .filter((c: unknown) => typeof c === 'string')
    .join('')
  return { root, texts }
}

/** Every prop of every host node: a handler anywhere means the HTML could react to input. */
function handlerProps(root: ReturnType<typeof renderHtml>['root']): string[] {
  // Looks at the direct props of component nodes as well as host ones. The pattern matches
  // prefixes, so `onPressIn` or `onTouchStart` counts too, while `onLayout` does not; the
  // `onPress` nested inside `renderersProps` is not reached.
  return root
    .findAll(() => true)
    .flatMap(n => Object.entries(n.props))
    .filter(([k, v]) => /^on(Press|LongPress|Click|Mouse|Touch)/.test(k) && typeof v === 'function')
    .map(([k]) => k)
}

describe('HtmlView on hostile input', () => {
  it.each([
    ['a script', '<p>安全</p><script>alert(1)</script>', '安全', 'alert'],
    ['a script written in capitals', '<P>安全</P><SCRIPT>steal()</SCRIPT>', '安全', 'steal'],
    ['a style block', '<style>p{display:none}</style><p>可见</p>', '可见', 'display'],
    ['an iframe', '<iframe src="https://evil.example">框</iframe><p>正文</p>', '正文', '框'],
    ['a form with a button', '<form><button>提交</button></form><p>正文</p>', '正文', '提交'],
    ['an event attribute', '<p onclick="steal()" onmouseover="x()">点我</p>', '点我', 'steal'],
    ['an unknown tag (its text stays)', '<marquee>滚动字</marquee>', '滚动字', 'marquee'],
    ['an unclosed tag', '<p>没有结束<b>粗体', '没有结束粗体', '<'],
    ['a stray closing tag', '前</div></p>后', '前后', '<'],
    ['a link (shown as text)', '<a href="javascript:alert(1)">链接</a>', '链接', 'javascript'],
  ])('%s', (_name, html, shown, absent) => {
    const { root, texts } = renderHtml(html)
    expect(texts).toContain(shown)
    expect(texts).not.toContain(absent)
    expect(handlerProps(root)).toEqual([])
  })

  it('keeps a picture with a web address and drops one with a script address', async () => {
    const { root } = renderHtml(
      '<img src="https://pic.example/a.png" width="200" height="100"/><img src="javascript:alert(1)"/>',
    )
    // `JSON.stringify(undefined)` gives undefined, on which `includes` would throw, hence the
    // null. Searching the text works whatever shape the source has.
    const sources = root
      .findAll(n => n.type === Image)
      .map(n => JSON.stringify(n.props.source ?? null))
    expect(sources.some(s => s.includes('https://pic.example/a.png'))).toBe(true)
    expect(sources.some(s => s.includes('javascript'))).toBe(false)
    // The picture learns its size afterwards; let it settle inside the test.
    await act(async () => {})
  })
})

describe('sanitizeElement', () => {
  // Rows give name and attributes before and after. "20px" is dropped because a width must be one
  // to five digits. The font colour "#FF0000" becomes a style, whereas "red;position:absolute"
  // fails the colour pattern at the semicolon and is discarded whole, not cut down to "red".
  it.each([
    ['p', { style: 'color:red', onclick: 'x()', class: 'c' }, 'p', { style: 'color:red' }],
    [
      'IMG',
      { src: 'https://a/b.png', onerror: 'x()', width: '20px' },
      'img',
      { src: 'https://a/b.png' },
    ],
    ['font', { color: '#FF0000', size: '7' }, 'font', { style: 'color:#FF0000;' }],
    ['font', { color: 'red;position:absolute' }, 'font', {}],
    ['a', { href: 'https://x' }, 'span', {}],
    ['custom-widget', { 'data-x': '1' }, 'span', {}],
  ])('<%s %j> becomes <%s %j>', (name, attribs, wantName, wantAttribs) => {
    const el = { name, attribs: { ...attribs } as Record<string, string> }
    // Returns nothing and changes `el` in place, so the object itself is compared.
    sanitizeElement(el)
    expect(el).toEqual({ name: wantName, attribs: wantAttribs })
  })

  it.each([
    ['https://a.example/p.png', 'https://a.example/p.png'],
    [' /static/p.png ', '/static/p.png'],
    ['//other.example/p.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('picture address %j → %j', (src, want) => {
    expect(safeImageSource(src)).toBe(want)
  })
})

describe('LazyHtmlView', () => {
  it('renders the same HTML once the renderer has loaded', async () => {
    const { LazyHtmlView } = await import('./LazyHtmlView')
    render(<LazyHtmlView html="<p>晚到的正文</p><script>x()</script>" contentWidth={375} />)
    // `React.lazy` suspends on its first render even though the module is already loaded here, so
    // the text must be awaited.
    expect(await screen.findByText('晚到的正文')).toBeTruthy()
  })
})
