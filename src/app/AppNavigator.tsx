/**
 * The app's one navigator: every page above the home by route name. It comes in a chunk of its
 * own when the first page opens (AppScreens): the home page is drawn beneath it, and its bottom
 * route ("/") is an empty, see-through card over the home, so the stack's bookkeeping (pop to
 * the main page, back, results) works as if the home were in it.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native'
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack'

import { AppInfo } from '@/core/appInfo'
import {
  attachNavigationContainer,
  HOME_ROUTE_NAME,
  navigatorKey,
  TRANSITION_MS,
  type RootStackParamList,
} from '@/core/router'
import { argb } from '@/core/values'
import { appTheme, Colors } from '@/ui/theme'

import { RouteScreen } from './RouteScreen'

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

/** The home's card lets the home page beneath show through. */
const homeCardOptions: StackNavigationOptions = {
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
  cardShadowEnabled: false,
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    // The stack's own background would hide the home page beneath it.
    background: 'transparent',
    card: appTheme.surface,
    border: appTheme.divider,
    text: argb(Colors.textPrimary),
  },
}

/** The one light theme, also while the system is in dark mode. */
export function buildAppTheme(): Theme {
  return navigationTheme
}

function HomeCard() {
  return null
}

export function AppNavigator() {
  return (
    <NavigationContainer
      ref={attachNavigationContainer}
      onReady={navigatorKey.markReady}
      theme={buildAppTheme()}
      // Keep the browser tab's title the app's name on every page.
      documentTitle={{ formatter: () => AppInfo.appName }}
    >
      <Stack.Navigator initialRouteName={HOME_ROUTE_NAME} screenOptions={screenOptions}>
        <Stack.Screen name={HOME_ROUTE_NAME} component={HomeCard} options={homeCardOptions} />
        <Stack.Screen name="AppRoute" component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
