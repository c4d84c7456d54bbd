import * as Linking from 'expo-linking'

import { logError } from '@/core/logger'
import type { PageContext } from '@/core/router'
import { ConfirmDialog, popDialog } from '@/ui/dialogs'

import { downloadQuestion, judgeNavigation } from './webViewState'

function ask(message: string, context: PageContext | null): Promise<boolean | undefined> {
  return ConfirmDialog.show<boolean>(
    { message, onCancel: ctx => popDialog(ctx, false), onConfirm: ctx => popDialog(ctx, true) },
    context,
  )
}

/** A link into another app: offered to the system when some app can take it. */
export async function offerExternalApp(
  context: PageContext | null,
  address: string,
): Promise<void> {
  let openable = false
  try {
    openable = await Linking.canOpenURL(address)
  } catch {
    openable = false
  }
  if (!openable) return
  if ((await ask('即将打开其他应用', context)) !== true) return
  Linking.openURL(address).catch(e => logError('open ' + address + ' failed: ' + String(e)))
}

/**
 * A page started a download. The app keeps no files of its own, so "确定" hands the address to
 * the system (the browser downloads it); only web addresses are handed on.
 */
export async function offerDownload(context: PageContext | null, address: string): Promise<void> {
  if ((await ask(downloadQuestion(address), context)) !== true) return
  if (judgeNavigation(address) !== 'allow' || address === 'about:blank') return
  Linking.openURL(address).catch(e => logError('download ' + address + ' failed: ' + String(e)))
}
