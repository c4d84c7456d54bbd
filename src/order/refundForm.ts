/**
 * The refund application form (`RefundForm`): reason (none at first), explanation (cut at 160),
 * phone (cut at 11), up to six pictures, and `submit()`, which checks the three fields in order
 * and posts the application with the loading overlay. A refusal shows the server's message and
 * keeps everything entered.
 */
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import { toastErrorText } from '@/ui/toast'

import type { PickOneImage } from './imagePicker.types'
import type { PassedValue } from './orderModel'
import { PictureUploads, uploadPicture } from './pictureUploads'
import { REFUND_REASONS } from './refundModel'

export const MAX_EXPLAIN_LENGTH = 160
export const MAX_PHONE_LENGTH = 11

/** "您还可以输入N字", N counted in UTF-16 code units as the field counts them. */
export function explainCounterText(explain: string): string {
  return `您还可以输入${MAX_EXPLAIN_LENGTH - explain.length}字`
}

export class RefundForm {
  readonly reasonIndex = new ValueNotifier<number | null>(null)
  readonly explain = new ValueNotifier<string>('')
  readonly phone = new ValueNotifier<string>('')
  readonly uploads: PictureUploads
  private posting = false

  constructor(
    private readonly orderId: PassedValue,
    pick: PickOneImage,
    upload = uploadPicture,
  ) {
    this.uploads = new PictureUploads(pick, upload)
  }

  setExplain(next: string): void {
    this.explain.value = next.slice(0, MAX_EXPLAIN_LENGTH)
  }

  setPhone(next: string): void {
    this.phone.value = next.slice(0, MAX_PHONE_LENGTH)
  }

  /** The first empty field's toast, or null when the form can be sent. */
  missingField(): string | null {
    if (this.reasonIndex.value === null) return '请选择退款原因'
    if (this.explain.value === '') return '请选择申请说明'
    if (this.phone.value === '') return '请选择联系电话'
    return null
  }

  /** True once the application is accepted. */
  async submit(): Promise<boolean> {
    if (this.posting) return false
    const missing = this.missingField()
    if (missing) {
      detach(toastAndWait(missing))
      return false
    }
    this.posting = true
    try {
      await runRequest(
        new Request('/v1/order/refund/add')
          .withParams({
            order_id: this.orderId,
            refund_img: [...this.uploads.pictures.value],
            refund_reason: REFUND_REASONS[this.reasonIndex.value!],
            refund_phone: this.phone.value,
            refund_explain: this.explain.value,
          })
          .withLoading(),
      )
    } catch (e) {
      detach(toastAndWait(toastErrorText(e)))
      return false
    } finally {
      this.posting = false
    }
    detach(toastAndWait('申请成功'))
    return true
  }
}
