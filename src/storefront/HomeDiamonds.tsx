/** The home's icon grid: pages of ten icons in a carousel with dots. */
import { Text, View } from 'react-native'

import { handleJumpLocation } from '@/core/lazyJump'
import { usePageContext } from '@/core/router'
import { argb } from '@/core/values'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PageDots } from '@/ui/PagerIndicator'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'

import { diamondJumpOf, type HomeDiamond } from './homeContent'
import { PagedCarousel } from './PagedCarousel'

/**
 * An item takes 20% of the width, so five fit in a row and ten icons make two rows. On a page 350
 * units wide an item is 70 by 91 and two rows are 182 high, which fits the carousel's 188. That
 * 188 is the grid's height of 200 less its top padding of 12, so these numbers have to change
 * together.
 */
const useStyles = scaledStyles(u => ({
  item: { width: '20%', aspectRatio: 10 / 13, alignItems: 'center' },
  iconBox: { paddingHorizontal: u(6) },
  badge: { position: 'absolute', top: 0, right: 0 },
  clear: { backgroundColor: argb(Colors.transparent) },
  titleGap: { height: u(4) },
  title: { color: argb(Colors.textPrimary), fontSize: u(13) },
  page: { flexDirection: 'row', flexWrap: 'wrap' },
  grid: { height: u(200), paddingTop: u(12) },
  dots: { position: 'absolute', left: 0, right: 0, bottom: u(8), alignItems: 'center' },
}))

export function DiamondIcon({ diamond }: { diamond: HomeDiamond }) {
  const context = usePageContext()
  const styles = useStyles()
  // The gate gets the jump as a callback, so the jump data is worked out at the tap and not while
  // drawing. The corner badge depends on an exact match of the title; a renamed icon loses it.
  return (
    <LoginGatedTap
      testID="home-diamond"
      loginRequired={diamond.needsLogin}
      action={() => handleJumpLocation(context, diamondJumpOf(diamond))}
      style={styles.item}
    >
      <View style={styles.iconBox}>
        <NetworkImageView url={diamond.icon} width={dp(48)} height={dp(48)} />
        {diamond.title === '健康管家' && (
          <View style={styles.badge}>
            <NetworkImageView.fromImageFolder
              file="heal_icon_r_1.png"
              width={dp(33)}
              height={dp(21)}
              style={styles.clear}
            />
          </View>
        )}
      </View>
      <View style={styles.titleGap} />
      <Text numberOfLines={1} style={styles.title}>
        {diamond.title}
      </Text>
    </LoginGatedTap>
  )
}

function DiamondPage({ diamonds }: { diamonds: HomeDiamond[] }) {
  const styles = useStyles()
  // Index keys are enough here because the icons keep no state of their own in this component.
  return (
    <View style={styles.page}>
      {diamonds.map((diamond, i) => (
        <DiamondIcon key={i} diamond={diamond} />
      ))}
    </View>
  )
}

export function buildDiamondPage(diamonds: HomeDiamond[]) {
  return <DiamondPage diamonds={diamonds} />
}

export function DiamondGrid({ pages }: { pages: HomeDiamond[][] }) {
  const styles = useStyles()
  if (pages.length === 0) return null
  // The dots count pages, not icons: 13 icons split by ten give two dots. Their layer ignores
  // touches, so icons beneath it stay tappable.
  return (
    <View style={styles.grid}>
      <PagedCarousel
        testID="home-diamonds"
        data={pages}
        height={dp(188)}
        autoplay={false}
        renderPage={page => buildDiamondPage(page)}
        indicator={index => (
          <View pointerEvents="none" style={styles.dots}>
            <View>
              <PageDots index={index} count={pages.length} />
            </View>
          </View>
        )}
      />
    </View>
  )
}
