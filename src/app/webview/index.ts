import { lazyPage } from '@/ui/lazyPage'

/**
 * What the web view route builds from its params: the page (and the native web view library)
 * is loaded when a web page is first opened.
 */
export const webViewPageBuilder = lazyPage(() => import('./WebViewPage').then(m => m.WebViewPage))
