/**
 * The main page's tab bar. Exports: `MAIN_TABS` (title and icon files of each tab, in
 * `mainTabTitles` order), `MainTabBar()` (the five items; "购物车" behind the login gate and
 * carrying the cart badge), `CartBadge({count})` (hidden below 1).
 */
import { StyleSheet, Text, View } from 'react-native'

import { AppState } from '@/core/appState'
import { CART_TAB_INDEX, MainPageState, mainTabTitles } from '@/core/mainPage'
import { useObservable } from '@/core/observable'
import { argb, themeColorOf } from '@/core/values'
import { CountBadge } from '@/ui/CountBadge'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { themeBackgroundColor, Colors, FontSizes } from '@/ui/theme'

import type { MainTabLook } from './tabLook'
import { TabIcon } from './TabIcon'

/**
 * Builds one tab's entry: the index picks the title, and the short file name is set into both
 * picture paths, so 'sy' gives ic_tab_sy_nor.png and ic_tab_sy_pre.png.
 */
function look(index: number, file: string): MainTabLook {
  return {
    title: mainTabTitles[index],
    normalIcon: `assets/images/ic_tab_${file}_nor.png`,
    selectedIcon: `assets/images/ic_tab_${file}_pre.png`,
  }
}

/**
 * An entry's position is its tab index: MainTabItem compares it with the selected index and passes
 * it to onTabTap. The number given to look must therefore equal the position, or a tab would carry
 * another tab's title.
 */
export const MAIN_TABS: readonly MainTabLook[] = [
  look(0, 'sy'),
  look(1, 'fl'),
  look(2, 'jk'),
  look(3, 'gwc'),
  look(4, 'wd'),
]

const UNSELECTED_TITLE = Colors.textPrimary

/** The cart tab's count, none below one. */
export function CartBadge({ count }: { count: number }) {
  // Written as a negated comparison so that NaN is hidden as well as 0 and negative counts; count
  // < 1 would let NaN through.
  if (!(count >= 1)) return null
  const fontSize = dp(13)
  return (
    <CountBadge
      text={String(count)}
      fontSize={fontSize}
      lineHeight={fontSize * 1.1}
      testID="cart-badge"
    />
  )
}

/**
 * Reads the cart count in a component of its own, so a new count redraws this layer and not the
 * whole tab. The layer covers the tab's box, and pointerEvents "none" lets taps pass through to
 * the tab beneath.
 */
function CartBadgeLayer() {
  const styles = useStyles()
  const count = useObservable(AppState.cartCount)
  return (
    <View pointerEvents="none" style={styles.badgeLayer}>
      <View style={styles.badge}>
        <CartBadge count={count} />
      </View>
    </View>
  )
}

/** One tab, its picture and title. */
function MainTabItem({ index }: { index: number }) {
  const styles = useStyles()
  const selected = useObservable(MainPageState.tabIndex) === index
  const tab = MAIN_TABS[index]
  // The login gate finds the cart tab by its title, while the badge goes by CART_TAB_INDEX. Both
  // must mean the same entry of MAIN_TABS, so a renamed title or a changed order has to be
  // followed in both places.
  return (
    <LoginGatedTap
      style={styles.item}
      testID={`main-tab-${index}`}
      accessibilityLabel={tab.title}
      loginRequired={tab.title === '购物车'}
      continueAfterLogin
      action={() => MainPageState.onTabTap(index)}
    >
      <View style={styles.itemBox}>
        <View style={styles.itemContent} accessibilityState={{ selected }}>
          <TabIcon tab={tab} selected={selected} />
          <Text style={[styles.title, selected && styles.titleSelected]}>{tab.title}</Text>
        </View>
        {index === CART_TAB_INDEX && <CartBadgeLayer />}
      </View>
    </LoginGatedTap>
  )
}

/**
 * Subscribes to nothing itself: each item watches the selected index. Titles serve as keys and so
 * must differ from one another.
 */
export function MainTabBar() {
  const styles = useStyles()
  return (
    <View testID="main-tab-bar" style={styles.bar}>
      {MAIN_TABS.map((tab, i) => (
        <MainTabItem key={tab.title} index={i} />
      ))}
    </View>
  )
}

/**
 * The badge is first centred over the 50-unit box, then moved 12 units right and 15 up, to the
 * picture's upper right. A transform leaves the layout alone, so the title and picture do not
 * shift when it appears.
 */
const useStyles = scaledStyles(u => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: argb(themeBackgroundColor()),
    // The hairline around the bar (a 1-unit spread of #0A000000); only its top edge shows.
    borderTopWidth: u(1),
    borderTopColor: argb(Colors.shadow),
  },
  item: { flex: 1 },
  itemBox: { height: u(50), alignItems: 'center', justifyContent: 'center' },
  itemContent: { alignItems: 'center' },
  title: { fontSize: u(FontSizes.caption), color: argb(UNSELECTED_TITLE) },
  titleSelected: { color: argb(themeColorOf()) },
  badgeLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { transform: [{ translateX: u(12) }, { translateY: -u(15) }] },
}))
