/**
 * `pickOneImage()` in the browser: the picker opens a file input, and the picked `File` itself
 * goes into the multipart body (a browser's FormData takes no {uri} object).
 */
// Imported up front: the file input opens only within the tap's own moment, which a chunk
// still on its way could outlast.
import * as ImagePicker from 'expo-image-picker'

import type { PickedImage } from './imagePicker.types'

export type { PickedImage, PickOneImage } from './imagePicker.types'

export async function pickOneImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  })
  const asset = result.canceled ? null : result.assets?.[0]
  if (!asset) return null
  const file = asset.file ?? (await (await fetch(asset.uri)).blob())
  const fileName = (file instanceof File && file.name) || asset.fileName || 'image.jpg'
  return { fileName, part: file }
}
