/**
 * Exports: `LoginGatedTap({action, loginRequired = true, continueAfterLogin = true, style,
 * testID, accessibilityLabel})` and `runLoginGated(action, options)` (the same gate as a function,
 * for callers that start the action from a tap of their own).
 *
 * A logged-out tap opens the login page and waits for it to close; the action runs then only
 * when the shopper is now logged in and `continueAfterLogin` is on. A long press runs the gate alone, never the action. This is a
 * convenience for the shopper, not an access check: the server refuses what needs a login.
 *
 *   <LoginGatedTap action={() => addToCart()} testID="add-to-cart"><Text>加入购物车</Text></LoginGatedTap>
 */
import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

import { detach } from '@/core/detach'
import { isLoggedIn } from '@/core/preferences'
import { pushRoute, usePageContext, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'

import { TapArea } from './TapArea'

export interface LoginGateOptions {
  loginRequired?: boolean
  continueAfterLogin?: boolean
  context?: PageContext | null
}

/** Runs the gate: true when the caller may go on with its action. */
export async function passLoginGate(context?: PageContext | null): Promise<boolean> {
  if (isLoggedIn()) return true
  // The login page's result is not needed: the stored login is what counts.
  await pushRoute(RouteTable.routes.loginPage, null, context)
  return isLoggedIn()
}

export async function runLoginGated(
  action: () => void | Promise<unknown>,
  { loginRequired = true, continueAfterLogin = true, context }: LoginGateOptions = {},
): Promise<void> {
  if (loginRequired && !isLoggedIn()) {
    const passed = await passLoginGate(context)
    if (!continueAfterLogin || !passed) return
  }
  await action()
}

export function LoginGatedTap({
  children,
  action,
  loginRequired = true,
  continueAfterLogin = true,
  style,
  testID,
  accessibilityLabel,
}: {
  children?: ReactNode
  action: () => void | Promise<unknown>
  loginRequired?: boolean
  continueAfterLogin?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  accessibilityLabel?: string
}) {
  const context = usePageContext()
  return (
    <TapArea
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onTap={() => detach(runLoginGated(action, { loginRequired, continueAfterLogin, context }))}
      onLongPress={() => {
        if (loginRequired && !isLoggedIn()) detach(passLoginGate(context))
      }}
    >
      {children}
    </TapArea>
  )
}
