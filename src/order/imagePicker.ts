/**
 * `pickOneImage()`: one picture from the phone's gallery for a review or refund upload, as a
 * file part the multipart body takes ({uri, name, type}). Null when the shopper cancels.
 */
import * as ImagePicker from 'expo-image-picker'

import type { PickedImage } from './imagePicker.types'

export type { PickedImage, PickOneImage } from './imagePicker.types'

export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image.jpg'
}

export async function pickOneImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    exif: true,
    cameraType: ImagePicker.CameraType.back,
  })
  const asset = result.canceled ? null : result.assets?.[0]
  if (!asset) return null
  const fileName = lastPathSegment(asset.uri)
  return { fileName, part: { uri: asset.uri, name: fileName, type: 'application/octet-stream' } }
}
