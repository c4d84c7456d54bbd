/**
 * The app's home: five tabs along the bottom and their views stacked above them. A tab's view
 * is built when the tab is first shown and then stays alive (hidden, with its state) while
 * another tab shows. Only the home tab's code comes with the first screen: every other tab is
 * loaded when first selected. Tab switches from elsewhere go through `switchMainTab`
 * (core/mainPage).
 */
import { useEffect, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { listenTokenChanges, resetUserAppStateIfLoggedOut } from '@/core/appState'
import { MainPageState } from '@/core/mainPage'
import { useObservable } from '@/core/observable'
import { loadCartTab } from '@/product/tabs'
import { HomeTab, loadCategoryTab } from '@/storefront/tabs'
import { lazyView } from '@/ui/lazyPage'
import { PageScaffold } from '@/ui/PageScaffold'
import { usePageVisibility } from '@/ui/pageVisibility'
import { themePageBackground } from '@/ui/theme'

import { MainTabBar } from './mainPage/MainTabBar'

const CategoryTab = lazyView(loadCategoryTab)
const HealthLifeTab = lazyView(() => import('@/content/HealthLifeTab').then(m => m.HealthLifeTab))
const CartTab = lazyView(loadCartTab)
const MineTab = lazyView(() => import('@/account/MineTab').then(m => m.MineTab))

const TAB_VIEWS: readonly (() => ReactNode)[] = [
  () => <HomeTab />,
  () => <CategoryTab categoryIds={MainPageState.categoryIds} />,
  () => <HealthLifeTab />,
  () => <CartTab tabIndex={MainPageState.tabIndex} />,
  () => <MineTab tabIndex={MainPageState.tabIndex} />,
]

// More than one main page can be alive for a moment (the "/mainPage" route over the home).
let aliveMainPages = 0

/** The tabs shown so far: the selected one is added while rendering, never removed. */
function useShownTabs(index: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]))
  if (!shown.has(index)) {
    const next = new Set(shown).add(index)
    setShown(next)
    return next
  }
  return shown
}

/** The tab views shown so far, only the selected one visible. */
function MainTabStack() {
  const index = useObservable(MainPageState.tabIndex)
  // A tab never shown is not built: its requests, timers and code wait until it is selected.
  const shown = useShownTabs(index)
  return (
    <View style={styles.stack}>
      {TAB_VIEWS.map((view, i) =>
        shown.has(i) ? (
          <View
            key={i}
            testID={`main-tab-view-${i}`}
            style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
          >
            {view()}
          </View>
        ) : null,
      )}
    </View>
  )
}

/**
 * The main page: the tab views above the tab bar, which draws the tab items
 * (mainPage/MainTabBar.tsx).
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
