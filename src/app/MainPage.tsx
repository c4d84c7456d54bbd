/**
 * The app's home: five tabs along the bottom and their views stacked above them. Every tab's
 * view is built at start and stays alive (hidden, with its state) while another tab shows. Tab switches from elsewhere go through `switchMainTab` (core/mainPage).
 */
import { useEffect, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { MineTab } from '@/account/MineTab'
import { listenTokenChanges, resetUserAppStateIfLoggedOut } from '@/core/appState'
import { MainPageState } from '@/core/mainPage'
import { useObservable } from '@/core/observable'
import { HealthLifeTab } from '@/content/HealthLifeTab'
import { CartTab } from '@/product/tabs'
import { CategoryTab, HomeTab } from '@/storefront/tabs'
import { PageScaffold } from '@/ui/PageScaffold'
import { usePageVisibility } from '@/ui/pageVisibility'
import { themePageBackground } from '@/ui/theme'

import { MainTabBar } from './mainPage/MainTabBar'

const TAB_VIEWS: readonly (() => ReactNode)[] = [
  () => <HomeTab />,
  () => <CategoryTab categoryIds={MainPageState.categoryIds} />,
  () => <HealthLifeTab />,
  () => <CartTab tabIndex={MainPageState.tabIndex} />,
  () => <MineTab tabIndex={MainPageState.tabIndex} />,
]

// More than one main page can be alive for a moment (the "/mainPage" route over the home).
let aliveMainPages = 0

/** `MainPageState.buildTabStack`: the five tab views, only the selected one shown. */
function MainTabStack() {
  const index = useObservable(MainPageState.tabIndex)
  // All five views are built from the start and keep their state while hidden.
  return (
    <View style={styles.stack}>
      {TAB_VIEWS.map((view, i) => (
        <View
          key={i}
          testID={`main-tab-view-${i}`}
          style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
        >
          {view()}
        </View>
      ))}
    </View>
  )
}

/**
 * `MainPageState.build`. The tab items (`buildTabItem`, `buildTabContent`, `buildCartBadge`)
 * are drawn by the tab bar in mainPage/MainTabBar.tsx.
 */
export function MainPage() {
  useEffect(() => {
    aliveMainPages += 1
    MainPageState.mounted = true
    // Every newly stored login token reloads the app state holders.
    listenTokenChanges()
    return () => {
      aliveMainPages -= 1
      MainPageState.mounted = aliveMainPages > 0
    }
  }, [])
  // A log-out on a page above (settings, debug) clears the login without telling anyone; the
  // shopper's cart count and member state must not outlive it.
  usePageVisibility({ onResume: resetUserAppStateIfLoggedOut })
  return (
    <PageScaffold
      topSafeArea={false}
      allowBackWhileLoading={false}
      backgroundColor={themePageBackground()}
      bottomBar={<MainTabBar />}
      testID="main-page"
    >
      <MainTabStack />
    </PageScaffold>
  )
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
})
