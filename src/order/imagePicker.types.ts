import type { UploadFile } from '@/core/request'

/** One picked picture, ready for the upload form: its file name and its file part. */
export interface PickedImage {
  /** The last segment of the picture's path. */
  fileName: string
  part: UploadFile
}

/** Asks the shopper for one picture; null when nothing was picked. */
export type PickOneImage = () => Promise<PickedImage | null>
