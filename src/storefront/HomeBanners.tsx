/** The home's banner carousel: one picture per banner, each opening its jump. */
import { View } from 'react-native'

import { usePageContext } from '@/core/router'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PageCounterBadge } from '@/ui/PagerIndicator'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'

import type { HomeBanner } from './homeContent'
import { openJump } from './homeNavigation'
import { PagedCarousel } from './PagedCarousel'

const useStyles = scaledStyles(u => ({
  item: { flex: 1 },
  carousel: { marginTop: u(12) },
  counter: { position: 'absolute', right: u(8), bottom: u(8) },
}))

/**
 * The whole slide is the tap target, and the jump is opened with the context of the page that
 * shows the banner.
 */
export function HomeBannerItem({ banner }: { banner: HomeBanner }) {
  const context = usePageContext()
  const styles = useStyles()
  return (
    <TapArea testID="home-banner" onTap={() => openJump(context, banner.jump)} style={styles.item}>
      <NetworkImageView url={banner.image} />
    </TapArea>
  )
}

export function HomeBannerCarousel({ banners }: { banners: HomeBanner[] }) {
  const styles = useStyles()
  // With no banners the outer view goes too, so its 12 units of top margin leave no gap in the
  // page.
  if (banners.length === 0) return null
  // The ratio sizes the slide from its width: 350 units wide gives 174 high. The counter lies over
  // the picture with `pointerEvents` "none", so a touch on it reaches the banner underneath
  // instead of being swallowed.
  return (
    <View style={styles.carousel}>
      <PagedCarousel
        testID="home-banners"
        data={banners}
        aspectRatio={350 / 174}
        autoplay
        renderPage={banner => <HomeBannerItem banner={banner} />}
        indicator={index => (
          <View pointerEvents="none" style={styles.counter}>
            <View testID="banner-counter">
              <PageCounterBadge index={index} count={banners.length} />
            </View>
          </View>
        )}
      />
    </View>
  )
}
