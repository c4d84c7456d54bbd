/*
 * Opens the user agreement and the privacy policy in the shared web view page, each with its own
 * title and an address read from settings on every call. Callers get nothing to await.
 */
import { detach } from '@/core/detach'
import { WebViewRoutes } from '@/core/h5'
import { pushRoute, type PageContext } from '@/core/router'
import { settings } from '@/core/settings'

export function openUserAgreementPage(context: PageContext | null): void {
  detach(
    pushRoute(
      WebViewRoutes.webViewPage,
      { title: '用户服务协议', url: settings.userAgreementUrl },
      context,
    ),
  )
}

export function openPrivacyPolicyPage(context: PageContext | null): void {
  detach(
    pushRoute(
      WebViewRoutes.webViewPage,
      { title: '用户隐私政策', url: settings.privacyPolicyUrl },
      context,
    ),
  )
}
