import { AppState } from '@/core/appState'
import { detach, reportUnhandledError } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { handleJumpLocation } from '@/core/jump'
import { ValueNotifier } from '@/core/observable'
import { readPreference, UserSp } from '@/core/preferences'
import { newDefaultLoadListener, Request, runRequest } from '@/core/request'
import type { PageContext, RouteParams } from '@/core/router'
import { trackGoodsEvent } from '@/core/tracking'
import { asList, asMap, hasText, toIntOrNull, toTextOrEmpty, type JsonMap } from '@/core/values'
import { isWeChatCancelled, payWithWeChat } from '@/core/wechat'
import { routeSceneId } from '@/ui/PageScaffold'
import { toastErrorText } from '@/ui/toast'

import type { ConfirmData } from './confirmData'
import { readPayAnswer } from './payAnswer'

export const CONFIRM_PATH = '/v2/order/confirm'
export const SUBMIT_PATH = '/v1/order/submit'
export const PAY_CONFIG_PATH = '/v1/miniapp/pay/config'
export const ORDER_LIST_JUMP = '/pages/shop_index/shop_index'

/** The shopper's choices that a pricing is asked for. */
export interface ConfirmChoices {
  addressId: number | null
  rebatePlanId: number | null
  redPacketId: number
  couponId: number
  useRebate: boolean | null
  useBalance: boolean | null
  vipId: string
}

/** The cart ids a page was opened with; a page without them cannot price anything. */
export function routeCartIds(params: RouteParams): number[] {
  const list = params.car_list
  if (!Array.isArray(list)) throw new Error('缺少参数: car_list')
  return asList(list).map(id => {
    const n = toIntOrNull(id)
    if (n === null) throw new Error('参数错误: car_list')
    return n
  })
}

/** The confirm request's body, in the server's order. Rebate off is 2, balance off is 0. */
export function confirmParams(choices: ConfirmChoices, cartIds: number[]): JsonMap {
  return {
    user_addr_id: choices.addressId ?? 0,
    rebate_plan_id: choices.rebatePlanId,
    cart_ids: cartIds,
    vip_id: choices.vipId,
    coupon_order_id: choices.couponId,
    red_bag_pri_id: choices.redPacketId,
    use_rebate_deduct: choices.useRebate === true ? 1 : 2,
    use_balance_deduct: choices.useBalance === true ? 1 : 0,
  }
}

/** What the pay-success popup shows. */
export interface PaySuccessInfo {
  avatar: string
  nickname: string
  rebate: string
  productId: string
  productName: string
  shareImage: string
}

/** The screens the flow opens; tests put recorders in their place. */
export interface CheckoutViews {
  showPaySuccess(info: PaySuccessInfo, context: PageContext | null): void
}

/**
 * The state of the order confirm page: the shopper's choices, the pricing in use, and the
 * submission and payment behind "去支付".
 */
export class OrderCreatePageState {
  readonly addressId = new ValueNotifier<number | null>(0)
  readonly rebatePlanId = new ValueNotifier<number | null>(null)
  readonly redPacketId = new ValueNotifier<number>(0)
  readonly couponId = new ValueNotifier<number>(0)
  readonly useRebate = new ValueNotifier<boolean | null>(true)
  readonly useBalance = new ValueNotifier<boolean | null>(true)
  readonly vipId = new ValueNotifier<string>('')
  /** The order the first "去支付" made; later taps pay it again. */
  keptOrderId: string | null = null
  /** True while the priced order on screen is older than the choices (a load runs or is due). */
  readonly repricing = new ValueNotifier<boolean>(true)

  // Every reprice request bumps `wanted`; a pricing counts once it answered for the newest one.
  private wanted = 0
  private priced = -1
  private keptFor: string | null = null
  private busy = false

  constructor(
    readonly params: RouteParams,
    /** Starts a load of the page's loader (`LoaderRefreshTrigger.refresh`). */
    private readonly refreshLoader: () => void,
    private readonly views: CheckoutViews,
  ) {}

  /**
   * Reprices whenever the address, the rebate plan or a deduction changes (the red packet,
   * coupon and VIP choices reprice where they are made). Gives back the way to stop.
   */
  listen(): () => void {
    const offs = [this.addressId, this.rebatePlanId, this.useRebate, this.useBalance].map(n =>
      n.subscribe(() => this.reloadConfirm()),
    )
    return () => offs.forEach(off => off())
  }

  choices(): ConfirmChoices {
    return {
      addressId: this.addressId.value,
      rebatePlanId: this.rebatePlanId.value,
      redPacketId: this.redPacketId.value,
      couponId: this.couponId.value,
      useRebate: this.useRebate.value,
      useBalance: this.useBalance.value,
      vipId: this.vipId.value,
    }
  }

  /** Asks for a new pricing; one that arrives while a load runs is priced when it ends. */
  reloadConfirm(): void {
    this.wanted += 1
    this.repricing.value = true
    this.refreshLoader()
  }

  /**
   * The loader's request. The page's loader drops a refresh while it loads, so a choice made
   * meanwhile would never be priced: this asks again until an answer matches the choices on
   * screen, and only that answer is shown.
   */
  async loadConfirm(): Promise<JsonMap> {
    const cartIds = routeCartIds(this.params)
    for (;;) {
      const asked = this.wanted
      this.repricing.value = true
      let envelope: JsonMap
      try {
        envelope = await runRequest(
          new Request(CONFIRM_PATH)
            .withErrorToast()
            .withParams(confirmParams(this.choices(), cartIds)),
        )
      } catch (e) {
        // Choices made meanwhile are still to be priced; they may well price fine.
        if (asked !== this.wanted) continue
        // The screen keeps the older pricing; "去支付" asks again instead of paying it.
        this.repricing.value = this.priced !== this.wanted
        throw e
      }
      if (asked !== this.wanted) continue
      this.priced = asked
      // A change that lands between this answer and the loader taking it would be dropped by
      // the loader as well: look again once the loader is done.
      setTimeout(() => {
        if (this.priced !== this.wanted) this.refreshLoader()
      }, 0)
      const confirmId = toTextOrEmpty(asMap(envelope.data).confirm_id)
      // A new price is never paid through an order made at the old one.
      if (this.keptOrderId !== null && confirmId !== this.keptFor) this.keptOrderId = null
      this.repricing.value = false
      return envelope
    }
  }

  /** A rebate plan row: its `num` becomes the plan (the chosen one again changes nothing). */
  chooseRebatePlan(num: number): void {
    this.rebatePlanId.value = num
  }

  toggleUseRebate(): void {
    this.useRebate.value = this.useRebate.value !== true
  }

  toggleUseBalance(): void {
    this.useBalance.value = this.useBalance.value !== true
  }

  toggleVip(data: ConfirmData): void {
    this.vipId.value = hasText(this.vipId.value) ? '' : (data.memberConf?.vipId ?? '')
    this.reloadConfirm()
  }

  /** A picker's answer: null changes nothing, anything else reprices (also the same id). */
  applyPick(notifier: ValueNotifier<number>, result: number | null): void {
    if (result === null) return
    notifier.value = result
    this.reloadConfirm()
  }

  /**
   * The address list's answer: its `id` when it gave one; the page reprices once in every case.
   * A new id has asked through the address listener already: asking again would price it twice.
   */
  applyAddress(result: unknown): void {
    const id = toIntOrNull(asMap(result).id)
    const asked = this.wanted
    if (id !== null) this.addressId.value = id
    if (this.wanted === asked) this.reloadConfirm()
  }

  /**
   * "去支付": submits the priced order on the first tap, pays the kept order on later ones.
   * Ignored while a submission or payment of this page runs; a stale pricing is repriced first.
   */
  async submitAndPay(context: PageContext | null, data: ConfirmData): Promise<void> {
    if (this.busy) return
    if (this.repricing.value || this.priced !== this.wanted) {
      this.reloadConfirm()
      return
    }
    this.busy = true
    try {
      const payData = await this.requestPayData(data)
      trackGoodsEvent('goodOrder', '商品下单', { sceneId: routeSceneId(this.params) })
      try {
        await payWithWeChat(payData)
      } catch (e) {
        // A payment a newer one replaced reports nothing: the newer one does.
        if (!isWeChatCancelled(e)) this.onPayFailed(context, payData, e)
        return
      }
      this.onPaySuccess(context, payData, data)
    } catch (e) {
      // The submit or pay config was refused: the runner toasted it; nothing else happens.
      reportUnhandledError(e)
    } finally {
      this.busy = false
    }
  }

  private async requestPayData(data: ConfirmData): Promise<JsonMap> {
    const request =
      this.keptOrderId === null
        ? new Request(SUBMIT_PATH).withParams({
            order_type: 10,
            pay_type: 1,
            pay_source: 1,
            confirm_id: data.confirmId,
          })
        : new Request(PAY_CONFIG_PATH).withParams({ order_id: this.keptOrderId })
    request.withErrorToast()._loadListener = newDefaultLoadListener()
    const submitting = this.keptOrderId === null
    const envelope = await runRequest(request)
    const payData = asMap(envelope.data)
    if (submitting) {
      this.keptOrderId = readPayAnswer(payData).orderId
      this.keptFor = data.confirmId
      // The ordered lines have left the cart: the cart badge follows.
      detach(AppState.cartCount.reload())
    }
    return payData
  }

  /**
   * After a successful payment: the order list (with the "待发货" tab) replaces the page and the
   * pay-success popup opens above it. Nothing here may turn a payment that went through into a
   * reported failure, so its own troubles are only logged.
   */
  onPaySuccess(context: PageContext | null, payData: JsonMap, data: ConfirmData): void {
    const jump = { ...payData }
    if (jump.jump_location === ORDER_LIST_JUMP) jump.jump_location = ORDER_LIST_JUMP + '?status=0'
    handleJumpLocation(context, jump, { replacement: true }).catch(reportUnhandledError)
    try {
      const answer = readPayAnswer(payData)
      const productId = answer.shareProductId
      const item = data.products.find(p => toTextOrEmpty(p.productId) === productId)
      this.views.showPaySuccess(
        {
          avatar: readPreference(UserSp.avatar) ?? '',
          nickname: readPreference(UserSp.nickname) ?? '',
          rebate: answer.rebatePrice,
          productId,
          productName: item?.storeName ?? '',
          shareImage: answer.shareImage,
        },
        context,
      )
    } catch (e) {
      reportUnhandledError(e)
    }
  }

  /** After a failed payment: the answer's page (no status) replaces this one, then the toast. */
  onPayFailed(context: PageContext | null, payData: JsonMap, error: unknown): void {
    handleJumpLocation(context, payData, { replacement: true }).catch(reportUnhandledError)
    void toastAndWait(toastErrorText(error))
  }
}
