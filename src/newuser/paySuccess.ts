/**
 * What the new-user pay-success page reads from its route and does besides its views:
 * - `readPaySuccess(params)`: the paid amount, the rebate and the pay result configuration;
 * - `showResultDialogs(result, dialogs)`: the rebate dialog, then the guide QR dialog, each
 *   only when the configuration asks with the number 1;
 * - `shareCard(card)`: the share of the rebate dialog or of the red-packet card.
 */
import type { RouteParams } from '@/core/router'
import { isJsonMap, toDoubleOrZero, toTextOrEmpty } from '@/core/values'
import { shareMiniProgramCard } from '@/core/wechat'

export const RECOMMEND_PATH = '/v1/miniapp/product/recommend'
export const PAY_SUCCESS_SCENE = 'pay-success'
/** The points currency's name, after an amount paid in it. */
export const POINTS_NAME = 'Kernix'

/** A mini-program card to share; an absent part stays null, so the share service fills it. */
export interface ShareCard {
  readonly image: string | null
  readonly url: string | null
  readonly desc: string | null
}

/** What the submit answered about the paid order (`pay_result_conf`). */
export interface PayResultConf {
  /** The rebate dialog shows when the server asks with the number 1. */
  readonly showRebateDialog: boolean
  /** So does the guide QR dialog. */
  readonly showGuideDialog: boolean
  readonly rebatePrice: string
  readonly rebateShare: ShareCard
  /** The red-packet card's texts, as HTML. */
  readonly quote: string
  readonly title: string
  readonly desc: string
  readonly redPacketShare: ShareCard
}

export interface PaySuccess {
  /** "¥" and `pay_price` when it gives a text, else `pay_beans` and "Kernix". */
  readonly paidText: string
  /** `pay_result_conf`, or null when the route carries none. */
  readonly conf: PayResultConf | null
  readonly rebatePrice: string
  /** The rebate row shows for a non-zero rebate only. */
  readonly showRebate: boolean
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : toTextOrEmpty(value)
}

/** Absent stays absent, so the share service puts in its own defaults. */
function shareText(value: unknown): string | null {
  return value === undefined || value === null ? null : toTextOrEmpty(value)
}

/** The configuration, or null when the answer carries none (no map). */
export function readPayResultConf(answer: unknown): PayResultConf | null {
  if (!isJsonMap(answer)) return null
  return {
    showRebateDialog: answer.show_dialog === 1,
    showGuideDialog: answer.show_ww_dialog === 1,
    rebatePrice: textOf(answer.rebate_price),
    rebateShare: {
      image: shareText(answer.rebate_share_img),
      url: shareText(answer.rebate_share_url),
      desc: shareText(answer.rebate_share_desc),
    },
    quote: textOf(answer.quote),
    title: textOf(answer.title),
    desc: textOf(answer.desc),
    redPacketShare: {
      image: shareText(answer.share_img),
      url: shareText(answer.share_url),
      desc: shareText(answer.share_desc),
    },
  }
}

export function readPaySuccess(params: RouteParams): PaySuccess {
  const payPrice = textOf(params.pay_price)
  const conf = readPayResultConf(params.pay_result_conf)
  const rebate = isJsonMap(params.pay_result_conf) ? params.pay_result_conf.rebate_price : null
  return {
    paidText: payPrice !== '' ? '¥' + payPrice : textOf(params.pay_beans) + POINTS_NAME,
    conf,
    rebatePrice: textOf(rebate),
    showRebate: toDoubleOrZero(rebate) !== 0,
  }
}

/** Each opener completes when its dialog has closed. */
export interface ResultDialogs {
  rebate: (conf: PayResultConf) => Promise<unknown>
  guideQr: () => Promise<unknown>
}

export async function showResultDialogs(conf: PayResultConf | null, dialogs: ResultDialogs) {
  if (!conf) return
  if (conf.showRebateDialog) await dialogs.rebate(conf)
  if (conf.showGuideDialog) await dialogs.guideQr()
}

export function shareCard(card: ShareCard): void {
  void shareMiniProgramCard(card.image, card.url, card.desc)
}
