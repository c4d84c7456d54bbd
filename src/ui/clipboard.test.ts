/*
 * Checks that a copy passes its text on untrimmed and shows its toast synchronously.
 */
import * as Clipboard from 'expo-clipboard'

import { installToastHost } from '@/core/hosts'

import { copyTextToClipboard } from './clipboard'

// The write's promise never settles, so a toast that waited for it would never appear.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => new Promise(() => {})) }))

it('copies the text as given and toasts "内容已复制" without waiting for the clipboard', () => {
  const toasts: string[] = []
  installToastHost({ toastAndWait: async text => void toasts.push(text) })
  copyTextToClipboard(' QV2026 ')
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' QV2026 ')
  expect(toasts).toEqual(['内容已复制'])
})
