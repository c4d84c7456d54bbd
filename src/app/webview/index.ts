import { createElement } from 'react'

import type { RouteParams } from '@/core/router'

import { WebViewPage } from './WebViewPage'

export { WebViewPage } from './WebViewPage'

/** What the web view route builds from its params. */
export function webViewPageBuilder(params: RouteParams) {
  return createElement(WebViewPage, { params })
}
