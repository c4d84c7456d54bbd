/**
 * `PictureGrid({uploads, columns})`: the square picture cells of a review or refund
 * application: each uploaded picture with its remove mark, a spinner cell per upload still
 * running, and the add cell ("上传图片") while there is room. Six pictures at most.
 */
import { Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { argb } from '@/core/values'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { ListLoadingIndicator } from '@/ui/Spinner'
import { TapArea } from '@/ui/TapArea'
import { toastAndWait } from '@/core/hosts'
import { Colors, Spacing } from '@/ui/theme'
import { toastErrorText } from '@/ui/toast'
import { scaledStyles } from '@/ui/scaledStyles'

import type { PictureUploads } from './pictureUploads'

/**
 * The cell width comes from the component, and aspectRatio 1 derives the height from it, so a cell
 * stays square for any column count. The negative side margin offsets the padding of the outermost
 * cells.
 */
const useStyles = scaledStyles(u => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -u(4) },
  cell: { padding: u(Spacing.xs), aspectRatio: 1 },
  add: {
    flex: 1,
    borderWidth: u(1),
    borderColor: argb(Colors.separator),
    borderRadius: u(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: argb(Colors.textHint), fontSize: u(12), marginTop: u(Spacing.xs) },
  picture: { flex: 1 },
  remove: { position: 'absolute', top: 0, right: 0 },
}))

/**
 * Keeps no state of its own: pictures, running uploads and the limit live in the uploads object,
 * and taps call its methods. Because both notifiers are observed, a finished, added or removed
 * upload redraws the grid.
 */
export function PictureGrid({ uploads, columns }: { uploads: PictureUploads; columns: number }) {
  const styles = useStyles()
  const pictures = useObservable(uploads.pictures)
  const pending = useObservable(uploads.pending)
  // With 3 columns this gives about 33.33%, so the fourth cell wraps to a new row. The const
  // assertion keeps the percentage template type that style widths accept; a plain string would
  // not type-check.
  const width = { width: `${100 / columns}%` as const }
  // A refused upload shows why (the server's message); nothing is added.
  const add = () => detach(uploads.addOne().catch(e => toastAndWait(toastErrorText(e))))
  // Running uploads count towards the limit: with a limit of 6, 5 pictures and 1 upload hide the
  // add cell, while 4 and 1 keep it. Without that, more uploads could be started than there is
  // room for. Picture keys join index and url, so the same url twice still gives distinct keys.
  return (
    <View style={styles.grid} testID="picture-grid">
      {pictures.map((url, i) => (
        <View key={`${i}-${url}`} style={[styles.cell, width]} testID="picture-cell">
          <NetworkImageView url={url} radius={dp(4)} style={styles.picture} />
          <TapArea style={styles.remove} onTap={() => uploads.remove(url)} testID="picture-remove">
            <ImageFolderView file="refund_pic_ic_close.png" width={dp(18)} height={dp(18)} />
          </TapArea>
        </View>
      ))}
      {Array.from({ length: pending }, (_, i) => (
        <View key={`pending-${i}`} style={[styles.cell, width]} testID="picture-pending">
          <View style={styles.add}>
            <ListLoadingIndicator />
          </View>
        </View>
      ))}
      {pictures.length + pending < uploads.limit && (
        <TapArea style={[styles.cell, width]} onTap={add} testID="picture-add">
          <View style={styles.add}>
            <ImageFolderView file="apply_ic_photo.png" width={dp(28)} height={dp(28)} />
            <Text style={styles.addText}>上传图片</Text>
          </View>
        </TapArea>
      )}
    </View>
  )
}
