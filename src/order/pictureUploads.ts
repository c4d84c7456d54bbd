/**
 * The pictures of a review or a refund application: `PictureUploads` keeps the uploaded URLs
 * (replaced by a new list on every change) and the uploads still running, and
 * `uploadPicture(picked)` sends one picture through the app's upload request.
 *
 * A running pick or upload holds its place: it counts against the six-picture limit from the
 * tap on the add cell until its answer, so quick taps never end with more than six pictures.
 */
import { ValueNotifier } from '@/core/observable'
import { runRequest, uploadFileRequest } from '@/core/request'
import { asMap, hasText } from '@/core/values'

import type { PickedImage, PickOneImage } from './imagePicker.types'

export const MAX_PICTURES = 6

/** The stored picture's URL; an answer without one counts as a failed upload. */
export async function uploadPicture(picked: PickedImage): Promise<string> {
  const envelope = await runRequest(
    uploadFileRequest().withParams({ file: picked.part, fileName: picked.fileName }),
  )
  const url = asMap(envelope.data).url
  if (!hasText(url)) throw new Error('上传失败,请重试')
  return url
}

export class PictureUploads {
  readonly pictures = new ValueNotifier<string[]>([])
  /** Picks and uploads that have not answered yet. */
  readonly pending = new ValueNotifier<number>(0)

  constructor(
    private readonly pick: PickOneImage,
    private readonly upload: (picked: PickedImage) => Promise<string> = uploadPicture,
    readonly limit = MAX_PICTURES,
  ) {}

  get canAdd(): boolean {
    return this.pictures.value.length + this.pending.value < this.limit
  }

  /**
   * Picks one picture and uploads it; the URL joins the list as it is when the answer comes.
   * A cancelled pick adds nothing; a failed one rejects (the caller shows why).
   */
  async addOne(): Promise<void> {
    if (!this.canAdd) return
    this.pending.value += 1
    try {
      const picked = await this.pick()
      if (!picked) return
      const url = await this.upload(picked)
      this.pictures.value = [...this.pictures.value, url]
    } finally {
      this.pending.value -= 1
    }
  }

  /** Drops the first occurrence of the URL. */
  remove(url: string): void {
    const list = this.pictures.value
    const at = list.indexOf(url)
    if (at >= 0) this.pictures.value = [...list.slice(0, at), ...list.slice(at + 1)]
  }
}
