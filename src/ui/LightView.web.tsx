/**
 * React Native Web's `View`, drawn without its machinery where a view needs none of it. In the
 * browser every `View` resolves to this module (metro.config.js), the library's own included.
 *
 * The library's view sets up layout measuring, the responder system and the native view methods
 * for every instance: nine hooks with their effects and closures, and the home draws some 250
 * views. Most use none of it. A view with no layout or responder handler, no ref, no link and no
 * writing direction or language of its own, outside any text, is drawn here as the very element
 * the library would draw: the same props handed on, the same base style, the direction of the
 * locale around it. Every other view is the library's own (`useLibraryHost`).
 */
import { createElement as h, forwardRef, type Ref } from 'react'
import LibraryView from 'react-native-web/dist/exports/View/index.js'
import createElement from 'react-native-web/dist/exports/createElement/index.js'
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js'
import pick from 'react-native-web/dist/modules/pick/index.js'

import { useLibraryHost, viewForwardedProps, type HostProps } from './lightHost.web'

// The library's base style for a view, as its sheet declares it.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
})

const LightView = forwardRef(function LightView(props: HostProps, ref: Ref<unknown>) {
  const { library, direction } = useLibraryHost('view', props, ref)
  if (library) return h(LibraryView, { ...props, ref })
  const domProps = pick(props, viewForwardedProps)
  domProps.style = [styles.view$raw, props.style]
  return createElement('div', domProps, { writingDirection: direction })
})
LightView.displayName = 'View'

export default LightView
