import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect, useMemo } from 'react'

import {
  generateRoute,
  makePageContext,
  mayPop,
  PageContextReact,
  pageShown,
  PageRouteEventsContext,
  settleRoute,
  type RootStackParamList,
} from '@/core/router'
import { PageFrame } from '@/ui/PageFrame'

import { PageErrorBoundary } from './CrashPage'
import { UnknownRoutePage } from './UnknownRoutePage'

/** The one stack screen that shows any contract by name; unknown names get the unknown page. */
export function RouteScreen({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'AppRoute'>) {
  const { name, params, resultId } = route.params
  const context = useMemo(
    () => makePageContext(route.key, name, resultId),
    [route.key, name, resultId],
  )
  // A page always reads a map, never none; the same map for its whole life.
  const pageParams = useMemo(() => (params ? { ...params } : {}), [params])

  // The opener's future completes when this page goes away, however it goes.
  useEffect(() => () => settleRoute(resultId), [resultId])
  // After the page's own effects: its overlay host is there for what waits to lie on it.
  useEffect(() => pageShown.emit(context), [context])

  // The system back (hardware button, browser back) asks the page's back guards first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', e => {
        if (e.data.action.type !== 'GO_BACK') return
        e.preventDefault()
        void mayPop(route.key).then(ok => {
          if (ok) navigation.dispatch({ type: 'POP', source: route.key })
        })
      }),
    [navigation, route.key],
  )

  const contract = generateRoute(name)
  return (
    <PageContextReact.Provider value={context}>
      <PageRouteEventsContext.Provider value={navigation}>
        <PageFrame>
          <PageErrorBoundary>
            {contract ? contract.builder(pageParams) : <UnknownRoutePage name={name} />}
          </PageErrorBoundary>
        </PageFrame>
      </PageRouteEventsContext.Provider>
    </PageContextReact.Provider>
  )
}
