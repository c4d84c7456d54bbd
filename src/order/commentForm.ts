/**
 * The comment page's form (`CommentForm`): score 1-5 (5 at first), text cut at 500 characters,
 * up to six pictures, and `submit()`, which posts the review once: taps while the post runs are
 * ignored, so a double tap never posts twice.
 */
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'

import type { PickOneImage } from './imagePicker.types'
import type { PassedValue } from './orderModel'
import { PictureUploads, uploadPicture } from './pictureUploads'

export const MAX_COMMENT_LENGTH = 500

export interface CommentTarget {
  order_id: PassedValue
  product_id: PassedValue
  sku_id: PassedValue
  oid: PassedValue
}

export class CommentForm {
  readonly score = new ValueNotifier<number>(5)
  readonly text = new ValueNotifier<string>('')
  readonly uploads: PictureUploads
  private posting = false

  constructor(
    private readonly target: CommentTarget,
    pick: PickOneImage,
    upload = uploadPicture,
  ) {
    this.uploads = new PictureUploads(pick, upload)
  }

  setText(next: string): void {
    this.text.value = next.slice(0, MAX_COMMENT_LENGTH)
  }

  setScore(star: number): void {
    this.score.value = Math.min(5, Math.max(1, Math.trunc(star)))
  }

  /** True once the review is posted; a refusal is toasted by the request runner. */
  async submit(): Promise<boolean> {
    if (this.posting) return false
    // A text of blanks counts as written.
    if (this.text.value === '') {
      detach(toastAndWait('请输入评论内容'))
      return false
    }
    this.posting = true
    try {
      await runRequest(
        new Request('/v1/miniapp/order/comment/post')
          .withParams({
            comment: this.text.value,
            service_score: this.score.value,
            pics: [...this.uploads.pictures.value],
            ...this.target,
          })
          .withErrorToast(),
      )
    } catch {
      return false
    } finally {
      this.posting = false
    }
    detach(toastAndWait('评价成功'))
    return true
  }
}
