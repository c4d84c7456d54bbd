/**
 * `copyTextToClipboard(text)`: puts a text on the clipboard and toasts "内容已复制" at once,
 * without waiting for the clipboard (a slow or refused write is only logged).
 *
 *   <AppButton label="复制" onTap={() => copyTextToClipboard(orderId)} />
 */
import * as Clipboard from 'expo-clipboard'

import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'

export const COPIED_TEXT = '内容已复制'

export function copyTextToClipboard(text: string): void {
  detach(Clipboard.setStringAsync(text))
  detach(toastAndWait(COPIED_TEXT))
}
