/**
 * What the new-user pay-success page reads from its route and does besides its views:
 * - `readPaySuccess(params)`: the paid amount, the rebate and the pay result configuration;
 * - `showResultDialogs(result, dialogs)`: the rebate dialog, then the guide QR dialog, each
 *   only when the configuration asks with the number 1;
 * - the shares of the rebate dialog and of the red-packet card.
 */
import type { RouteParams } from '@/core/router'
import { isJsonMap, toDoubleOrZero, toTextOrEmpty, type JsonMap } from '@/core/values'
import { shareMiniProgramCard } from '@/core/wechat'

export const RECOMMEND_PATH = '/v1/miniapp/product/recommend'
export const PAY_SUCCESS_SCENE = 'pay-success'
/** The points currency's name, after an amount paid in it. */
export const POINTS_NAME = 'Kernix'

export interface PaySuccess {
  /** "¥" and `pay_price` when it gives a text, else `pay_beans` and "Kernix". */
  readonly paidText: string
  /** `pay_result_conf`, or null when the route carries none. */
  readonly conf: JsonMap | null
  readonly rebatePrice: string
  /** The rebate row shows for a non-zero rebate only. */
  readonly showRebate: boolean
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : toTextOrEmpty(value)
}

export function readPaySuccess(params: RouteParams): PaySuccess {
  const payPrice = textOf(params.pay_price)
  const conf = isJsonMap(params.pay_result_conf) ? params.pay_result_conf : null
  const rebate = conf?.rebate_price
  return {
    paidText: payPrice !== '' ? '¥' + payPrice : textOf(params.pay_beans) + POINTS_NAME,
    conf,
    rebatePrice: textOf(rebate),
    showRebate: toDoubleOrZero(rebate) !== 0,
  }
}

/** Each opener completes when its dialog has closed. */
export interface ResultDialogs {
  rebate: (conf: JsonMap) => Promise<unknown>
  guideQr: () => Promise<unknown>
}

export async function showResultDialogs(conf: JsonMap | null, dialogs: ResultDialogs) {
  if (!conf) return
  if (conf.show_dialog === 1) await dialogs.rebate(conf)
  if (conf.show_ww_dialog === 1) await dialogs.guideQr()
}

/** Absent stays absent, so the share service puts in its own defaults. */
function shareText(value: unknown): string | null {
  return value === undefined || value === null ? null : toTextOrEmpty(value)
}

export function shareRebate(conf: JsonMap): void {
  void shareMiniProgramCard(
    shareText(conf.rebate_share_img),
    shareText(conf.rebate_share_url),
    shareText(conf.rebate_share_desc),
  )
}

export function shareRedPacket(conf: JsonMap): void {
  void shareMiniProgramCard(
    shareText(conf.share_img),
    shareText(conf.share_url),
    shareText(conf.share_desc),
  )
}
