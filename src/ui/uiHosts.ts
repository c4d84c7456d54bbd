/**
 * Hands core the shared UI's toast and loading overlay: core shows them through core/hosts and
 * never imports a view. AppHosts calls this once, before it mounts the hosts.
 */
import { installLoadingHost, installToastHost } from '@/core/hosts'

import { loadingShown, loadingTapDismissible } from './LoadingOverlay'
import { toastAndWait } from './toast'

let installed = false

export function installUiHosts(): void {
  if (installed) return
  installed = true
  installToastHost({ toastAndWait })
  installLoadingHost({
    show: options => {
      loadingTapDismissible.value = options?.tapDismissible === true
      loadingShown.value = true
    },
    dismiss: () => {
      loadingTapDismissible.value = false
      loadingShown.value = false
    },
  })
}
