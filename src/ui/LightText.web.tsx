/**
 * React Native Web's `Text`, drawn without its machinery where a text needs none of it; the
 * browser's every `Text` resolves here (metro.config.js), as `View` does to `LightView`. A text
 * with no press, layout or responder handler, no ref, no link and no writing direction or
 * language of its own is drawn as the very element the library would draw: a block outside a
 * text and a span inside one, its lines clamped and its selection set by the same styles.
 */
import { createElement as h, forwardRef, type Ref } from 'react'
import LibraryText from 'react-native-web/dist/exports/Text/index.js'
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js'
import createElement from 'react-native-web/dist/exports/createElement/index.js'
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js'
import pick from 'react-native-web/dist/modules/pick/index.js'

import { textForwardedProps, useLibraryHost, type HostProps } from './lightHost.web'

// The library's styles for a text, as its sheet declares them.
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
}
const styles = StyleSheet.create({
  text$raw: textStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
})

const LightText = forwardRef(function LightText(props: HostProps, ref: Ref<unknown>) {
  const { library, inText, direction } = useLibraryHost('text', props, ref)
  if (library) return h(LibraryText, { ...props, ref })
  const { numberOfLines, selectable } = props as { numberOfLines?: number; selectable?: boolean }
  const domProps = pick(props, textForwardedProps)
  const lines = numberOfLines ?? 0
  domProps.style = [
    lines > 1 && { WebkitLineClamp: numberOfLines },
    inText ? styles.textHasAncestor$raw : styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    lines > 1 && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
  ]
  if (!inText) domProps.dir = 'auto'
  const element = createElement(inText ? 'span' : 'div', domProps, { writingDirection: direction })
  return inText ? element : h(TextAncestorContext.Provider, { value: true }, element)
})
LightText.displayName = 'Text'

export default LightText
