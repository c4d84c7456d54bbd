/**
 * @jest-environment jsdom
 */
import { act, createElement as h, useState, type ComponentType, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import LibraryText from 'react-native-web/dist/exports/Text/index.js'
import LibraryView from 'react-native-web/dist/exports/View/index.js'

import LightText from './LightText.web'
import LightView from './LightView.web'

// The browser's light view and text, against React Native Web's own in a real DOM.
;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true

/**
 * Props are left loose so that the library's components and the light ones both fit the same type.
 */
type Host = ComponentType<Record<string, unknown> & { children?: ReactNode }>
/**
 * A case receives its components as arguments, so one recipe is drawn with either pair and nothing
 * but the components can differ.
 */
type Draw = (View: Host, Text: Host) => ReactNode

/**
 * Rendering inside `act` flushes React's work and effects, so the DOM can be read on return. The
 * root is handed back so that a test can render again into the same tree.
 */
function draw(node: ReactNode) {
  const container = document.createElement('div')
  const root = createRoot(container)
  act(() => root.render(node))
  return { container, root }
}

/**
 * Both paths of LightView are covered: plain views that it draws itself, and ones such as the view
 * with `onLayout` that it passes to the library.
 */
const cases: [string, Draw][] = [
  ['a bare view', V => h(V, {})],
  ['a view with a style', V => h(V, { style: { flexDirection: 'row', padding: 4 } })],
  ['a style list with gaps', V => h(V, { style: [{ margin: 2 }, false, null, { opacity: 0.5 }] })],
  [
    'test id, native id and accessibility',
    V => h(V, { testID: 'box', nativeID: 'n1', accessibilityLabel: '标签', role: 'button' }),
  ],
  ['pointer events', V => h(V, { pointerEvents: 'box-none', style: { flex: 1 } })],
  ['props the element does not take', V => h(V, { collapsable: false, onTap: () => {} })],
  ['a click handler', V => h(V, { onClick: () => {}, tabIndex: 0 })],
  ['a view inside a text', (V, T) => h(T, {}, '价', h(V, { style: { width: 4 } }))],
  ['a view with a layout handler', V => h(V, { onLayout: () => {} })],
  ['a bare text', (V, T) => h(T, {}, '西湖龙井')],
  ['a text on one line', (V, T) => h(T, { numberOfLines: 1, style: { fontSize: 12 } }, '龙井')],
  ['a text on three lines', (V, T) => h(T, { numberOfLines: 3 }, '龙井')],
  ['a text not selectable', (V, T) => h(T, { selectable: false }, '龙井')],
  ['a text inside a text', (V, T) => h(T, { style: { color: 'red' } }, '¥', h(T, {}, '99'))],
  ['a pressable text', (V, T) => h(T, { onPress: () => {} }, '去看看')],
  [
    'views and texts nested',
    (V, T) => h(V, { style: { padding: 8 } }, h(V, {}, h(T, { testID: 't' }, '名')), h(V, {})),
  ],
]

// The markup is compared as a string, so class names, inline styles and even the order of
// attributes must agree.
it.each(cases)('draws %s as the library does', (_name, make) => {
  const library = draw(make(LibraryView, LibraryText))
  const light = draw(make(LightView, LightText))
  expect(light.container.innerHTML).toBe(library.container.innerHTML)
})

it("hands a ref to the library's view, with its methods on the element", () => {
  let element: { measure?: unknown } | null = null
  draw(
    h(LightView, {
      ref: (e: typeof element) => {
        element = e
      },
    }),
  )
  // DOM elements have no `measure` of their own; finding one shows that the ref sent the view down
  // the library path.
  expect(typeof element!.measure).toBe('function')
})

it('does not rebuild what is inside when a layout handler comes and goes', () => {
  let mounts = 0
  function Inner() {
    // A state initialiser runs once per mounted instance, not per render, so the counter tells a
    // remount from a mere update.
    useState(() => ++mounts)
    return null
  }
  const onLayout = () => {}
  const { root } = draw(h(LightView, { onLayout }, h(Inner)))
  // The handler goes and then returns in the same root. Were the element type above `Inner` to
  // change between renders, React would discard the subtree and `mounts` would reach 2 or 3.
  act(() => root.render(h(LightView, {}, h(Inner))))
  act(() => root.render(h(LightView, { onLayout }, h(Inner))))
  expect(mounts).toBe(1)
})
