/**
 * The home's new-user block: the coupon total and three gift products, shown while the
 * new-user config says so. Every tap asks for a login first.
 */
import { useMemo } from 'react'
import { Text, View } from 'react-native'

import { AppState } from '@/core/appState'
import { useObservable } from '@/core/observable'
import { usePageContext } from '@/core/router'
import { argb } from '@/core/values'
import { RoundedBox } from '@/ui/boxes'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'

import { newUserBlockOf, type NewUserBlock, type NewUserSlot } from './homeContent'
import { openNewUserGiftPage, openNewUserGiftProduct } from './homeNavigation'

/**
 * Sizes go through `u`, the scaling function handed in, so the design numbers stay as written. The
 * price and coupon texts are nested: the outer `Text` gives colour and weight, and the inner ones
 * change only the size. `couponOverlay` covers the whole coupon picture, and its two flex spacers
 * share the height the amount leaves over: with an amount 30 high in the 110 box, 80 is free, so
 * 18 goes above and 62 below.
 */
const useStyles = scaledStyles(u => ({
  slot: { alignItems: 'center' },
  slotTag: { position: 'absolute', left: 0, top: 0 },
  clear: { backgroundColor: argb(Colors.transparent) },
  slotGap: { height: u(8) },
  price: { color: argb(Colors.price), fontWeight: '700' },
  priceSign: { fontSize: u(13) },
  priceValue: { fontSize: u(20) },
  block: {
    marginVertical: u(10),
    marginHorizontal: u(10),
    paddingHorizontal: u(12),
    paddingVertical: u(14),
    rowGap: u(16),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: argb(Colors.textPrimary), fontSize: u(18), fontWeight: '700' },
  titleBar: {
    width: u(2),
    height: u(11),
    backgroundColor: argb(Colors.textHint),
    marginHorizontal: u(5),
  },
  hint: { color: argb(Colors.textHint), fontSize: u(13) },
  fill: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreArrow: { transform: [{ translateY: -u(1) }] },
  goodsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  coupon: { width: u(98), height: u(110) },
  couponOverlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  couponAbove: { flex: 22.5 },
  couponBelow: { flex: 77.5 },
  couponAmount: { color: argb(Colors.white), fontWeight: '700', textAlign: 'center' },
  couponValue: { fontSize: u(30) },
  couponUnit: { fontSize: u(20) },
}))

/**
 * One gift product with its price beneath, the whole column being a single login-gated tap. The
 * tag is placed absolutely inside the inner `View`, which shrinks to the 77-wide picture because
 * the slot centres its children. Without that wrapper the tag would sit at the slot's corner,
 * which moves away from the picture when a long price widens the slot.
 */
function NewUserProductSlot({ slot }: { slot: NewUserSlot }) {
  // Taken during render because a hook cannot be called from the tap handler, which uses it later.
  const context = usePageContext()
  const styles = useStyles()
  return (
    <LoginGatedTap
      testID="new-user-slot"
      action={() => openNewUserGiftProduct(context, slot)}
      style={styles.slot}
    >
      <View>
        <NetworkImageView url={slot.image} width={dp(77)} height={dp(77)} radius={dp(10)} />
        <View style={styles.slotTag}>
          <NetworkImageView.fromImageFolder
            file="ic_xrj-2x.png"
            width={dp(41)}
            height={dp(15)}
            style={styles.clear}
          />
        </View>
      </View>
      <View style={styles.slotGap} />
      <Text style={styles.price}>
        <Text style={styles.priceSign}>¥</Text>
        <Text style={styles.priceValue}>{slot.price}</Text>
      </Text>
    </LoginGatedTap>
  )
}

/**
 * Draws whatever block it is given; whether one is to be shown is settled earlier, in
 * `NewUserSection`. The coupon and the slots share one row that spreads its spare width between
 * them: with three slots the pictures take 98 + 3 × 77 = 329 units, and the margins and paddings
 * add 44 more.
 */
export function NewUserBlockView({ block }: { block: NewUserBlock }) {
  const context = usePageContext()
  const styles = useStyles()
  // The "查看更多" link and the coupon both open the gift page, while each slot opens its own product.
  // The flexible spacer in the title row pushes the link to the right edge.
  return (
    <RoundedBox testID="new-user-block" radius={dp(12)} style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>新人福利</Text>
        <View style={styles.titleBar} />
        <Text style={styles.hint}>仅限30天内注册用户</Text>
        <View style={styles.fill} />
        <LoginGatedTap
          testID="new-user-more"
          action={() => openNewUserGiftPage(context)}
          style={styles.more}
        >
          <Text style={styles.hint}>查看更多</Text>
          <View style={styles.moreArrow}>
            <NetworkImageView.fromImageFolder
              file="ic_next@2x.png"
              width={dp(9)}
              height={dp(9)}
              style={styles.clear}
            />
          </View>
        </LoginGatedTap>
      </View>
      <View style={styles.goodsRow}>
        <LoginGatedTap testID="new-user-coupon" action={() => openNewUserGiftPage(context)}>
          <View style={styles.coupon}>
            <NetworkImageView.fromImageFolder
              file="ic_rp_70-2x.png"
              width={dp(98)}
              height={dp(110)}
            />
            {/* Alignment -0.55: 22.5 % of the free height from the top. */}
            <View style={styles.couponOverlay}>
              <View style={styles.couponAbove} />
              <Text style={styles.couponAmount}>
                <Text style={styles.couponValue}>{block.couponTotalPrice}</Text>
                <Text style={styles.couponUnit}>元</Text>
              </Text>
              <View style={styles.couponBelow} />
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

/** The new-user block as read from a new-user config, or nothing when it is not to be shown. */
export function buildNewUserBlock(block: NewUserBlock | null) {
  // A plain function without hooks, so it may be called under a condition; a null block draws
  // nothing and takes up no space.
  return block ? <NewUserBlockView block={block} /> : null
}

/** The new-user block while the new-user config says to show it; it follows the holder. */
export function NewUserSection() {
  // Subscribes to the shared config, so a new one redraws this section without the home page
  // passing anything down.
  const config = useObservable(AppState.newUserConfig)
  // Read once per config the holder hands out, not on every render of the home page.
  const block = useMemo(() => newUserBlockOf(config), [config])
  // `NewUserBlockView` keeps its own hooks, so it can come and go with the block while the hooks
  // here run in the same order.
  return buildNewUserBlock(block)
}
