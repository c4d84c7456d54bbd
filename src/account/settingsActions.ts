import { Platform } from 'react-native'

import { logOut } from '@/core/appState'
import { detach } from '@/core/detach'
import { dismissLoading, showLoading } from '@/core/hosts'
import { DeviceSp, isLoggedIn, readPreference, UserSp } from '@/core/preferences'
import { Request, runRequest, toastErrorHandler } from '@/core/request'
import { popToRoot, pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { hasText } from '@/core/values'
import { isWeChatCancelled, loginWithWeChat } from '@/core/wechat'
import { ConfirmDialog, dismissDialog } from '@/ui/dialogs'
import { toast, toastError } from '@/ui/toast'

import { BINDING_PHONE_SCENE } from './loginModes'
import { saveLoginSession } from './session'

/** The bind rows: on iOS, or with the debug switch on, and only for a logged-in shopper. */
export function bindRowsShown(platform: string = Platform.OS): boolean {
  return (readPreference(DeviceSp.enableDebug) || platform === 'ios') && isLoggedIn()
}

/**
 * "退出登录": the login goes (quietly: nothing reloads for a token that is gone), every page
 * above the main page closes, and the login page opens over it.
 */
export async function logout(): Promise<void> {
  logOut()
  popToRoot()
  await pushRoute(RouteTable.routes.loginPage, null, null)
}

/** A cancelled account leaves the app as a log-out does. */
export function afterAccountCancel(): Promise<void> {
  return logout()
}

export function bindPhone(context: PageContext | null): void {
  if (hasText(readPreference(UserSp.phone))) return toast('已绑定')
  detach(pushRoute(RouteTable.routes.loginPage, { scene_id: BINDING_PHONE_SCENE }, context))
}

export async function bindWeChat(): Promise<void> {
  if (hasText(readPreference(UserSp.union_id))) return toast('已绑定')
  // WeChat may never answer: the shopper can tap the overlay away and use the page meanwhile.
  const shown = showLoading({ tapDismissible: true })
  try {
    const session = await loginWithWeChat('binding')
    toast('绑定成功')
    saveLoginSession(session)
  } catch (e) {
    // A newer tap took over the authorisation: that one reports the outcome.
    if (!isWeChatCancelled(e)) toastError(e)
  } finally {
    dismissLoading(shown)
  }
}

export async function cancelAccountNow(): Promise<void> {
  try {
    await runRequest(new Request('/v1/user/account/cancel').withLoading())
  } catch (e) {
    toastErrorHandler(e)
    return
  }
  await afterAccountCancel()
}

export function askToCancelAccount(context: PageContext | null): void {
  detach(
    ConfirmDialog.show(
      {
        title: '您真的确定要注销账户吗?',
        message: '注销后会退出登录,我们将在15天内永久删除您的相关信息',
        cancelText: '取消',
        confirmText: '确认注销',
        onCancel: dismissDialog,
        onConfirm: dialog => {
          dismissDialog(dialog)
          detach(cancelAccountNow())
        },
      },
      context,
    ),
  )
}
