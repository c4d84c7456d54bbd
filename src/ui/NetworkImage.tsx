/**
 * Network pictures (PictureView: expo-image with its cache on phones, a lazily loading picture
 * element in the browser). Lengths are logical pixels.
 * Exports:
 * - `resolveImageUrl(url)`: "" / "null" → null (nothing is loaded); a URL not starting with
 *   "http" → the `apiServer` preference followed directly by it; else the URL as it is.
 * - `imageFolderUrl(file)`: `settings.imageFolderBaseUrl` + file.
 * - `NetworkImageView({url, width?, height?, radius?, corners?, colorFilter?, style?})`: cover
 *   fit, clipped corners, a #F1F1F1 box while loading and when the picture fails;
 *   `colorFilter` (ARGB) is laid over in "color" blend (the cart greys invalid lines out).
 *   Without width/height it fills what the parent gives.
 * - `NetworkImageView.fromImageFolder` / `ImageFolderView({file, width, height, radius?, corners?})`
 *   (the icons the store never supplied are drawn by the app: folderIcons.tsx).
 * - `AutoAspectImage({url})`: the picture at its own aspect ratio; a 1 : 2 box with the
 *   spinner until its size is known; a failed picture leaves the grey box.
 *
 *   <NetworkImageView url={toTextOrEmpty(item.image)} width={dp(80)} height={dp(80)} radius={dp(4)} />
 */
import { useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { DeviceSp, readPreference } from '@/core/preferences'
import { settings } from '@/core/settings'
import { argb } from '@/core/values'

import { cornerStyle, type CornerRadii } from './boxes'
import { FolderIcon, folderIconStandIn } from './folderIcons'
import { PictureView, type PictureLoad } from './PictureView'
import { ListLoadingIndicator } from './Spinner'
import { Colors } from './theme'

export const IMAGE_PLACEHOLDER_COLOR = Colors.hairline

export function resolveImageUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === '' || url === 'null') return null
  if (!url.startsWith('http')) return (readPreference(DeviceSp.apiServer) ?? '') + url
  return url
}

export function imageFolderUrl(file: string): string {
  return settings.imageFolderBaseUrl + file
}

export interface NetworkImageProps {
  url: string | null | undefined
  width?: number
  height?: number
  radius?: number
  corners?: CornerRadii
  colorFilter?: number
  style?: StyleProp<ViewStyle>
  testID?: string
}

function NetworkImageViewImpl({
  url,
  width,
  height,
  radius,
  corners,
  colorFilter,
  style,
  testID,
}: NetworkImageProps) {
  const address = resolveImageUrl(url)
  const [failedFor, setFailedFor] = useState<string | null>(null)
  const sized = width === undefined && height === undefined ? styles.fill : { width, height }
  return (
    <View testID={testID} style={[sized, styles.box, cornerStyle(radius, corners), style]}>
      {address !== null && failedFor !== address && (
        <PictureView
          uri={address}
          fit="cover"
          style={styles.fill}
          onError={() => setFailedFor(address)}
        />
      )}
      {colorFilter !== undefined && (
        <View
          pointerEvents="none"
          style={[styles.filter, { backgroundColor: argb(colorFilter) }]}
        />
      )}
    </View>
  )
}

export function ImageFolderView({
  file,
  ...rest
}: Omit<NetworkImageProps, 'url' | 'colorFilter'> & { file: string }) {
  // Icons the store never supplied are drawn by the app rather than fetched.
  const standIn = folderIconStandIn(file)
  if (standIn) {
    const { width, height, style, testID } = rest
    return <FolderIcon standIn={standIn} {...{ width, height, style, testID }} />
  }
  return <NetworkImageViewImpl url={imageFolderUrl(file)} {...rest} />
}

export const NetworkImageView = Object.assign(NetworkImageViewImpl, {
  fromImageFolder: ImageFolderView,
})

type AspectState = { url: string; ratio: number | 'failed' }

// Sizes already seen, so a remounted cell (recycled list rows) does not flash the 1 : 2 box.
const knownRatios = new Map<string, number>()

export function AutoAspectImage({ url, testID }: { url: string; testID?: string }) {
  const address = resolveImageUrl(url)
  const [state, setState] = useState<AspectState | null>(null)
  const ratio =
    address === null
      ? 'failed'
      : state?.url === address
        ? state.ratio
        : (knownRatios.get(address) ?? null)
  if (typeof ratio === 'number') {
    return (
      <View style={[styles.fullWidth, { aspectRatio: ratio }]} testID={testID}>
        <NetworkImageView url={address} />
      </View>
    )
  }
  const onLoad = (e: PictureLoad) => {
    const { width, height } = e.source
    if (!address || !(width > 0) || !(height > 0)) return
    knownRatios.set(address, width / height)
    setState({ url: address, ratio: width / height })
  }
  return (
    <View
      testID={testID}
      style={[styles.fullWidth, styles.sizing, ratio === 'failed' && styles.placeholder]}
    >
      {ratio === null && address !== null && (
        <>
          {/* The probe: loads the picture once to learn its size, drawn invisibly. */}
          <PictureView
            uri={address}
            fit="contain"
            style={styles.probe}
            onLoad={onLoad}
            onError={() => setState({ url: address, ratio: 'failed' })}
          />
          <ListLoadingIndicator />
        </>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  box: { backgroundColor: argb(IMAGE_PLACEHOLDER_COLOR), overflow: 'hidden' },
  filter: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    mixBlendMode: 'color',
  },
  fullWidth: { width: '100%' },
  sizing: { aspectRatio: 0.5, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: argb(IMAGE_PLACEHOLDER_COLOR) },
  probe: { position: 'absolute', width: 1, height: 1, opacity: 0 },
})
