/**
 * The top of the home tab: the header row (logo and the intro-article pill) in the scaffold's
 * title-bar slot, and the search bar that opens the search page.
 */
import { Text, View } from 'react-native'

import { argb } from '@/core/values'
import { usePageContext } from '@/core/router'
import { AssetImageBox } from '@/ui/AssetImage'
import { RoundedBox } from '@/ui/boxes'
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors } from '@/ui/theme'

import { openHomeIntroArticle, openHomeSearch } from './homeNavigation'
import { registerStorefrontAssets } from './storefrontAssets'

registerStorefrontAssets()

const useStyles = scaledStyles(u => ({
  header: {
    height: u(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: u(16),
    backgroundColor: argb(Colors.white),
  },
  logoGap: { width: u(8) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.pageGreyLight),
    borderRadius: u(16),
    paddingTop: u(2),
    paddingBottom: u(2),
    paddingRight: u(5),
  },
  pillText: { color: argb(Colors.textPrimary), fontSize: u(11) },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(14),
    paddingVertical: u(8),
  },
  searchGap: { width: u(10) },
  searchHint: { color: argb(Colors.textHint), fontSize: u(15) },
}))

/**
 * The header row, the page's own title row in the scaffold's title-bar slot: the logo and the
 * pill that opens the intro article.
 */
export function HomeHeader() {
  const context = usePageContext()
  const styles = useStyles()
  return (
    <View style={styles.header}>
      <AssetImageBox asset="assets/images/ic_logo.png" width={dp(92)} height={dp(21)} />
      <View style={styles.logoGap} />
      <TapArea
        testID="home-intro-pill"
        onTap={() => openHomeIntroArticle(context)}
        style={styles.pill}
      >
        <AssetImageBox asset="assets/images/ic_top.webp" width={dp(24)} height={dp(17)} />
        <Text style={styles.pillText}>为啥要在Velmi买？</Text>
        <AssetImageBox asset="assets/images/ic_next.webp" width={dp(8)} height={dp(8)} />
      </TapArea>
    </View>
  )
}

export function HomeSearchBar() {
  const context = usePageContext()
  const styles = useStyles()
  return (
    <TapArea testID="home-search-bar" onTap={() => openHomeSearch(context)}>
      <RoundedBox color={Colors.pageGrey} radius={dp(99)} style={styles.searchBox}>
        <NetworkImageView.fromImageFolder file="ic_sousuo@2x.png" width={dp(16)} height={dp(16)} />
        <View style={styles.searchGap} />
        <Text style={styles.searchHint}>用心选 放心购</Text>
      </RoundedBox>
    </TapArea>
  )
}
