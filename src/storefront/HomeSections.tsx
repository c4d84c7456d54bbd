/**
 * The parts of the home tab above its product feed: the header row, the search bar, the banner
 * carousel, the icon grid, the new-user block, the topic images, the zone bar and the
 * back-to-top button. Every server value is read through the value helpers; taps open their
 * targets through the jump dispatcher or by route contract.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Text, View } from 'react-native'

import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { handleJumpLocation } from '@/core/jump'
import { useObservable, type ValueNotifier } from '@/core/observable'
import { pushRoute, usePageContext, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { settings } from '@/core/settings'
import { argb, asMap, toIntOrNull, toTextOrEmpty, type JsonMap } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { RoundedBox } from '@/ui/boxes'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PageCounterBadge, PageDots } from '@/ui/PagerIndicator'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import {
  diamondNeedsLogin,
  newUserBlockOf,
  type NewUserBlock,
  type NewUserSlot,
} from './homeContent'
import { PagedCarousel } from './PagedCarousel'
import { registerStorefrontAssets } from './storefrontAssets'

registerStorefrontAssets()

const TEXT_DARK = argb(0xff333333)
const TEXT_GREY = argb(0xff999999)
const PRICE_RED = argb(0xffff0035)

/** Opens a server jump map; a target the dispatcher does not know is logged, not thrown. */
export function openJump(context: PageContext | null, jumpData: unknown): void {
  detach(handleJumpLocation(context, asMap(jumpData)))
}

export function openHomeIntroArticle(context: PageContext | null): void {
  openJump(context, {
    jump_location: '/pages/article/index?article_id=' + settings.homeIntroArticleId,
  })
}

export function openHomeSearch(context: PageContext | null): void {
  detach(pushRoute(RouteTable.routes.productSearchPage, null, context))
}

/** A topic picture's tap; an entry the server did not send has no jump and does nothing. */
export function openHomeTopic(context: PageContext | null, entry: JsonMap): void {
  if (Object.keys(asMap(entry.jump_data)).length === 0) return
  openJump(context, entry.jump_data)
}

export function openNewUserGiftPage(context: PageContext | null): Promise<unknown> {
  return pushRoute(RouteTable.routes.newUserGiftPage, null, context)
}

export function openNewUserGiftProduct(
  context: PageContext | null,
  slot: NewUserSlot,
): Promise<unknown> {
  return pushRoute(RouteTable.routes.newUserGiftPage, { product_id: slot.productId }, context)
}

/**
 * The header row, the page's own title row in the scaffold's title-bar slot: the logo and the
 * pill that opens the intro article.
 */
export function HomeHeader() {
  const context = usePageContext()
  return (
    <View
      style={{
        height: dp(44),
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: dp(16),
        backgroundColor: '#FFFFFF',
      }}
    >
      <AssetImageBox asset="assets/images/ic_logo.png" width={dp(92)} height={dp(21)} />
      <View style={{ width: dp(8) }} />
      <TapArea
        testID="home-intro-pill"
        onTap={() => openHomeIntroArticle(context)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: argb(0xfff8f8f8),
          borderRadius: dp(16),
          paddingTop: dp(2),
          paddingBottom: dp(2),
          paddingRight: dp(5),
        }}
      >
        <AssetImageBox asset="assets/images/ic_top.webp" width={dp(24)} height={dp(17)} />
        <Text style={{ color: TEXT_DARK, fontSize: dp(11) }}>为啥要在Velmi买？</Text>
        <AssetImageBox asset="assets/images/ic_next.webp" width={dp(8)} height={dp(8)} />
      </TapArea>
    </View>
  )
}

export function HomeSearchBar() {
  const context = usePageContext()
  return (
    <TapArea testID="home-search-bar" onTap={() => openHomeSearch(context)}>
      <RoundedBox
        color={0xfff5f5f5}
        radius={dp(99)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: dp(14),
          paddingVertical: dp(8),
        }}
      >
        <NetworkImageView.fromImageFolder file="ic_sousuo@2x.png" width={dp(16)} height={dp(16)} />
        <View style={{ width: dp(10) }} />
        <Text style={{ color: TEXT_GREY, fontSize: dp(15) }}>用心选 放心购</Text>
      </RoundedBox>
    </TapArea>
  )
}

export function HomeBannerItem({ entry }: { entry: JsonMap }) {
  const context = usePageContext()
  return (
    <TapArea
      testID="home-banner"
      onTap={() => openJump(context, entry.jump_data)}
      style={{ flex: 1 }}
    >
      <NetworkImageView url={toTextOrEmpty(entry.img)} />
    </TapArea>
  )
}

export function HomeBannerCarousel({ banners }: { banners: JsonMap[] }) {
  if (banners.length === 0) return null
  return (
    <View style={{ marginTop: dp(12) }}>
      <PagedCarousel
        testID="home-banners"
        data={banners}
        aspectRatio={350 / 174}
        autoplay
        renderPage={entry => <HomeBannerItem entry={entry} />}
        indicator={index => (
          <View pointerEvents="none" style={{ position: 'absolute', right: dp(8), bottom: dp(8) }}>
            <View testID="banner-counter">
              <PageCounterBadge index={index} count={banners.length} />
            </View>
          </View>
        )}
      />
    </View>
  )
}

export function DiamondItem({ entry }: { entry: JsonMap }) {
  const context = usePageContext()
  const title = toTextOrEmpty(entry.title)
  return (
    <LoginGatedTap
      testID="home-diamond"
      loginRequired={diamondNeedsLogin(entry.jump_data)}
      action={() => handleJumpLocation(context, asMap(entry.jump_data))}
      style={{ width: '20%', aspectRatio: 10 / 13, alignItems: 'center' }}
    >
      <View style={{ paddingHorizontal: dp(6) }}>
        <NetworkImageView url={toTextOrEmpty(entry.icon)} width={dp(48)} height={dp(48)} />
        {title === '健康管家' && (
          <View style={{ position: 'absolute', top: 0, right: 0 }}>
            <NetworkImageView.fromImageFolder
              file="heal_icon_r_1.png"
              width={dp(33)}
              height={dp(21)}
              style={{ backgroundColor: 'transparent' }}
            />
          </View>
        )}
      </View>
      <View style={{ height: dp(4) }} />
      <Text numberOfLines={1} style={{ color: TEXT_DARK, fontSize: dp(13) }}>
        {title}
      </Text>
    </LoginGatedTap>
  )
}

export function buildDiamondPage(entries: JsonMap[]) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {entries.map((entry, i) => (
        <DiamondItem key={i} entry={entry} />
      ))}
    </View>
  )
}

export function DiamondGrid({ pages }: { pages: JsonMap[][] }) {
  if (pages.length === 0) return null
  return (
    <View style={{ height: dp(200), paddingTop: dp(12) }}>
      <PagedCarousel
        testID="home-diamonds"
        data={pages}
        height={dp(188)}
        autoplay={false}
        renderPage={page => buildDiamondPage(page)}
        indicator={index => (
          <View
            pointerEvents="none"
            style={{ position: 'absolute', left: 0, right: 0, bottom: dp(8), alignItems: 'center' }}
          >
            <View>
              <PageDots index={index} count={pages.length} />
            </View>
          </View>
        )}
      />
    </View>
  )
}

function NewUserProductSlot({ slot }: { slot: NewUserSlot }) {
  const context = usePageContext()
  return (
    <LoginGatedTap
      testID="new-user-slot"
      action={() => openNewUserGiftProduct(context, slot)}
      style={{ alignItems: 'center' }}
    >
      <View>
        <NetworkImageView url={slot.image} width={dp(77)} height={dp(77)} radius={dp(10)} />
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <NetworkImageView.fromImageFolder
            file="ic_xrj-2x.png"
            width={dp(41)}
            height={dp(15)}
            style={{ backgroundColor: 'transparent' }}
          />
        </View>
      </View>
      <View style={{ height: dp(8) }} />
      <Text style={{ color: PRICE_RED, fontWeight: '700' }}>
        <Text style={{ fontSize: dp(13) }}>¥</Text>
        <Text style={{ fontSize: dp(20) }}>{slot.price}</Text>
      </Text>
    </LoginGatedTap>
  )
}

export function NewUserBlockView({ block }: { block: NewUserBlock }) {
  const context = usePageContext()
  return (
    <RoundedBox
      testID="new-user-block"
      radius={dp(12)}
      style={{
        marginVertical: dp(10),
        marginHorizontal: dp(10),
        paddingHorizontal: dp(12),
        paddingVertical: dp(14),
        rowGap: dp(16),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ color: TEXT_DARK, fontSize: dp(18), fontWeight: '700' }}>新人福利</Text>
        <View
          style={{
            width: dp(2),
            height: dp(11),
            backgroundColor: TEXT_GREY,
            marginHorizontal: dp(5),
          }}
        />
        <Text style={{ color: TEXT_GREY, fontSize: dp(13) }}>仅限30天内注册用户</Text>
        <View style={{ flex: 1 }} />
        <LoginGatedTap
          testID="new-user-more"
          action={() => openNewUserGiftPage(context)}
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          <Text style={{ color: TEXT_GREY, fontSize: dp(13) }}>查看更多</Text>
          <View style={{ transform: [{ translateY: -dp(1) }] }}>
            <NetworkImageView.fromImageFolder
              file="ic_next@2x.png"
              width={dp(9)}
              height={dp(9)}
              style={{ backgroundColor: 'transparent' }}
            />
          </View>
        </LoginGatedTap>
      </View>
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}
      >
        <LoginGatedTap testID="new-user-coupon" action={() => openNewUserGiftPage(context)}>
          <View style={{ width: dp(98), height: dp(110) }}>
            <NetworkImageView.fromImageFolder
              file="ic_rp_70-2x.png"
              width={dp(98)}
              height={dp(110)}
            />
            {/* Alignment -0.55: 22.5 % of the free height from the top. */}
            <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
              <View style={{ flex: 22.5 }} />
              <Text style={{ color: '#FFFFFF', fontWeight: '700', textAlign: 'center' }}>
                <Text style={{ fontSize: dp(30) }}>{block.couponTotalPrice}</Text>
                <Text style={{ fontSize: dp(20) }}>元</Text>
              </Text>
              <View style={{ flex: 77.5 }} />
            </View>
          </View>
        </LoginGatedTap>
        {block.slots.map((slot, i) => (
          <NewUserProductSlot key={i} slot={slot} />
        ))}
      </View>
    </RoundedBox>
  )
}

/** The new-user block of a new-user config, or nothing when it is not to be shown. */
export function buildNewUserBlock(config: JsonMap) {
  const block = newUserBlockOf(config)
  return block ? <NewUserBlockView block={block} /> : null
}

/** The new-user block while the new-user config says to show it; it follows the holder. */
export function NewUserSection() {
  return buildNewUserBlock(useObservable(AppState.newUserConfig))
}

/** One topic picture; an entry the server did not send is a blank slot without a tap. */
function TopicImage({ entry, aspectRatio }: { entry: JsonMap; aspectRatio: number }) {
  const context = usePageContext()
  const hasJump = Object.keys(asMap(entry.jump_data)).length > 0
  return (
    <TapArea
      testID="home-topic"
      onTap={hasJump ? () => openHomeTopic(context, entry) : undefined}
      style={{ width: '100%', aspectRatio }}
    >
      <NetworkImageView url={toTextOrEmpty(entry.img)} radius={dp(12)} />
    </TapArea>
  )
}

export function HomeTopics({ topics }: { topics: [JsonMap, JsonMap, JsonMap] }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        marginVertical: dp(10),
        paddingHorizontal: dp(12),
        columnGap: dp(7),
      }}
    >
      <View style={{ flex: 1 }}>
        <TopicImage entry={topics[0]} aspectRatio={43 / 38} />
      </View>
      <View style={{ flex: 1, rowGap: dp(8) }}>
        <TopicImage entry={topics[1]} aspectRatio={43 / 18} />
        <TopicImage entry={topics[2]} aspectRatio={43 / 18} />
      </View>
    </View>
  )
}

export function ZoneTab({
  zone,
  selected,
  onTap,
}: {
  zone: JsonMap
  selected: boolean
  onTap: () => void
}) {
  return (
    <TapArea
      testID={selected ? 'zone-tab-selected' : 'zone-tab'}
      onTap={onTap}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: TEXT_DARK, fontSize: dp(17), fontWeight: '700' }}>
        {toTextOrEmpty(zone.title)}
      </Text>
      <View style={{ height: dp(2) }} />
      <View
        style={{
          paddingHorizontal: dp(6),
          paddingVertical: dp(2),
          borderRadius: dp(99),
          backgroundColor: selected ? 'rgba(7,193,96,0.6)' : undefined,
        }}
      >
        <Text
          style={{
            fontSize: dp(11),
            textAlign: 'center',
            color: selected ? '#FFFFFF' : argb(0xff666666),
          }}
        >
          {toTextOrEmpty(zone.sub_title)}
        </Text>
      </View>
    </TapArea>
  )
}

/** The zone bar; it follows the selected zone id. */
export function ZoneTabs({
  zones,
  selectedZoneId,
  onSelect,
}: {
  zones: JsonMap[]
  selectedZoneId: ValueNotifier<number>
  onSelect: (zoneId: number) => void
}) {
  const selected = useObservable(selectedZoneId)
  return (
    <LinearGradient
      testID="zone-bar"
      colors={['#FFFFFF', argb(0xfff5f5f5)]}
      style={{
        height: dp(64),
        flexDirection: 'row',
        borderTopLeftRadius: dp(16),
        borderTopRightRadius: dp(16),
      }}
    >
      {zones.map((zone, i) => {
        const id = toIntOrNull(zone.zone_id)
        return (
          <ZoneTab
            key={i}
            zone={zone}
            selected={id !== null && id === selected}
            onTap={() => {
              if (id !== null) onSelect(id)
            }}
          />
        )
      })}
    </LinearGradient>
  )
}

export function BackToTopButton({
  visible,
  onTap,
}: {
  visible: ValueNotifier<boolean>
  onTap: () => void
}) {
  const shown = useObservable(visible)
  if (!shown) return null
  return (
    <TapArea
      testID="back-to-top"
      onTap={onTap}
      style={{ position: 'absolute', right: dp(10), bottom: dp(100) }}
    >
      <NetworkImageView.fromImageFolder
        file="ic_up-2x.png"
        width={dp(50)}
        height={dp(50)}
        style={{ backgroundColor: 'transparent' }}
      />
    </TapArea>
  )
}
