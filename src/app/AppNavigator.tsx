import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native'
import { useEffect } from 'react'
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack'

import { AppInfo } from '@/core/appInfo'
import {
  HOME_ROUTE_NAME,
  homePageContext,
  navigatorKey,
  PageContextReact,
  TRANSITION_MS,
  type RootStackParamList,
} from '@/core/router'
import { PageFrame } from '@/ui/PageFrame'
import { appTheme, Colors } from '@/ui/theme'

import { PageErrorBoundary } from './CrashPage'
import { MainPage } from './MainPage'
import { RouteScreen } from './RouteScreen'
import { followBrowserHistory } from './browserHistory'
import { argb } from '@/core/values'

const Stack = createStackNavigator<RootStackParamList>()

const transition = { animation: 'timing', config: { duration: TRANSITION_MS } } as const

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // flex: on the web the stack otherwise lets a page grow past the window and scrolls the
  // document instead, so title bars scroll away and lists never get a height of their own.
  cardStyle: { backgroundColor: argb(Colors.white), flex: 1 },
  transitionSpec: { open: transition, close: transition },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // Pages below stay alive under the one on top.
  detachPreviousScreen: false,
}

/** The one light theme, also while the system is in dark mode. */
export function buildAppTheme(): Theme {
  return navigationTheme
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.pageBackground,
    card: appTheme.surface,
    border: appTheme.divider,
    text: argb(Colors.textPrimary),
  },
}

/** The home view: the five-tab main page (the status bar style is set by the root). */
export function buildHomePage() {
  return <MainPage />
}

function HomeScreen() {
  return (
    <PageContextReact.Provider value={homePageContext}>
      <PageFrame>
        <PageErrorBoundary>{buildHomePage()}</PageErrorBoundary>
      </PageFrame>
    </PageContextReact.Provider>
  )
}

/** The app's one navigator: the main page as home, and every other page by route name. */
export function AppNavigator() {
  // In the browser, back and forward follow the pages and dialogs (no-op on a phone).
  useEffect(() => followBrowserHistory(), [])
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={buildAppTheme()}
      // Keep the browser tab's title the app's name on every page.
      documentTitle={{ formatter: () => AppInfo.appName }}
    >
      <Stack.Navigator initialRouteName={HOME_ROUTE_NAME} screenOptions={screenOptions}>
        <Stack.Screen name={HOME_ROUTE_NAME} component={HomeScreen} />
        <Stack.Screen name="AppRoute" component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
