/**
 * `pickOneImage()`: one picture from the phone's gallery for a review or refund upload, as a
 * file part the multipart body takes ({uri, name, type}). Null when the shopper cancels.
 */

import type { PickedImage } from './imagePicker.types'

export type { PickedImage, PickOneImage } from './imagePicker.types'

export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image.jpg'
}

export async function pickOneImage(): Promise<PickedImage | null> {
  // Loaded when a picture is first picked: two order pages share it.
  const ImagePicker = await import('expo-image-picker')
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
