import { useState } from 'react'
import { ScrollView, Text } from 'react-native'

import {
  pushRoute,
  registerRoute,
  routerContract,
  usePageContext,
  type RouterContract,
} from '@/core/router'
import { listAppRoutes } from '@/core/routeTable'
import { argb } from '@/core/values'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, FontSizes, Radii } from '@/ui/theme'

/**
 * Route names compared code unit by code unit, the shorter of two names where one begins the
 * other first. No locale rules: the names are ASCII paths, and the order must be the same on
 * every device.
 */
export function compareRouteNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The table's routes, in table order or sorted by name. */
export function orderedRoutes(tableOrder: boolean): RouterContract[] {
  const routes = [...listAppRoutes()]
  if (!tableOrder) routes.sort((a, b) => compareRouteNames(a.name, b.name))
  return routes
}

/** Made anew for every visit; the router keeps its first registration of the name. */
export function routeListContract(): RouterContract {
  return routerContract('/routerList', () => <RouteListPage />)
}

/** One button per named route, opened without params. */
export function RouteListPage() {
  const styles = useStyles()
  const context = usePageContext()
  // The table order is off on every visit: the list starts sorted by name.
  const [tableOrder, setTableOrder] = useState(false)
  const routes = orderedRoutes(tableOrder)

  const action = (
    <TapArea testID="route-list-order" onTap={() => setTableOrder(!tableOrder)}>
      <Text style={styles.order}>{tableOrder ? '按拼音排序' : '恢复原始排序'}</Text>
    </TapArea>
  )

  return (
    <PageScaffold
      backgroundColor={Colors.white}
      titleBar={<TitleBar title="路由列表" actions={[action]} />}
      testID="route-list-page"
    >
      <ScrollView contentContainerStyle={styles.list}>
        {routes.map(contract => {
          // The router learns each listed route before it is opened (and logs it once).
          registerRoute(contract)
          return (
            <TapArea
              key={contract.name}
              testID={'route-button-' + contract.name}
              onTap={() => void pushRoute(contract, null, context)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{contract.name}</Text>
            </TapArea>
          )
        })}
      </ScrollView>
    </PageScaffold>
  )
}

const useStyles = scaledStyles(u => ({
  order: { color: argb(Colors.textPrimary), fontSize: u(FontSizes.body), paddingVertical: u(10) },
  list: { paddingHorizontal: u(18), paddingTop: u(6), paddingBottom: u(60) },
  button: {
    marginVertical: u(5),
    backgroundColor: argb(Colors.brand),
    borderRadius: u(Radii.card),
    paddingVertical: u(6),
    alignItems: 'center',
  },
  buttonText: { color: argb(Colors.white), fontSize: u(FontSizes.large) },
}))
