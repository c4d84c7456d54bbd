/**
 * The browser build keeps the browser's history in step with the app's pages and dialogs
 * (browserHistory.web.ts). On a phone the system back key reaches the navigator itself.
 */
export function followBrowserHistory(): () => void {
  return () => undefined
}
