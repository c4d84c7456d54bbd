/**
 * What the browser's light `View` and `Text` share: which props only the library's own
 * components handle, and the rule that a component which has needed the library once keeps it.
 */
import { useContext, useState } from 'react'
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js'
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps/index.js'
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale/index.js'

export type HostProps = Record<string, unknown> & { style?: unknown }

// What the library's view and text hand on to their element (the view adds its scroll and wheel
// handlers).
export const textForwardedProps: Record<string, boolean> = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
}
export const viewForwardedProps: Record<string, boolean> = {
  ...textForwardedProps,
  onScroll: true,
  onWheel: true,
}

// Links, a writing direction or language of their own, layout measuring and the responder
// system: the props that need the library's component.
const libraryProps = new Set([
  'dir',
  'href',
  'hrefAttrs',
  'lang',
  'onLayout',
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
])
// A pressable text also needs it.
const textLibraryProps = new Set([...libraryProps, 'onClick', 'onPress'])

function needsLibrary(props: HostProps, ref: unknown, names: Set<string>): boolean {
  if (ref != null) return true
  for (const key in props) if (props[key] != null && names.has(key)) return true
  return false
}

/**
 * Whether this view or text is drawn by the library's component, whether it sits inside a text,
 * and the writing direction of the locale around it. A view inside a text is always the
 * library's (it draws it inline). Once a component has been the library's it stays so: a handler
 * or ref that comes and goes must not rebuild what is inside it. One that starts plain and later
 * gains one is rebuilt once.
 */
export function useLibraryHost(
  kind: 'view' | 'text',
  props: HostProps,
  ref: unknown,
): { library: boolean; inText: boolean; direction: string } {
  const inText = useContext(TextAncestorContext)
  const { direction } = useLocaleContext()
  const needed =
    (kind === 'view' && inText) ||
    needsLibrary(props, ref, kind === 'view' ? libraryProps : textLibraryProps)
  const [wasNeeded, setWasNeeded] = useState(needed)
  if (needed && !wasNeeded) setWasNeeded(true)
  return { library: needed || wasNeeded, inText, direction }
}
