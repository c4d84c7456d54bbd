/**
 * The app's one theme: named colours, type sizes, corner radii and spacing. Views take their
 * values from here rather than writing literals, so one change reaches every screen.
 *
 * Colours are ARGB numbers, as the server sends them and as the shared views (`RoundedBox`,
 * `PageScaffold`, `IconBox`) take them; `argb()` from core/values turns one into a style value.
 * Sizes are design units at the 375-wide phone: pass them through `dp()` from `./scale`.
 *
 * The app keeps its light theme also in the system's dark mode, so these are constants.
 */
import { argb, THEME_COLOR } from '@/core/values'

export const Colors = {
  /** Selected tabs, chips and the main buttons. */
  brand: THEME_COLOR,
  /** The solid green of the buy and confirm buttons (a shade off `brand` in the design). */
  brandButton: 0xff02c160,
  /** Prices and the amounts a shopper pays. */
  price: 0xffff0035,
  /** The ¥ of a coupon or a SKU sheet's price, and coupon texts. */
  priceOrange: 0xfffe6722,
  /** Titles, body texts and the title bar's back glyph. */
  textPrimary: 0xff333333,
  textSecondary: 0xff666666,
  /** Hints, sold counts, struck-through prices. */
  textHint: 0xff999999,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  surface: 0xffffffff,
  pageBackground: 0xffffffff,
  /** The grey behind cards on the list pages. */
  pageGrey: 0xfff5f5f5,
  /** The lighter grey of the home and search pages. */
  pageGreyLight: 0xfff8f8f8,
  divider: 0xffcccccc,
  /** Separator lines between dialog buttons and rows. */
  separator: 0xffe5e5e5,
  /** Hairlines inside cards and sheets. */
  hairline: 0xfff1f1f1,
  /** Disabled buttons and unlit steps. */
  disabled: 0xffdddddd,
  /** Borders of the plain buttons. */
  border: 0xffd6d6d6,
  /** The faint line above the tab bar and under the title bar. */
  shadow: 0x0a000000,
  /** The toast's card. */
  toastBackground: 0x99000000,
  /** The loading overlay's card behind its spinner. */
  loadingBackground: 0xb3000000,
  /** The see-through white of the floating title bar's buttons. */
  frostedWhite: 0xb3ffffff,
  /** The pale orange of the member and new-user notes. */
  noteBackground: 0xfffff5e3,
  /** The gold chip of a rebate on the detail page's new-user banner. */
  rebateGoldStart: 0xffffd487,
  rebateGoldEnd: 0xffffe6ac,
  rebateGoldText: 0xff7f3900,
  /** The "直降" line on the new-user banner. */
  newUserDiscountText: 0xffffeddd,
  /** The plan tag under the rebate banner's price. */
  rebateTagBackground: 0xfffbf0d6,
  rebateTagText: 0xfffc544e,
  /** The frame and fill of the countdown pill on the new-user banner. */
  glassWhite: 0x40ffffff,
  /** Laid over a product picture that is sold out or not yet on sale. */
  pictureScrim: 0x4d000000,
  /** The texts of the strips under the search results' cards. */
  searchStripText: 0xff525252,
  /** The labels of the detail page's selection card (选择, 优惠). */
  detailLabel: 0xffabaeb5,
  /** The × of a sheet's round close button. */
  closeGlyph: 0xff969696,
  /** The rebate pill over the product bar's 立即购买. */
  rebatePill: 0xffff6723,
  /** The category tab's left pane behind the unselected entries. */
  categoryPaneGrey: 0x33d8d8d8,
  /** The sub-texts of the goods-map and topic pages' unselected tabs. */
  activityTabSub: 0xffabaeb4,
  /** The red strip of the full-rebate price on the category tab's product pictures. */
  finallyStripStart: 0xffff3110,
  finallyStripEnd: 0xffff5a1e,
  /** The category groups' unselected chips, and the brand's pale tint behind a selected one. */
  chipGrey: 0xfff2f2f2,
  brandTint: 0x1a07c160,
  /** Behind a selected SKU value chip. */
  chipSelected: 0x0a02c160,
  /** The comments' text, their "展开" / "收起", and the reply tags' pink. */
  commentText: 0xff151515,
  link: 0xff176ad8,
  replyTagStart: 0xfffff1ee,
  replyTagEnd: 0xfffeedf7,
  /** White at no opacity: where a fade to white starts. */
  transparentWhite: 0x00ffffff,
  /** The cart's slide-out 删除 and the lines between a stepper's − count +. */
  deleteRed: 0xfffe4a49,
  stepperDivider: 0xffe9e9e9,
  /** Behind the cart header's coupons. */
  couponBackground: 0xfffff7f4,
  /** The × that clears the search page's keyword pill. */
  clearGlyph: 0xffb7b7b7,
  /** The SKU sheet's "什么是返利金？" and the labels of its rebate plans. */
  rebateRulesLink: 0xfffe6925,
  rebatePlanLabel: 0xff535353,
  /** The brand green at 60 % behind the selected home zone's sub-title. */
  zoneTabSelected: 0x9907c160,
  /** Behind the address page's paste box. */
  inputBackground: 0xfff7f7f7,
  /** The new-user gift page's coupon cells: their pink frame and fill. */
  giftCouponBorder: 0xffffd5d5,
  giftCouponBackground: 0xfffff6f6,
  /** The brown of the gift page's 领取 button and of its staff dialog's lines. */
  giftBrownText: 0xff8a4b00,
  /** Behind each line of the gift page's staff dialog. */
  giftDialogItemBackground: 0xfffff3ec,
  /** Lines between rows: the gift page's goods, the order, comment and article pages. */
  goodsRowSeparator: 0xffeeeeee,
  /** The tips under the new-user pay-success page's red bag. */
  redBagTipsText: 0xff9b5b2c,
  /** Highlighted words of the health feed, the checkout's notes and the article bar's rebate. */
  highlightOrange: 0xffff7a00,
  /** The member gold on the checkout's member strip and its savings sheet. */
  memberGold: 0xffffe08a,
  /** Behind the member column of the checkout's savings sheet. */
  memberColumnBackground: 0xffffe9d6,
  /** The member texts of the user centre's header. */
  memberBrownText: 0xff7a5a2e,
  /**
   * The orange of a usable coupon: its gradient, and the small card's amount at its end; the
   * pay-success rebate button starts from it too.
   */
  couponOrangeStart: 0xffff9a3e,
  couponOrangeEnd: 0xffff5a1f,
  /** A used or expired coupon's pill and texts. */
  couponGreyPill: 0xffc7c7c7,
  couponGreyText: 0xff757575,
  /** A red packet's price and texts: usable, and used or expired (one grey for both). */
  redPacketPrice: 0xffa36f32,
  redPacketText: 0xfffcf3ca,
  redPacketGrey: 0xff767574,
  /** Placeholders of the login form and the about page's footer. */
  textFaint: 0xffbbbbbb,
  /** The "新人专享" text of the user centre's header. */
  newUserOrange: 0xffff4a1a,
  /** The savings on the article page's buy button. */
  saveYellow: 0xfffff3b0,
  /** The brand green's lighter and darker shades (the health header, the article's buy button). */
  brandLight: 0xff2bd47d,
  brandDark: 0xff13a955,
  /** Pale greens: the health header's fade, the checkout's guarantee strip, the user centre's
   * banner and the health feed's tags. */
  healthHeaderTint: 0xffeffaf3,
  guaranteeBackground: 0xffeaf8f0,
  mineBannerTint: 0xffe9f8ef,
  tagGreenBackground: 0xffe8f8ef,
  /** White at half opacity: the dashes on the new-user pay-success page. */
  halfWhite: 0x80ffffff,
  /** Whites and blacks part see-through: the article's struck price, the new-user pay-success
   * page's pills, the shadow of its white lines, and the dark layers over pictures and pages. */
  fadedWhite: 0x99ffffff,
  translucentWhite: 0xd9ffffff,
  textShadow: 0x59000000,
  tickerScrim: 0x73000000,
  barrierScrim: 0x52000000,
  /** Behind the page counter over a picture slider, and the darker one of small sliders. */
  counterScrim: 0x3d000000,
  smallCounterScrim: 0x7a000000,
  /** Behind the article assistant's card. */
  assistantBackground: 0xf5fafafa,
} as const

export type ColorName = keyof typeof Colors

/** Type sizes, in design units. */
export const FontSizes = {
  tiny: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  subtitle: 15,
  title: 16,
  heading: 17,
  large: 18,
} as const

/** Corner radii, in design units. */
export const Radii = {
  small: 4,
  medium: 5,
  card: 8,
  sheet: 12,
  /** Round ends whatever the height. */
  pill: 99,
} as const

/** Gaps and paddings, in design units. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 10,
  l: 12,
  xl: 15,
  xxl: 20,
} as const

export function themeBackgroundColor(): number {
  return Colors.white
}

export function themeSurfaceColor(): number {
  return Colors.surface
}

export function themeDividerColor(): number {
  return Colors.divider
}

export function themePageBackground(): number {
  return Colors.pageBackground
}

/** The colour of title texts and of the title bar's back glyph. */
export function themeTitleColor(): number {
  return Colors.textPrimary
}

/** Same alpha, red/green/blue inverted. */
export function invertColor(c: number): number {
  return ((c >>> 0) ^ 0xffffff) >>> 0
}

/** The colour itself on a light theme; inverted on a dark one (the app is always light). */
export function adaptTextColor(c: number, brightness: 'light' | 'dark' = 'light'): number {
  return brightness === 'light' ? c >>> 0 : invertColor(c)
}

/** The theme as style values, for the navigator (cards, borders, the page behind a push). */
export const appTheme = {
  primary: argb(Colors.brand),
  background: argb(Colors.white),
  surface: argb(Colors.surface),
  pageBackground: argb(Colors.pageBackground),
  divider: argb(Colors.divider),
}

/**
 * The price numerals' typeface. The store's own price font ("JDZhengHT") is not ours to ship, and
 * naming a family that is not loaded makes iOS complain on every render, so prices use the
 * system font until a licensed font is bundled and loaded with expo-font.
 */
export const PRICE_FONT_FAMILY: string | undefined = undefined
