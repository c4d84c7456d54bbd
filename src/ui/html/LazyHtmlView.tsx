/**
 * `LazyHtmlView`: `HtmlView` behind a lazy boundary, for modules that may be reached from the
 * first screen. The renderer's code loads the first time one is shown; until then the view
 * is an empty box.
 */
import { lazy, Suspense } from 'react'
import { View } from 'react-native'

import type { HtmlViewProps } from './HtmlView'

const LoadedHtmlView = lazy(() => import('./HtmlView').then(m => ({ default: m.HtmlView })))

export function LazyHtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={<View testID="html-view-loading" />}>
      <LoadedHtmlView {...props} />
    </Suspense>
  )
}
