import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { ARTICLE_LIST, PRODUCTS } from './build'
import { Canvas, encodePng, hexRgb, shade, type Rgb } from './png'
import { CATEGORIES } from './seeds'

/**
 * The demo's pictures: flat stand-ins drawn here, so nothing is downloaded and the repository
 * carries no binaries. They are written into server/public/images on start-up when missing.
 */

export const IMAGES_DIR = path.join(__dirname, '..', 'public', 'images')

const WHITE: Rgb = [255, 255, 255]
const GREEN = hexRgb('#07C160')
const RED = hexRgb('#FF0035')
const GREY = hexRgb('#D6D6D6')
const PALETTE = [
  '#E4572E',
  '#2E86AB',
  '#3FA34D',
  '#C9A227',
  '#B5534B',
  '#D96C9F',
  '#4E8B3A',
  '#D98E04',
].map(hexRgb)

type Draw = () => Canvas

/** A product picture: the category's colour with a jar, a box or a bag on it. */
function goods(color: string, variant: number, look: number): Draw {
  return () => {
    const base = hexRgb(color)
    const c = new Canvas(240, 240, shade(base, 0.78 - look * 0.12))
    const body = shade(base, look === 2 ? -0.15 : 0)
    if (look === 2) {
      // Seen from above: the goods in a round bowl.
      c.circle(120, 120, 82, WHITE).circle(120, 120, 70, body).circle(96, 100, 14, shade(base, 0.4))
      return c
    }
    switch (variant % 3) {
      case 0: // jar
        c.rect(70, 62, 100, 22, shade(base, -0.3), 6).rect(62, 80, 116, 118, body, 18)
        break
      case 1: // box
        c.rect(52, 64, 136, 132, body, 8).rect(52, 100, 136, 16, shade(base, 0.35))
        break
      default: // bag
        c.rect(66, 48, 108, 150, body, 22).rect(66, 48, 108, 20, shade(base, -0.25), 10)
    }
    c.rect(86, 128, 68, 40, WHITE, 6)
      .rect(96, 140, 48, 6, shade(base, -0.2))
      .rect(96, 152, 32, 6, GREY)
    return c
  }
}

function band(w: number, h: number, color: Rgb, accent: Rgb): Draw {
  return () =>
    new Canvas(w, h, color)
      .rect(0, h * 0.72, w, h * 0.28, shade(color, -0.12))
      .circle(w * 0.82, h * 0.42, h * 0.3, accent)
      .rect(w * 0.08, h * 0.3, w * 0.42, h * 0.12, WHITE, h * 0.06)
      .rect(w * 0.08, h * 0.5, w * 0.28, h * 0.08, shade(color, 0.5), h * 0.04)
}

const disc =
  (size: number, fg: Rgb, bg: Rgb = WHITE, inner?: Rgb): Draw =>
  () => {
    const c = new Canvas(size, size, bg).circle(size / 2, size / 2, size / 2 - 1, fg)
    return inner ? c.circle(size / 2, size / 2, size / 2 - Math.max(2, size / 8), inner) : c
  }

function arrow(size: number, color: Rgb, dir: 'right' | 'up'): Draw {
  return () => {
    const c = new Canvas(size, size, WHITE)
    const a = size * 0.3
    const b = size * 0.7
    return dir === 'right'
      ? c.triangle(a, size * 0.2, b, size / 2, a, size * 0.8, color)
      : c
          .circle(size / 2, size / 2, size / 2 - 1, shade(color, 0.85))
          .triangle(size * 0.25, b, size / 2, a, size * 0.75, b, color)
  }
}

function stepper(size: number, plus: boolean): Draw {
  return () => {
    const c = disc(size, RED)()
    c.rect(size * 0.25, size * 0.45, size * 0.5, size * 0.1, WHITE)
    if (plus) c.rect(size * 0.45, size * 0.25, size * 0.1, size * 0.5, WHITE)
    return c
  }
}

const emptyPicture: Draw = () =>
  new Canvas(200, 200, hexRgb('#F8F8F8'))
    .circle(100, 150, 60, hexRgb('#EDEDED'))
    .rect(60, 62, 80, 70, hexRgb('#DADADA'), 8)
    .rect(60, 62, 80, 14, hexRgb('#C8C8C8'), 6)

/**
 * The wallet's and checkout's artwork: coupon and red-packet cards (a panel for the amount on
 * the left, room for the texts on the right), their stamps, the VIP banner and the pay popup.
 */
function walletPicture(name: string): Draw | null {
  const card =
    (w: number, h: number, left: number, panel: string, rest: string): Draw =>
    () =>
      new Canvas(w, h, WHITE)
        .rect(0, 0, w, h, hexRgb(rest), 14)
        .rect(0, 0, Math.round(w * left), h, hexRgb(panel), 14)
        .rect(Math.round(w * left) - 14, 0, 14, h, hexRgb(panel))
  const stamp =
    (color: string): Draw =>
    () =>
      new Canvas(108, 108, WHITE)
        .circle(54, 54, 52, hexRgb(color))
        .circle(54, 54, 44, WHITE)
        .rect(6, 42, 96, 24, hexRgb(color), 4)
  const cards: Record<string, Draw> = {
    'bg_manjian@2x.png': card(686, 210, 0.38, '#FFE1CC', '#FFF4EC'),
    'bg_tongyq@2x.png': card(686, 210, 0.38, '#FFD9DE', '#FFF1F3'),
    'coupon_bg1.png': card(686, 210, 0.38, '#E9E9E9', '#F6F6F6'),
    'bg_miandan@2x.png': card(686, 174, 0.33, '#FFE7D1', '#FFF6EE'),
    'bg_miandan1.png': card(686, 174, 0.33, '#F0F0F0', '#FAFAFA'),
    'red_packet_bg_0.png': card(686, 168, 0.32, '#FCE3B5', '#E8433B'),
    'red_packet_bg_1.png': card(686, 168, 0.32, '#F3E2C6', '#D9857F'),
    'red_packet_bg_2.png': card(686, 168, 0.32, '#F4F4F4', '#E4E4E4'),
    'bg_small@2.png': () => new Canvas(88, 36, WHITE).rect(0, 0, 88, 36, hexRgb('#FF7A2E'), 10),
    'coupon_ic5.png': stamp('#BDBDBD'),
    'coupon_ic4.png': stamp('#D0D0D0'),
    'red_packet_ic_0.png': disc(80, hexRgb('#FFB400'), WHITE, hexRgb('#FFD466')),
    'red_packet_ic_1.png': stamp('#BDBDBD'),
    'red_packet_ic_2.png': stamp('#D0D0D0'),
    'order-vip-v2.png': () =>
      new Canvas(750, 196, hexRgb('#3A2A1C')).rect(0, 150, 750, 46, hexRgb('#4A3624')),
    'order-vip-btn-v2.png': () =>
      new Canvas(152, 52, hexRgb('#3A2A1C')).rect(0, 0, 152, 52, hexRgb('#F3C77A'), 26),
    'save-money-bg-v2.png': () =>
      new Canvas(750, 196, hexRgb('#E8433B')).circle(640, 60, 90, hexRgb('#F06A55')),
    'ic_duibi.png': disc(72, hexRgb('#FF7A2E')),
    'pay_suc_1.png': () =>
      new Canvas(540, 150, hexRgb('#FFF1E8')).rect(0, 0, 540, 8, hexRgb('#FFD9C2')),
    'pay_suc_2.png': disc(48, hexRgb('#CCCCCC'), WHITE, hexRgb('#F2F2F2')),
    // Shown at 4 : 3 above "恭喜支付成功": drawn at that shape so nothing of it is cut off.
    'pay_suc_3.png': () =>
      new Canvas(240, 180, WHITE)
        .circle(120, 90, 84, GREEN)
        .circle(120, 90, 64, shade(GREEN, 0.25)),
  }
  return cards[name] ?? null
}

/**
 * A stand-in for a QR code to scan (the staff contact's): the three corner finder squares and a
 * fixed scatter of modules between them, so it reads as a code without leading anywhere.
 */
function qrPicture(modules: number, cell: number): Draw {
  return () => {
    const margin = cell * 2
    const size = modules * cell + margin * 2
    const ink = hexRgb('#1A1A1A')
    const c = new Canvas(size, size, WHITE)
    const at = (n: number) => margin + n * cell
    const finder = (col: number, row: number) =>
      c
        .rect(at(col), at(row), cell * 7, cell * 7, ink)
        .rect(at(col + 1), at(row + 1), cell * 5, cell * 5, WHITE)
        .rect(at(col + 2), at(row + 2), cell * 3, cell * 3, ink)
    const inFinder = (x: number, y: number) =>
      (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8)
    for (let y = 0; y < modules; y++) {
      for (let x = 0; x < modules; x++) {
        if (inFinder(x, y)) continue
        // A fixed hash of the position: the same picture on every start.
        const h = Math.imul(x * 374761393 + y * 668265263, 1274126177) >>> 0
        if ((h ^ (h >>> 13)) % 5 < 2) c.rect(at(x), at(y), cell, cell, ink)
      }
    }
    finder(0, 0)
    finder(modules - 7, 0)
    finder(0, modules - 7)
    return c
  }
}

/**
 * The new-user pay-success page's artwork. The rebate dialog (300 × 380 on screen): a red packet
 * head over a cream card whose lower part carries the red amount, the white text of the share
 * button and a red line of text. The red-packet card: light pictures under its dark and red
 * texts. Every text sits on a plain area it reads on.
 */
function newUserPayPicture(name: string): Draw | null {
  const cream = hexRgb('#FFF1E6')
  const red = hexRgb('#FF4A3D')
  const pictures: Record<string, Draw> = {
    'rebate_bg_pop_img@2x.png': () =>
      new Canvas(600, 760, cream)
        .rect(0, 0, 600, 250, red, 32)
        .rect(0, 200, 600, 50, red)
        .circle(300, 200, 56, hexRgb('#FFD27A')),
    'rebate_bg_btn@2x.png': () => new Canvas(400, 88, cream).rect(0, 0, 400, 88, red, 44),
    'rebate_bg_tips@2x.png': () =>
      new Canvas(80, 32, cream).rect(0, 0, 80, 32, hexRgb('#FF9F1A'), 10),
    'rebate_bg_left@2x.png': () => new Canvas(48, 16, cream).rect(0, 7, 48, 2, red),
    'rebate_bg_right@2x.png': () => new Canvas(48, 16, cream).rect(0, 7, 48, 2, red),
    'bg_title_hb-head-icon.png': () =>
      new Canvas(750, 124, hexRgb('#FFE3C2')).rect(0, 96, 750, 28, hexRgb('#FFD6A8')),
    'new_user_pay_status_bg_hb@2x.png': () =>
      new Canvas(600, 300, WHITE)
        .rect(0, 0, 600, 300, hexRgb('#FFF1E0'), 24)
        .rect(0, 200, 600, 100, hexRgb('#FFE2C4'), 24),
    'new_user_pay_status_bg_title@2x.png': () =>
      new Canvas(320, 56, WHITE).rect(0, 0, 320, 56, hexRgb('#FFE8E3'), 28),
    'pay_suc_hn_bg_btn.png': () =>
      new Canvas(360, 80, hexRgb('#FFF1E0')).rect(0, 0, 360, 80, hexRgb('#FFD36A'), 40),
    'new_user_pay_status_code_bg.png': () => new Canvas(390, 100, hexRgb('#FFE9D6')),
  }
  return pictures[name] ?? null
}

/** Artwork of the app's image folder, by file name: a guess at size and look from the name. */
function folderPicture(name: string, i: number): Draw {
  const tint = PALETTE[i % PALETTE.length]
  if (name === 'customer_code2.jpeg') return qrPicture(25, 8)
  if (name === 'apply_bg_dx_pre.png') return disc(40, GREEN, WHITE)
  if (name === 'apply_bg_dx_nor.png') return disc(40, GREY, WHITE, WHITE)
  if (
    name.startsWith('ic_xing_v2') ||
    name.startsWith('ic_xing_normal') ||
    name.startsWith('ic_wujiaoxing')
  )
    return disc(22, hexRgb('#FFB400'))
  if (name.startsWith('ic_xing')) return disc(22, GREY)
  if (name.includes('plus')) return stepper(44, true)
  if (name.includes('minus') || name.startsWith('ic_jian')) return stepper(44, false)
  if (name.includes('close')) return disc(56, hexRgb('#B7B7B7'), WHITE, hexRgb('#EEEEEE'))
  if (name.startsWith('ic_up')) return arrow(100, GREEN, 'up')
  if (name.includes('next') || name.includes('address_icon') || name.startsWith('ic_more'))
    return arrow(24, hexRgb('#999999'), 'right')
  if (name.startsWith('empty') || name.includes('-empty') || name.includes('bg_empty'))
    return emptyPicture
  if (/^2023\d{4}-\d{6}\.png$/.test(name)) return disc(200, RED, hexRgb('#000000'), shade(RED, 0.3))
  if (name === 'default_share_image.png') return band(500, 400, GREEN, WHITE)
  if (name === 'cate_finally_price_icon.png')
    return () => new Canvas(122, 40, RED).rect(8, 10, 60, 20, WHITE, 6)
  // The rebate banner: the price panel on the left, a light band for the plan text on top.
  if (name === 'p-footer-b.png')
    return () => new Canvas(750, 156, RED).rect(180, 0, 570, 74, hexRgb('#FFEFF1'))
  // The new-user coupon tile: a red packet whose upper part carries the white amount.
  if (name === 'ic_rp_70-2x.png')
    return () =>
      new Canvas(196, 220, WHITE)
        .rect(0, 0, 196, 220, RED, 16)
        .rect(0, 150, 196, 70, shade(RED, -0.15), 16)
        .rect(0, 150, 196, 20, shade(RED, -0.15))
  // The feed card's rebate strip: the final-price panel on the left, a light band over the
  // rest for the red rebate message, and red below it for the white price breakdown.
  if (name === 'p-footer-a.png')
    return () =>
      new Canvas(430, 100, shade(RED, 0.1))
        .rect(0, 0, 130, 100, RED)
        .rect(130, 0, 300, 40, hexRgb('#FFEFF1'))
  if (name.startsWith('p-footer'))
    return () => new Canvas(430, 100, shade(RED, 0.1)).rect(0, 0, 110, 100, RED)
  const wallet = walletPicture(name)
  if (wallet) return wallet
  const newUserPay = newUserPayPicture(name)
  if (newUserPay) return newUserPay
  // The order detail's header: white state texts sit on it, so it stays a plain green.
  if (name === 'bg_order.png')
    return () => new Canvas(375, 119, GREEN).rect(0, 86, 375, 33, shade(GREEN, -0.08))
  // The article page's "领福利" ribbon: white text on it, so a plain orange-red.
  if (name === 'bg_ar_piao-2x.png') return () => new Canvas(140, 52, hexRgb('#FF5A36'))
  // The new-user pay-success header carries white texts and outlined buttons: plain green too.
  if (name === 'pay-suc-head-bg.png')
    return () => new Canvas(375, 323, GREEN).rect(0, 240, 375, 83, shade(GREEN, -0.08))
  if (/(bg|top_img|title|head|banner|footer|line)/.test(name))
    return band(375, 120, shade(tint, 0.55), tint)
  return () => new Canvas(64, 64, WHITE).rect(6, 6, 52, 52, tint, 14).circle(32, 32, 12, WHITE)
}

/** File names of the app's image folder, served beside the catalogue's own pictures. */
const FOLDER_NAMES =
  `20230616-102236.png 20230616-102302.png 20230626-154636.png a.jpg address_line_bg_v2.png
aic_biaoqian-2x.png aic_hb-2x.png aic_kf-2x.png apply_bg_dx_nor.png apply_bg_dx_pre.png apply_ic_photo.png
atab_buy-2x.png atab_order-2x.png b.jpg bg_ar_piao-2x.png bg_line-2x.png bg_manjian@2x.png bg_miandan1.png
bg_miandan@2x.png bg_order.png bg_small@2.png bg_title.png bg_title@2x.png bg_title_hb-head-icon.png
bg_tongyq@2x.png bg_vip_1_v2.png c.jpg cart_bg.png cart_gg_nor_icon@2x.png cate_finally_price_icon.png
coupon_bg1.png coupon_ic4.png coupon_ic5.png customer_code2.jpeg default_share_image.png empty_img_1.png empty_img_2.png
empty_img_4.png gift-coupon-bg_title1.png gift-coupon-bg_title2.png goods_detail_address_icon.png
heal_icon_r_1.png hot_bg.png ic_buy_sx.png ic_close_tran@2x.png ic_duibi.png ic_gw@2x.png ic_hot@2x.png
ic_hyh@2x.png ic_jian@2x.png ic_jk@2x.png ic_logo-2x.png ic_lxkf-2x.png ic_mb@2x.png ic_more@2x.png
ic_next.png ic_next@2x.png ic_ok_pre_icon.png ic_rp_70-2x.png ic_sousuo@2x.png ic_top@2x.png
ic_top_share_nor@2x.png ic_top_title.png ic_up-2x.png ic_wujiaoxing-2x.png ic_xing_no_v2.png
ic_xing_normal@2x.png ic_xing_uncheck@2x.png ic_xing_v2.png ic_xq_kefu@2.png ic_xrj-2x.png ic_xsqg-2x.png
ic_yhq_next.png ic_yhq_next@2x.png icon_36_close@2x.png index_ic_ranking0.png index_ic_ranking1.png
index_ic_ranking2.png index_ic_ranking3.png index_ic_ranking4.png index_ic_xpsf.png index_new_goods_bg1.png
mine_icon_kefu@2x.png mine_icon_setting@2x.png newUser_bg-2x.png new_user_banner.png
new_user_bg_head_btn_limite_yellow_show_0.png new_user_bg_head_coupon_progress_show_0.png
new_user_bg_head_coupon_show_0.png new_user_bg_head_show_0.png new_user_bg_title_hb_show_0.png
new_user_bg_top.png new_user_gift_bg_empty@2x.png new_user_gift_bg_title@2x.png new_user_ic_minus@2x.png
new_user_ic_plus@2x.png new_user_pay_status_bg_hb@2x.png new_user_pay_status_bg_title@2x.png
new_user_pay_status_code_bg.png new_user_pay_status_code_bg_show_0.png order-vip-btn-v2.png order-vip-v2.png
p-footer-a.png p-footer-b.png pay-suc-head-bg.png pay-suc-top-tick-icon.png pay-success-rebate-icon.png
pay_suc_1.png pay_suc_2.png pay_suc_3.png pay_suc_hn_bg_btn.png rebate_bg_btn@2x.png rebate_bg_ic_close@2x.png
rebate_bg_left@2x.png rebate_bg_pop_img@2x.png rebate_bg_right@2x.png rebate_bg_tips@2x.png red_packet_bg_0.png
red_packet_bg_1.png red_packet_bg_2.png red_packet_ic_0.png red_packet_ic_1.png red_packet_ic_2.png
refund_pic_ic_close.png save-money-bg-v2.png search-article-empty-v2.png search-goods-empty-v2.png
service1_v2.png service2_v2.png service3_v2.png service4_v2.png service_desc_3_v2.png tips_bg_jiao@2x.png
top_img.png top_img@2x.png user-footer-fixed-2-v2.png user-footer-fixed-close-v2.png
user-footer-fixed-text-v2.png user-shop-icon-v3.png user-vip-bg-1v2.png user_ic_order1.png user_ic_order2.png
user_ic_order3.png user_ic_order5.png user_ic_order6.png user_vip_model_text_v2.png user_vip_model_text_v3.png`
    .split(/\s+/)
    .filter(Boolean)

/** Every picture the demo serves, by file name. */
export function demoPictures(): Map<string, Draw> {
  const out = new Map<string, Draw>()
  FOLDER_NAMES.forEach((name, i) => out.set(name, folderPicture(name, i)))
  for (const p of PRODUCTS) {
    out.set(p.image, goods(p.color, p.id, 0))
    out.set(`goods_${p.id}_2.png`, goods(p.color, p.id + 1, 1))
    out.set(`goods_${p.id}_3.png`, goods(p.color, p.id, 2))
  }
  for (const cat of CATEGORIES) {
    const color = hexRgb(cat.color)
    for (const n of [1, 2, 3]) {
      out.set(`detail_${cat.id}_${n}.png`, () =>
        new Canvas(375, 280, shade(color, 0.85 - n * 0.1))
          .rect(30, 40, 315, 140, WHITE, 16)
          .rect(60, 70, 120, 80, color, 10)
          .rect(200, 80, 110, 12, shade(color, 0.3))
          .rect(200, 110, 80, 12, GREY),
      )
    }
  }
  for (let n = 1; n <= 8; n++)
    out.set(
      `avatar_${n}.png`,
      disc(60, PALETTE[n - 1], hexRgb('#F1F1F1'), shade(PALETTE[n - 1], 0.4)),
    )
  for (let n = 1; n <= 4; n++)
    out.set(`banner_${n}.png`, band(700, 348, PALETTE[n + 1], shade(PALETTE[n + 1], 0.6)))
  out.set('topic_1.png', band(430, 380, PALETTE[4], WHITE))
  out.set('topic_2.png', band(430, 180, PALETTE[1], WHITE))
  out.set('topic_3.png', band(430, 180, PALETTE[5], WHITE))
  for (let n = 1; n <= 3; n++)
    out.set(`topic_head_${n}.png`, band(750, 400, shade(PALETTE[n + 3], 0.3), WHITE))
  out.set('goods_map_head.png', band(750, 420, shade(GREEN, 0.2), hexRgb('#FFE08A')))
  for (let n = 1; n <= 15; n++) {
    const tint = PALETTE[(n - 1) % PALETTE.length]
    out.set(`diamond_${n}.png`, disc(96, tint, WHITE, shade(tint, 0.45)))
  }
  ARTICLE_LIST.forEach((a, i) =>
    out.set(a.image, band(220, 220, shade(PALETTE[i], 0.5), PALETTE[i])),
  )
  return out
}

/**
 * Writes the pictures that are missing. Each file goes through a temporary name, so test
 * workers that start at once never serve a half-written picture.
 */
export function ensureDemoImages(dir = IMAGES_DIR): number {
  mkdirSync(dir, { recursive: true })
  let written = 0
  for (const [name, draw] of demoPictures()) {
    const file = path.join(dir, name)
    if (existsSync(file)) continue
    // The ".jpg" and ".jpeg" names get PNG bytes: image decoders go by the content, not the name.
    const tmp = `${file}.${process.pid}.tmp`
    writeFileSync(tmp, encodePng(draw()))
    renameSync(tmp, file)
    written++
  }
  return written
}

const MAX_SCALED = 600
const scaled = new Map<string, Buffer | null>()
let pictures: Map<string, Draw> | null = null

/**
 * A picture drawn at the width a screen asks for ("?w=" in CSS pixels times the screen's
 * density), so a phone loads no more pixels than it shows. Null when the name is not one of
 * the demo's pictures or the width is not below its own (never scaled up: serve the file).
 */
export function demoPictureAtWidth(name: string, width: number): Buffer | null {
  if (!Number.isInteger(width) || width < 1) return null
  const key = `${name}@${width}`
  const hit = scaled.get(key)
  if (hit !== undefined) return hit
  pictures ??= demoPictures()
  const draw = pictures.get(name)
  let png: Buffer | null = null
  if (draw) {
    const full = draw()
    if (width < full.width) {
      const height = Math.max(1, Math.round((full.height * width) / full.width))
      const small = new Canvas(width, height, WHITE)
      for (let y = 0; y < height; y++) {
        const sy = Math.min(full.height - 1, Math.floor((y * full.height) / height))
        for (let x = 0; x < width; x++) {
          const sx = Math.min(full.width - 1, Math.floor((x * full.width) / width))
          const from = (sy * full.width + sx) * 3
          small.px.set(full.px.subarray(from, from + 3), (y * width + x) * 3)
        }
      }
      png = encodePng(small)
    }
  }
  // The demo's pictures are few, but the widths asked for are not: keep the cache bounded.
  if (scaled.size >= MAX_SCALED) scaled.delete(scaled.keys().next().value as string)
  scaled.set(key, png)
  return png
}
