/**
 * A navigator for shared-view tests: the router's two screens (an empty home page and the one
 * screen that shows any pushed contract), with the app's transition, so a test can push, pop
 * and wait on results without building the app. Not used by the app.
 *
 *   render(<TestNavigator />)
 *   await act(async () => void pushRoute(routerContract('/x', () => <TitleBar title="x" />)))
 */
import { NavigationContainer } from '@react-navigation/native'
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackScreenProps,
} from '@react-navigation/stack'
import { useEffect, useMemo } from 'react'

import {
  APP_ROUTE_SCREEN,
  attachNavigationContainer,
  generateRoute,
  HOME_ROUTE_NAME,
  homePageContext,
  makePageContext,
  navigatorKey,
  PageContextReact,
  PageRouteEventsContext,
  settleRoute,
  TRANSITION_MS,
  type RootStackParamList,
} from '@/core/router'

import { PageFrame } from '@/ui/PageFrame'

const Stack = createStackNavigator<RootStackParamList>()
const transition = { animation: 'timing', config: { duration: TRANSITION_MS } } as const

function HomeScreen({ navigation }: StackScreenProps<RootStackParamList, '/'>) {
  return (
    <PageContextReact.Provider value={homePageContext}>
      <PageRouteEventsContext.Provider value={navigation}>
        <PageFrame>{null}</PageFrame>
      </PageRouteEventsContext.Provider>
    </PageContextReact.Provider>
  )
}

function PushedScreen({ route, navigation }: StackScreenProps<RootStackParamList, 'AppRoute'>) {
  const { name, params, resultId } = route.params
  const context = useMemo(
    () => makePageContext(route.key, name, resultId),
    [route.key, name, resultId],
  )
  useEffect(() => () => settleRoute(resultId), [resultId])
  const contract = generateRoute(name)
  return (
    <PageContextReact.Provider value={context}>
      <PageRouteEventsContext.Provider value={navigation}>
        <PageFrame>{contract ? contract.builder(params ?? {}) : null}</PageFrame>
      </PageRouteEventsContext.Provider>
    </PageContextReact.Provider>
  )
}

export function TestNavigator() {
  return (
    <NavigationContainer ref={attachNavigationContainer} onReady={navigatorKey.markReady}>
      <Stack.Navigator
        initialRouteName={HOME_ROUTE_NAME}
        screenOptions={{
          headerShown: false,
          transitionSpec: { open: transition, close: transition },
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          detachPreviousScreen: false,
        }}
      >
        <Stack.Screen name={HOME_ROUTE_NAME} component={HomeScreen} />
        <Stack.Screen name={APP_ROUTE_SCREEN} component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
