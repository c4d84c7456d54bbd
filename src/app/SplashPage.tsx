import { useEffect } from 'react'
import { View } from 'react-native'

import { DeviceSp, readPreference } from '@/core/preferences'
import { popToMainPage, replaceRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { hasText } from '@/core/values'

/** An empty page that sends the shopper on: to the main page with a token, else to log in. */
export function SplashPage() {
  const context = usePageContext()
  useEffect(() => {
    const timer = setTimeout(() => {
      if (hasText(readPreference(DeviceSp.apiToken))) {
        // There is one main page: go back to it rather than opening a second one.
        popToMainPage()
      } else {
        void replaceRoute(RouteTable.routes.loginPage, null, context)
      }
    }, 0)
    return () => clearTimeout(timer)
  }, [context])
  return <View />
}
