/*
 * Draws the upper part of the "mine" tab and the assessment band that goes with it. MineHeader
 * subscribes to the user info and statistics in MineTabState and passes them down as props, so the
 * cards are mostly plain functions of those two values. ProfileRow and VipCard also subscribe to
 * app-wide settings, and login status comes from the stored token rather than from the user info.
 * Nearly every tap goes through Entry, which hands a MineEntry to runMineEntry; closing the band
 * is the exception and goes straight to the state.
 */
import type { ReactNode } from 'react'
import { Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppState } from '@/core/appState'
import { useObservable } from '@/core/observable'
import { DeviceSp, isLoggedIn } from '@/core/preferences'
import { usePageContext } from '@/core/router'
import { argb, themeColorOf } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { GlyphIcon, iconFontGlyph, registerIconFontGlyphs } from '@/ui/Glyph'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { TapArea } from '@/ui/TapArea'
import { PRICE_FONT_FAMILY, Colors, Spacing } from '@/ui/theme'
import { scaledStyles } from '@/ui/scaledStyles'

import { MINE_ENTRIES, healthAssessmentEntry, runMineEntry, type MineEntry } from './mineEntries'
import {
  badgeShown,
  formatBadgeCount,
  healthAssessmentLabel,
  newUserEntryShown,
  totalVipOf,
  type OrderCounts,
  type MineTabState,
  type UserInfo,
  type UserStats,
} from './userCenter'

/**
 * The key of the forward arrow in the icon font registry. Pill and AssessmentBanner look the glyph
 * up by this constant, so the registration below and both lookups have to use the same value.
 */
export const FORWARD_ARROW = 0xe63a
// Registered at import, so the mapping exists before either component asks for the glyph.
registerIconFontGlyphs({ [FORWARD_ARROW]: 'arrow-forward-ios' })

/**
 * Fixed when the module loads; the pills on the VIP card and the band share it.
 */
const GREEN = argb(themeColorOf())

/** One entry of the tab: a tap runs it behind its login gate. */
function Entry({
  entry,
  testID,
  style,
  children,
}: {
  /**
   * Describes what a tap does. It is handed to runMineEntry at tap time, so drawing an Entry runs
   * nothing.
   */
  entry: MineEntry
  testID?: string
  style?: object
  children: ReactNode
}) {
  // Taken here so that the cards need to pass only an entry, never a page context.
  const context = usePageContext()
  return (
    <TapArea testID={testID} style={style} onTap={() => runMineEntry(entry, context)}>
      {children}
    </TapArea>
  )
}

/**
 * Callers render a Badge in every case and leave it to badgeShown whether the text deserves one,
 * so the rule sits in one place. An order shortcut without a count passes an empty string.
 */
function Badge({ text, testID }: { text: string; testID?: string }) {
  // Has to stay above the early return: React needs the same hooks to run on each render, whether
  // or not the badge is shown.
  const styles = useStyles()
  if (!badgeShown(text)) return null
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  )
}

/**
 * Used in the flow beside the health title, and inside an absolutely placed wrapper on the
 * new-user pill. Its left margin applies in both places, so changing it moves both dots.
 */
function RedDot({ testID }: { testID?: string }) {
  const styles = useStyles()
  return <View style={styles.redDot} testID={testID} />
}

/**
 * The small picture arrow of the text links. The coloured pills use the font glyph instead, which
 * takes a size and a colour.
 */
function ArrowImage() {
  const styles = useStyles()
  return <ImageFolderView file="ic_next@2x.png" style={styles.arrow} />
}

/**
 * The padding belongs to the Entry's own style, so it counts as tap area: a 24-unit picture with 6
 * units on each side gives a 36-unit target within the 44-unit row.
 */
function TopIcons() {
  const styles = useStyles()
  return (
    <View style={styles.topIcons}>
      <Entry entry={MINE_ENTRIES.settings} testID="mine-settings" style={styles.topIcon}>
        <ImageFolderView file="mine_icon_setting@2x.png" style={styles.topIconImage} />
      </Entry>
      <Entry entry={MINE_ENTRIES.customerService} testID="mine-kefu" style={styles.topIcon}>
        <ImageFolderView file="mine_icon_kefu@2x.png" style={styles.topIconImage} />
      </Entry>
    </View>
  )
}

/**
 * Puts the user block and the optional new-user pill side by side. They are siblings, so a tap on
 * the pill does not also run the user block's entry. The block keeps the same entry logged in or
 * out; only its contents change, from nickname, level icon and id to a single "未登录" text.
 */
function ProfileRow({ info, stats }: { info: UserInfo; stats: UserStats }) {
  const styles = useStyles()
  // Follows the stored token each time it is built, whatever the last answers said.
  useObservable(DeviceSp.apiToken)
  // Decides, through newUserEntryShown, whether the new-user pill may appear. Being logged in is a
  // separate condition, so a logged-out visitor does not see the pill whatever the configuration
  // says.
  const newUserConfig = useObservable(AppState.newUserConfig)
  // A plain read that subscribes to nothing. It stays current because the token subscription above
  // redraws the row; without that line a login or logout could leave the old contents standing.
  const loggedIn = isLoggedIn()
  // An empty level icon address leaves the image out altogether instead of keeping a blank space.
  // The dot on the pill depends on an empty constitution, the same test HealthCard uses for its
  // own dot.
  return (
    <View style={styles.profileRow}>
      <Entry entry={MINE_ENTRIES.userBlock} testID="mine-user-block" style={styles.userBlock}>
        <NetworkImageView url={info.avatar} style={styles.avatar} />
        {loggedIn ? (
          <View style={styles.nameColumn}>
            <View style={styles.nameLine}>
              <Text style={styles.nickname} numberOfLines={1} testID="mine-nickname">
                {info.nickname}
              </Text>
              {stats.levelIcon !== '' && (
                <NetworkImageView url={stats.levelIcon} style={styles.levelIcon} />
              )}
            </View>
            <Text style={styles.userId} testID="mine-user-id">
              {'ID: ' + info.id + '   '}
            </Text>
          </View>
        ) : (
          <Text style={styles.nickname}>未登录</Text>
        )}
      </Entry>
      {loggedIn && newUserEntryShown(newUserConfig) && (
        <Entry entry={MINE_ENTRIES.newUser} testID="mine-new-user" style={styles.newUserPill}>
          <ImageFolderView file="user-shop-icon-v3.png" style={styles.newUserIcon} />
          <Text style={styles.newUserText}>新人专享</Text>
          {info.constitution === '' && (
            <View style={styles.newUserDot}>
              <RedDot />
            </View>
          )}
        </Entry>
      )}
    </View>
  )
}

/**
 * Has no tap handler of its own: the Entry around the whole VIP card takes the tap. The arrow's
 * size is read from the label's font size, so text and arrow scale together.
 */
function Pill({ label }: { label: string }) {
  const styles = useStyles()
  return (
    <View style={styles.vipPill}>
      <Text style={styles.vipPillText}>{label}</Text>
      <GlyphIcon
        glyph={iconFontGlyph(FORWARD_ARROW)}
        size={styles.vipPillText.fontSize}
        color={Colors.white}
      />
    </View>
  )
}

/**
 * One card for both kinds of shopper, and a tap anywhere on it runs the same VIP entry. isVip
 * selects the test id, the logo and the pill's label. Members see their expiry date, while the
 * others see the strip with the number who joined.
 */
function VipCard({ info }: { info: UserInfo }) {
  const styles = useStyles()
  // Only the strip for non-members uses this, but the subscription must run in both cases because
  // hooks cannot be conditional.
  const memberConfig = useObservable(AppState.memberConfig)
  // The card is 64 units high. For a non-member the strip takes 22, leaving 42 for the row above;
  // for a member the row fills all 64. Both background pictures are absolutely positioned and come
  // first, so they take no room and the contents paint over them.
  return (
    <Entry entry={MINE_ENTRIES.vip} testID={info.isVip ? 'mine-vip-card' : 'mine-non-vip-card'}>
      <View style={styles.vipCard}>
        <ImageFolderView file="bg_vip_1_v2.png" style={styles.fill} />
        <View style={styles.vipRow}>
          <ImageFolderView
            file={info.isVip ? 'user_vip_model_text_v2.png' : 'user_vip_model_text_v3.png'}
            style={styles.vipLogo}
          />
          {info.isVip && <Text style={styles.vipExpire}>{info.vipExpire + '到期'}</Text>}
          <View style={styles.flex} />
          <Pill label={info.isVip ? '立即续费' : '立即领取'} />
        </View>
        {!info.isVip && (
          <View style={styles.vipStrip}>
            <ImageFolderView file="user-vip-bg-1v2.png" style={styles.fill} />
            <Text style={styles.vipStripText}>{'已有' + totalVipOf(memberConfig) + '人加入'}</Text>
            <Text style={styles.vipStripText}>开通立赠红包返利金</Text>
          </View>
        )}
      </View>
    </Entry>
  )
}

/**
 * One figure above one label, the whole column being tappable. Columns have flex 1, so those in a
 * row share its width equally, however long their figures are.
 */
function WalletColumn({
  entry,
  figure,
  label,
  redPill,
  testID,
}: {
  entry: MineEntry
  /**
   * Shown exactly as given; any rounding or formatting must already have been done in the
   * statistics.
   */
  figure: string
  label: string
  /**
   * Changes only the look of the label, which then sits on a red pill. The balance column is the
   * one that sets it.
   */
  redPill?: boolean
  /**
   * Required, because the figure's own id is built from it: mine-balance gives
   * mine-balance-figure.
   */
  testID: string
}) {
  const styles = useStyles()
  return (
    <Entry entry={entry} testID={testID} style={styles.walletColumn}>
      <Text style={styles.walletFigure} testID={`${testID}-figure`}>
        {figure}
      </Text>
      {redPill ? (
        <View style={styles.balancePill}>
          <Text style={styles.balancePillText}>{label}</Text>
        </View>
      ) : (
        <Text style={styles.walletLabel}>{label}</Text>
      )}
    </Entry>
  )
}

/**
 * Places strings from the statistics without calculating anything. The red packet column uses two
 * of them: the money is the figure and the number of packets goes into the label, so a count of 3
 * reads "红包(3个)". The coupon column has no amount, so its count is the figure. The savings link in
 * the title row is an entry of its own, apart from the four columns.
 */
function WalletCard({ stats }: { stats: UserStats }) {
  const styles = useStyles()
  return (
    <View style={styles.card} testID="mine-wallet">
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>我的账户</Text>
        <View style={styles.flex} />
        <Entry entry={MINE_ENTRIES.savings} testID="mine-savings" style={styles.row}>
          <Text style={styles.savingsText}>{'累计帮您省' + stats.totalSaveMoney + '元'}</Text>
          <ArrowImage />
        </Entry>
      </View>
      <View style={styles.row}>
        <WalletColumn
          entry={MINE_ENTRIES.balance}
          figure={stats.balance}
          label="余额"
          redPill
          testID="mine-balance"
        />
        <WalletColumn
          entry={MINE_ENTRIES.rebate}
          figure={stats.rebate}
          label="返利金"
          testID="mine-rebate"
        />
        <WalletColumn
          entry={MINE_ENTRIES.redPackets}
          figure={stats.redBagMoney}
          label={'红包(' + stats.redBagCount + '个)'}
          testID="mine-red-packets"
        />
        <WalletColumn
          entry={MINE_ENTRIES.coupons}
          figure={stats.couponCount}
          label="优惠券(张)"
          testID="mine-coupons"
        />
      </View>
    </View>
  )
}

/**
 * Two equal halves with separate entries: the assessment on the left, which follows the shopper's
 * data, and chronic disease care on the right, whose texts are fixed.
 */
function HealthCard({ info }: { info: UserInfo }) {
  const styles = useStyles()
  // An empty string stands for no assessment result yet. It turns on the red dot and the
  // invitation text; otherwise the constitution itself is shown, cut to one line.
  const empty = info.constitution === ''
  // The assessment entry is built anew on each render because its label is derived from the
  // current info. The second argument is true here and false in the band, so the two places do not
  // share one entry.
  return (
    <View style={[styles.card, styles.row]} testID="mine-health">
      <Entry
        entry={healthAssessmentEntry(healthAssessmentLabel(info), true)}
        testID="mine-health-assessment"
        style={styles.healthHalf}
      >
        <View style={styles.flex}>
          <View style={styles.row}>
            <Text style={styles.healthTitle}>健康测评</Text>
            {empty && <RedDot testID="mine-health-dot" />}
          </View>
          <View style={styles.row}>
            <Text style={styles.healthDesc} numberOfLines={1}>
              {empty ? '开始健康生活' : info.constitution}
            </Text>
            <ArrowImage />
          </View>
        </View>
        <ImageFolderView file="ic_jk@2x.png" style={styles.healthImage} />
      </Entry>
      <View style={styles.healthDivider} />
      <Entry entry={MINE_ENTRIES.chronicDisease} testID="mine-chronic" style={styles.healthHalf}>
        <View style={styles.flex}>
          <Text style={styles.healthTitle}>慢病管理</Text>
          <View style={styles.row}>
            <Text style={styles.healthDesc}>心脏病 | 糖尿病</Text>
            <ArrowImage />
          </View>
        </View>
        <ImageFolderView file="ic_mb@2x.png" style={styles.healthImage} />
      </Entry>
    </View>
  )
}

/**
 * An icon with a badge at its corner and a title below, used by both the orders and the services
 * card. The inner View wraps the icon alone because the badge slot is placed relative to it;
 * without that wrapper the offsets would count from the edge of the whole column, whose width
 * varies with the screen.
 */
function Shortcut({
  entry,
  icon,
  title,
  badge,
  testID,
}: {
  entry: MineEntry
  icon: string
  title: string
  /**
   * Display text, not a number: a formatted order count, a fixed word such as "专属", or an empty
   * string where nothing is to be counted.
   */
  badge: string
  /**
   * Also the base of the badge's id, so mine-order-unpaid gives mine-order-unpaid-badge.
   */
  testID: string
}) {
  const styles = useStyles()
  return (
    <Entry entry={entry} testID={testID} style={styles.shortcut}>
      <View>
        <ImageFolderView file={icon} style={styles.shortcutIcon} />
        <View style={styles.badgeSlot}>
          <Badge text={badge} testID={`${testID}-badge`} />
        </View>
      </View>
      <Text style={styles.shortcutTitle}>{title}</Text>
    </Entry>
  )
}

/** The order card's shortcuts: entry, icon, title, the count on its badge, test id. */
const ORDER_SHORTCUTS: [
  keyof typeof MINE_ENTRIES,
  string,
  string,
  keyof OrderCounts | null,
  string,
][] = [
  ['unpaid', 'user_ic_order1.png', '待付款', 'unpaid', 'mine-order-unpaid'],
  ['unshipped', 'user_ic_order2.png', '待发货', 'unshipped', 'mine-order-unshipped'],
  ['received', 'user_ic_order3.png', '待收货', 'received', 'mine-order-received'],
  ['toReview', 'user_ic_order5.png', '待评价', 'complete', 'mine-order-review'],
  ['afterSales', 'user_ic_order6.png', '退货售后', null, 'mine-order-after-sales'],
]

/**
 * Builds the shortcuts from ORDER_SHORTCUTS, where each row names a key of MINE_ENTRIES and a key
 * of the order counts. The two need not match: the toReview row takes its badge from
 * orders.complete. The afterSales row has null for its count, so it passes an empty badge text.
 * The test id is also the React key and must therefore be unique among the rows.
 */
function OrdersCard({ stats }: { stats: UserStats }) {
  const styles = useStyles()
  const { orders } = stats
  return (
    <View style={styles.card} testID="mine-orders">
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>我的订单</Text>
        <View style={styles.flex} />
        <Entry entry={MINE_ENTRIES.allOrders} testID="mine-all-orders" style={styles.row}>
          <Text style={styles.savingsText}>全部订单</Text>
          <ArrowImage />
        </Entry>
      </View>
      <View style={styles.row}>
        {ORDER_SHORTCUTS.map(([entry, icon, title, count, testID]) => (
          <Shortcut
            key={testID}
            entry={MINE_ENTRIES[entry]}
            icon={icon}
            title={title}
            badge={count ? formatBadgeCount(orders[count]) : ''}
            testID={testID}
          />
        ))}
      </View>
    </View>
  )
}

/**
 * Takes no props and subscribes to no data, since its entries, titles and badges are fixed. The
 * title stands outside a title row, so the gap below it comes from servicesRow's top margin. In
 * the style array the later entry wins, which raises the title's weight from 600 to 700.
 */
function ServicesCard() {
  const styles = useStyles()
  return (
    <View style={styles.card} testID="mine-services">
      <Text style={[styles.cardTitle, styles.bold]}>我的服务</Text>
      <View style={[styles.row, styles.servicesRow]}>
        <Shortcut
          entry={MINE_ENTRIES.aboutUs}
          icon="service1_v2.png"
          title="关于我们"
          badge=""
          testID="mine-about-us"
        />
        <Shortcut
          entry={MINE_ENTRIES.business}
          icon="service2_v2.png"
          title="商务合作"
          badge=""
          testID="mine-business"
        />
        <Shortcut
          entry={MINE_ENTRIES.addresses}
          icon="service3_v2.png"
          title="收货地址"
          badge=""
          testID="mine-addresses"
        />
        <Shortcut
          entry={MINE_ENTRIES.healthButler}
          icon="service4_v2.png"
          title="健康管家"
          badge="专属"
          testID="mine-health-butler"
        />
      </View>
    </View>
  )
}

/** Everything above the feed: profile, VIP, wallet, health, orders and services. */
export function MineHeader({ state }: { state: MineTabState }) {
  const styles = useStyles()
  // Applied as top padding to the contents only. The head picture lies outside that padded view
  // and so reaches up behind the status bar, while the icons start below it.
  const insets = useSafeAreaInsets()
  // Subscribed to once here and passed down, so the cards drawn in one pass all work from the same
  // values.
  const info = useObservable(state.userInfo)
  const stats = useObservable(state.userStats)
  // The head picture comes first and is absolutely positioned, so it takes up no height and
  // everything after it is painted on top.
  return (
    <View testID="mine-header">
      <View style={styles.headBg}>
        <AssetImageBox
          asset="assets/images/mine_head_bg.webp"
          width={styles.headBg.width}
          height={styles.headBg.height}
        />
      </View>
      <View style={{ paddingTop: insets.top }}>
        <TopIcons />
        <ProfileRow info={info} stats={stats} />
        <View style={styles.cards}>
          <VipCard info={info} />
          <WalletCard stats={stats} />
          <HealthCard info={info} />
          <OrdersCard stats={stats} />
          <ServicesCard />
        </View>
      </View>
    </View>
  )
}

/** The health-assessment band under the feed, for a logged-in shopper without a constitution. */
export function AssessmentBanner({ state }: { state: MineTabState }) {
  // All hooks in this component come before the early return, so their number stays the same
  // whether the band is shown or hidden.
  const styles = useStyles()
  // Together with the login check this decides whether the band appears. The constitution is not
  // tested here; the user info serves only to build the label for the entry.
  const shown = useObservable(state.bannerShown)
  const info = useObservable(state.userInfo)
  // The value is dropped on purpose: the call is there for the redraw when the token changes,
  // because isLoggedIn below does not subscribe.
  useObservable(DeviceSp.apiToken)
  if (!shown || !isLoggedIn()) return null
  // Only the green pill and the cross react to a tap; the pictures and the space between them do
  // not. The cross calls closeBanner and hides nothing itself, so the band goes away once
  // bannerShown turns false.
  return (
    <View style={styles.banner} testID="mine-assessment-banner">
      <ImageFolderView file="user-footer-fixed-2-v2.png" style={styles.bannerImage} />
      <ImageFolderView file="user-footer-fixed-text-v2.png" style={styles.bannerText} />
      <View style={styles.flex} />
      <Entry
        entry={healthAssessmentEntry(healthAssessmentLabel(info), false)}
        testID="mine-assessment-go"
        style={styles.bannerPill}
      >
        <Text style={styles.bannerPillText}>点击立即评估</Text>
        <GlyphIcon
          glyph={iconFontGlyph(FORWARD_ARROW)}
          size={styles.bannerPillText.fontSize}
          color={Colors.white}
        />
      </Entry>
      <TapArea testID="mine-assessment-close" onTap={() => state.closeBanner()}>
        <ImageFolderView file="user-footer-fixed-close-v2.png" style={styles.bannerClose} />
      </TapArea>
    </View>
  )
}

/**
 * Some entries are read as numbers as well as applied: headBg's width and height size the head
 * picture, and the font sizes of vipPillText and bannerPillText size the arrows, so these must
 * stay plain numbers. Round shapes depend on pairs, such as the avatar's radius of 30 for a side
 * of 60. The badge slot starts 18 units into a 28-unit icon, so a badge covers the icon's last 10
 * units and then extends past it.
 */
const useStyles = scaledStyles(u => ({
  flex: { flex: 1 },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  headBg: { position: 'absolute', left: 0, top: 0, width: u(375), height: u(245) },
  topIcons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    height: u(44),
    alignItems: 'center',
    paddingRight: u(6),
  },
  topIcon: { padding: u(6) },
  topIconImage: { width: u(24), height: u(24), backgroundColor: 'transparent' },
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(16),
    marginBottom: u(14),
  },
  userBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: u(60),
    height: u(60),
    borderRadius: u(30),
    borderWidth: u(2),
    borderColor: argb(Colors.white),
  },
  nameColumn: { marginLeft: u(Spacing.l), flexShrink: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: {
    marginLeft: u(Spacing.l),
    color: argb(Colors.textPrimary),
    fontSize: u(18),
    fontWeight: '700',
    flexShrink: 1,
  },
  levelIcon: { width: u(44), height: u(16), marginLeft: u(6), backgroundColor: 'transparent' },
  userId: {
    marginLeft: u(Spacing.l),
    marginTop: u(6),
    color: argb(Colors.textSecondary),
    fontSize: u(12),
  },
  newUserPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.white),
    borderRadius: u(14),
    paddingHorizontal: u(Spacing.m),
    height: u(28),
  },
  newUserIcon: {
    width: u(16),
    height: u(16),
    marginRight: u(Spacing.xs),
    backgroundColor: 'transparent',
  },
  newUserText: { color: argb(Colors.newUserOrange), fontSize: u(12), fontWeight: '600' },
  newUserDot: { position: 'absolute', top: 0, right: u(2) },
  redDot: {
    width: u(7),
    height: u(7),
    borderRadius: u(4),
    backgroundColor: argb(Colors.price),
    marginLeft: u(Spacing.xs),
  },
  cards: { paddingHorizontal: u(Spacing.l) },
  vipCard: { height: u(64), borderRadius: u(10), overflow: 'hidden', marginBottom: u(Spacing.m) },
  vipRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(14) },
  vipLogo: { width: u(96), height: u(20), backgroundColor: 'transparent' },
  vipExpire: { marginLeft: u(Spacing.s), color: argb(Colors.memberBrownText), fontSize: u(11) },
  vipPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GREEN,
    borderRadius: u(12),
    paddingHorizontal: u(Spacing.m),
    height: u(24),
  },
  vipPillText: { color: argb(Colors.white), fontSize: u(12) },
  vipStrip: {
    height: u(22),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: u(14),
  },
  vipStripText: { color: argb(Colors.memberBrownText), fontSize: u(11) },
  card: {
    backgroundColor: argb(Colors.white),
    borderRadius: u(10),
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(14),
    marginBottom: u(Spacing.m),
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: u(Spacing.l) },
  cardTitle: { color: argb(Colors.textPrimary), fontSize: u(15), fontWeight: '600' },
  savingsText: { color: argb(Colors.textHint), fontSize: u(12) },
  arrow: {
    width: u(12),
    height: u(12),
    marginLeft: u(Spacing.xxs),
    backgroundColor: 'transparent',
  },
  walletColumn: { flex: 1, alignItems: 'center' },
  walletFigure: {
    color: argb(Colors.textPrimary),
    fontSize: u(18),
    fontWeight: '600',
    fontFamily: PRICE_FONT_FAMILY,
  },
  walletLabel: { marginTop: u(Spacing.xs), color: argb(Colors.textSecondary), fontSize: u(12) },
  balancePill: {
    marginTop: u(Spacing.xs),
    backgroundColor: argb(Colors.price),
    borderRadius: u(8),
    paddingHorizontal: u(6),
  },
  balancePillText: { color: argb(Colors.white), fontSize: u(11) },
  healthHalf: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  healthTitle: { color: argb(Colors.textPrimary), fontSize: u(15), fontWeight: '600' },
  healthDesc: {
    marginTop: u(Spacing.xs),
    color: argb(Colors.textHint),
    fontSize: u(12),
    flexShrink: 1,
  },
  healthImage: { width: u(40), height: u(40), backgroundColor: 'transparent' },
  healthDivider: {
    width: u(0.5),
    height: u(36),
    backgroundColor: argb(Colors.goodsRowSeparator),
    marginHorizontal: u(Spacing.m),
  },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: u(28), height: u(28), backgroundColor: 'transparent' },
  shortcutTitle: { marginTop: u(6), color: argb(Colors.textPrimary), fontSize: u(12) },
  // Wide enough for a word badge ("专属"): the pill hugs its text from the icon's right half.
  badgeSlot: {
    position: 'absolute',
    top: -u(6),
    left: u(18),
    width: u(60),
    alignItems: 'flex-start',
  },
  badge: {
    minWidth: u(16),
    height: u(16),
    borderRadius: u(8),
    paddingHorizontal: u(Spacing.xs),
    backgroundColor: argb(Colors.price),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: argb(Colors.white), fontSize: u(10), fontFamily: PRICE_FONT_FAMILY },
  servicesRow: { marginTop: u(14) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.mineBannerTint),
    height: u(48),
    paddingHorizontal: u(Spacing.l),
  },
  bannerImage: { width: u(32), height: u(32), backgroundColor: 'transparent' },
  bannerText: { width: u(120), height: u(20), marginLeft: u(6), backgroundColor: 'transparent' },
  bannerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GREEN,
    borderRadius: u(14),
    height: u(28),
    paddingHorizontal: u(Spacing.l),
  },
  bannerPillText: { color: argb(Colors.white), fontSize: u(13) },
  bannerClose: {
    width: u(18),
    height: u(18),
    marginLeft: u(Spacing.m),
    backgroundColor: 'transparent',
  },
}))
