/**
 * What shoppers wrote about a product.
 * - `CommentItem({comment, collapsedLines})`: author, stars, date, the trimmed text collapsed
 *   to `collapsedLines` with "展开" / "收起" when it is longer, and the picture grid. The
 *   expand flag belongs to the comment (`commentExpandFlag`), so every item of that comment
 *   shares it.
 *   `CommentItem.forListItem(item, index)` is the comments page's item (5 lines).
 * - `ReviewsSection({productId, reviews, productData, sceneId})`: the "用户评价" card of a
 *   `ReviewsSummary` (`reviewsSummaryOf(answer)`); nothing when it has no comments. Its header
 *   and "查看全部评价" open "/userCommentsPage" with `productData`, the product answer.
 * - `ReplyTagChip({tag})`: the look of a reply tag; not tappable.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useState } from 'react'
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native'

import { useObservable } from '@/core/observable'
import { pushRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb, type JsonMap } from '@/core/values'
import { openImagePreview } from '@/ui/gallery'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii, Spacing } from '@/ui/theme'

import {
  commentExpandFlag,
  isStarLit,
  pictureCellCorners,
  type Comment,
  type ReviewsSummary,
} from './commentRules'

const TEXT_SIZE = 15
/**
 * Unscaled, like the size above. The text style and the overflow check in `CommentText` both scale
 * this one number, and they must keep sharing it or the toggle would appear at the wrong length.
 */
const TEXT_LINE_HEIGHT = 21

/**
 * The score is passed on as it came, and `isStarLit` decides for each of the five positions. A
 * score of 3.5 lights stars 1 to 3 and leaves 4 and 5 dim.
 */
function Stars({ score }: { score: unknown }) {
  const styles = useStyles()
  return (
    <View style={styles.stars} testID="comment-stars">
      {[1, 2, 3, 4, 5].map(n => {
        const lit = isStarLit(score, n)
        return (
          <View key={n} testID={lit ? 'star-lit' : 'star-dim'}>
            <ImageFolderView
              file={lit ? 'ic_xing_v2.png' : 'ic_xing_no_v2.png'}
              width={dp(11)}
              height={dp(11)}
            />
          </View>
        )
      })}
    </View>
  )
}

/**
 * The text and its toggle. Overflow is measured with a hidden copy of the text without a line
 * limit: it overflows when that copy is taller than the collapsed lines. Measuring the hidden
 * copy (not the shown text) keeps "收起" visible while expanded.
 */
function CommentText({ comment, collapsedLines }: { comment: Comment; collapsedLines: number }) {
  const styles = useStyles()
  const text = comment.text
  // Subscribes to the comment's flag, so a toggle in another item showing the same comment redraws
  // this one too.
  const expanded = useObservable(commentExpandFlag(comment))
  // Zero until the hidden copy is laid out, so the first render never shows the toggle.
  const [fullHeight, setFullHeight] = useState(0)
  const lineHeight = dp(TEXT_LINE_HEIGHT)
  // The extra 1 absorbs rounding in the measured height. With a line height of 21 and a limit of 2
  // the threshold is 43: two lines (42) fit, three lines (63) overflow.
  const overflow = fullHeight > collapsedLines * lineHeight + 1
  // Runs again whenever the hidden copy's layout changes, for instance with a new width, so the
  // overflow decision follows it.
  const onFullLayout = (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)
  // The hidden copy is positioned absolutely between the same left and right edges, so it wraps
  // like the shown text without taking up height. Both must keep the same style and content, or
  // the measured height would say nothing about the shown text. The toggle lies over the right end
  // of the last line, on a fade from transparent to white that keeps the link readable above the
  // words.
  return (
    <View>
      <View style={styles.measure} pointerEvents="none">
        <Text testID="comment-text-measure" style={styles.text} onLayout={onFullLayout}>
          {text}
        </Text>
      </View>
      <Text
        testID="comment-text"
        style={styles.text}
        numberOfLines={expanded ? 999999 : collapsedLines}
      >
        {text}
      </Text>
      {overflow && (
        <View style={styles.toggleCorner}>
          <LinearGradient
            colors={[argb(Colors.transparentWhite), argb(Colors.white), argb(Colors.white)]}
            locations={[0, 0.3, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.toggleFade}
          >
            <TapArea testID="comment-toggle" onTap={() => toggleExpand(comment)}>
              <Text style={styles.toggleText}>{expanded ? '收起' : '展开'}</Text>
            </TapArea>
          </LinearGradient>
        </View>
      )}
    </View>
  )
}

/**
 * Writes to the shared flag rather than to component state. The redraw comes from the
 * `useObservable` subscription in `CommentText`.
 */
function toggleExpand(comment: Comment): void {
  const flag = commentExpandFlag(comment)
  flag.value = !flag.value
}

/** One cell per picture; a tap opens the pictures in the gallery. */
function PictureGrid({ pictures }: { pictures: string[] }) {
  const styles = useStyles()
  const context = usePageContext()
  // The grid's own width, known only after its first layout. The container is therefore rendered
  // even while it has no cells, since otherwise nothing would ever be measured.
  const [width, setWidth] = useState(0)
  // Must equal the `gap` of `styles.pictures`; a wider gap there would push the third cell onto
  // the next row.
  const gap = dp(6)
  // Three cells and the two gaps between them fill a row: a width of 312 with a gap of 6 gives
  // cells of 100. It stays 0 until the width is known, and then no cell is drawn.
  const cell = width > 0 ? (width - 2 * gap) / 3 : 0
  const r = dp(8)
  return (
    <View
      testID="comment-pictures"
      onLayout={e => setWidth(e.nativeEvent.layout.width)}
      style={styles.pictures}
    >
      {cell > 0 &&
        pictures.map((url, i) => {
          // Only corners on the outside of the whole grid are rounded, so the answer depends on
          // the number of pictures as well as on the index. With two pictures the second cell has
          // no rounded corner, because its row is not full.
          const c = pictureCellCorners(i, pictures.length)
          return (
            <TapArea
              key={i}
              testID={`comment-picture-${i}`}
              onTap={() => void openImagePreview(pictures, i, context)}
            >
              <NetworkImageView
                url={url}
                width={cell}
                height={cell}
                corners={{
                  topLeft: c.topLeft ? r : 0,
                  topRight: c.topRight ? r : 0,
                  bottomLeft: c.bottomLeft ? r : 0,
                  bottomRight: c.bottomRight ? r : 0,
                }}
              />
            </TapArea>
          )
        })}
    </View>
  )
}

function CommentItemView({
  comment,
  collapsedLines,
}: {
  comment: Comment
  /**
   * Sets both the number of lines shown while collapsed and the height above which the toggle
   * appears.
   */
  collapsedLines: number
}) {
  const styles = useStyles()
  // With no pictures the grid is left out altogether, so its top margin adds no empty space under
  // the text.
  const pictures = comment.pictures
  return (
    <View testID="comment-item" style={styles.item}>
      <View style={styles.row}>
        <NetworkImageView url={comment.avatar} width={dp(30)} height={dp(30)} radius={dp(99)} />
        <View style={styles.gap10} />
        <View style={styles.fill}>
          <Text style={styles.nickname} numberOfLines={1}>
            {comment.nickname}
          </Text>
          <View style={styles.gap6Tall} />
          <Stars score={comment.score} />
        </View>
        <Text style={styles.date}>{comment.date}</Text>
      </View>
      <View style={styles.gap12Tall} />
      <CommentText comment={comment} collapsedLines={collapsedLines} />
      {pictures.length > 0 && <PictureGrid pictures={pictures} />}
    </View>
  )
}

/**
 * `Object.assign` adds the helper to the component function itself and returns that same function,
 * so `CommentItem` and `CommentItemView` are one component under two names.
 */
export const CommentItem = Object.assign(CommentItemView, {
  // Takes the item and its index, the form a list's item builder calls. It allows 5 lines, where
  // the card on the product page allows 2.
  forListItem(item: Comment, index: number) {
    return <CommentItemView key={index} comment={item} collapsedLines={5} />
  },
})

/**
 * The height is applied as given, so the caller passes an already scaled value. The bottom right
 * corner is left square while the other three are rounded.
 */
export function ReplyTagChip({ tag, height }: { tag: string; height: number }) {
  const styles = useStyles()
  return (
    <LinearGradient
      testID="reply-tag"
      colors={[argb(Colors.replyTagStart), argb(Colors.replyTagEnd)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.replyTag, { height }]}
    >
      <Text style={styles.replyTagText}>{tag}</Text>
    </LinearGradient>
  )
}

/** A horizontal row of tag chips, 26 units tall, 12 apart. */
export function ReplyTagRow({ tags, height }: { tags: readonly string[]; height: number }) {
  // `height` is that of the whole row; the chips keep their own height and are centred in it.
  // `flexGrow: 0` stops the scroll view from stretching beyond the given height. Keys are indexes,
  // so repeated tags cause no clash.
  const styles = useStyles()
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.replyTagRow}
    >
      {tags.map((tag, i) => (
        <ReplyTagChip key={i} tag={tag} height={dp(26)} />
      ))}
    </ScrollView>
  )
}

/**
 * Takes the same answer twice: `reviews` is the parsed form this card draws, `productData` the raw
 * map it only hands on to the comments page.
 */
export function ReviewsSection({
  productId,
  reviews: summary,
  productData,
  sceneId,
}: {
  productId: number
  reviews: ReviewsSummary
  /** The product answer as it came: the comments page reads its own parts of it. */
  productData: JsonMap
  /**
   * Not used for drawing; it only travels to the comments page as `scene_id`.
   */
  sceneId: string
}) {
  const styles = useStyles()
  const context = usePageContext()
  // Must stay below the hooks, since React needs the same hooks to run on each render whether or
  // not there are comments. A count or tags without comments still give only this empty view.
  if (summary.comments.length === 0) return <View style={styles.none} />
  // Shared by the header link and the bottom button, so both open the page with the same
  // arguments. `void` marks that nobody waits for the route's result.
  const openAllComments = () =>
    void pushRoute(
      RouteTable.routes.userCommentsPage,
      { scene_id: sceneId, product_id: productId, product_data: productData },
      context,
    )
  // An empty rate drops its label too, but the arrow stays and the header link still works. The
  // tag row disappears together with its margin when there are no tags. The comments are drawn in
  // the order of the summary, all of them, each collapsed to 2 lines.
  return (
    <View testID="reviews-section" style={styles.section}>
      <View style={styles.sectionHead}>
        <Text>
          <Text style={styles.sectionTitle}>{'用户评价 '}</Text>
          <Text style={styles.sectionCount}>{'(' + summary.count + ')'}</Text>
        </Text>
        <TapArea testID="reviews-rate" onTap={openAllComments} style={styles.row}>
          <Text style={styles.rate}>{summary.rate === '' ? '' : '好评率' + summary.rate}</Text>
          <View style={styles.rateArrow}>
            <ImageFolderView file="ic_next@2x.png" width={dp(9)} height={dp(9)} />
          </View>
        </TapArea>
      </View>
      {summary.tags.length > 0 && (
        <View style={styles.below}>
          <ReplyTagRow tags={summary.tags} height={dp(38)} />
        </View>
      )}
      <View style={styles.below}>
        {summary.comments.map((comment, i) => (
          <CommentItemView key={i} comment={comment} collapsedLines={2} />
        ))}
      </View>
      <View style={styles.allGap} />
      <View style={styles.center}>
        <TapArea testID="reviews-all" onTap={openAllComments} style={styles.allButton}>
          <Text style={styles.allText}>查看全部评价</Text>
        </TapArea>
      </View>
    </View>
  )
}

/**
 * These two colours are converted once when the module loads, because several styles below use
 * them.
 */
const textPrimary = argb(Colors.textPrimary)
const textHint = argb(Colors.textHint)

/**
 * Lengths go through `u` to be scaled; plain ratios such as `flex` and `opacity` do not.
 * `toggleFade` needs its left padding, because that is the stretch in which the gradient turns
 * from transparent to white before the link begins.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
  none: { height: 0 },
  gap10: { width: u(10) },
  gap6Tall: { height: u(6) },
  gap12Tall: { height: u(12) },
  stars: { flexDirection: 'row', gap: u(Spacing.xxs) },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  text: {
    color: argb(Colors.commentText),
    fontSize: u(TEXT_SIZE),
    fontWeight: '500',
    lineHeight: u(TEXT_LINE_HEIGHT),
  },
  toggleCorner: { position: 'absolute', right: 0, bottom: 0 },
  toggleFade: { paddingLeft: u(Spacing.l) },
  toggleText: { color: argb(Colors.link), fontSize: u(14), lineHeight: u(TEXT_LINE_HEIGHT) },
  pictures: { marginTop: u(11), flexDirection: 'row', flexWrap: 'wrap', gap: u(6) },
  item: { paddingVertical: u(Spacing.l) },
  nickname: { color: textHint, fontSize: u(13) },
  date: { color: textHint, fontSize: u(12) },
  replyTag: {
    justifyContent: 'center',
    paddingHorizontal: u(Spacing.l),
    borderTopLeftRadius: u(Radii.pill),
    borderTopRightRadius: u(Radii.pill),
    borderBottomLeftRadius: u(Radii.pill),
    borderBottomRightRadius: 0,
  },
  replyTagText: { color: argb(Colors.price), fontSize: u(13), textAlign: 'center' },
  replyTagRow: { alignItems: 'center', gap: u(Spacing.l) },
  section: {
    marginTop: u(Spacing.m),
    backgroundColor: argb(Colors.surface),
    borderRadius: u(Radii.sheet),
    padding: u(16),
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: textPrimary, fontSize: u(17), fontWeight: '700' },
  sectionCount: { color: textHint, fontSize: u(12) },
  rate: { color: argb(Colors.textSecondary), fontSize: u(14) },
  rateArrow: { marginTop: u(1) },
  below: { marginTop: u(Spacing.l) },
  allGap: { height: u(24) },
  allButton: {
    borderWidth: u(0.5),
    borderColor: textHint,
    borderRadius: u(Radii.pill),
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(Spacing.xs),
  },
  allText: { color: textPrimary, fontSize: u(14) },
}))
