/**
 * What shoppers wrote about a product.
 * - `CommentItem({comment, collapsedLines})`: author, stars, date, the trimmed text collapsed
 *   to `collapsedLines` with "展开" / "收起" when it is longer, and the picture grid. The
 *   expand flag lives in the comment map ("local_expand"), so every item of that map shares it.
 *   `CommentItem.forListItem(item, index)` is the comments page's item (5 lines).
 * - `ReviewsSection({productId, data, sceneId})`: the "用户评价" card; nothing when the data
 *   carries no comments. Its header and "查看全部评价" open "/userCommentsPage".
 * - `ReplyTagChip({tag})`: the look of a reply tag; not tappable.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useState } from 'react'
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native'

import { useObservable } from '@/core/observable'
import { pushRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb, toTextOrEmpty, type JsonMap } from '@/core/values'
import { openImagePreview } from '@/ui/gallery'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import {
  commentExpandFlag,
  commentPictures,
  commentText,
  isStarLit,
  pictureCellCorners,
  reviewsSummary,
} from './commentRules'

const TEXT_SIZE = 15
const TEXT_LINE_HEIGHT = 21

function Stars({ score }: { score: unknown }) {
  return (
    <View style={{ flexDirection: 'row', gap: dp(2) }} testID="comment-stars">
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
 * The text and its toggle (`CommentItem.buildCommentText`, `CommentItem.buildTextWithToggle`). Overflow is measured with a hidden copy of the text without a line
 * limit: it overflows when that copy is taller than the collapsed lines. Measuring the hidden
 * copy (not the shown text) keeps "收起" visible while expanded.
 */
function CommentText({ comment, collapsedLines }: { comment: JsonMap; collapsedLines: number }) {
  const text = commentText(comment)
  const expanded = useObservable(commentExpandFlag(comment))
  const [fullHeight, setFullHeight] = useState(0)
  const lineHeight = dp(TEXT_LINE_HEIGHT)
  const overflow = fullHeight > collapsedLines * lineHeight + 1
  const style = {
    color: argb(0xff151515),
    fontSize: dp(TEXT_SIZE),
    fontWeight: '500' as const,
    lineHeight,
  }
  const onFullLayout = (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)
  return (
    <View>
      <View style={{ position: 'absolute', left: 0, right: 0, opacity: 0 }} pointerEvents="none">
        <Text testID="comment-text-measure" style={style} onLayout={onFullLayout}>
          {text}
        </Text>
      </View>
      <Text testID="comment-text" style={style} numberOfLines={expanded ? 999999 : collapsedLines}>
        {text}
      </Text>
      {overflow && (
        <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <LinearGradient
            colors={['rgba(255,255,255,0)', '#FFFFFF', '#FFFFFF']}
            locations={[0, 0.3, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ paddingLeft: dp(12) }}
          >
            <TapArea testID="comment-toggle" onTap={() => toggleExpand(comment)}>
              <Text style={{ color: argb(0xff176ad8), fontSize: dp(14), lineHeight }}>
                {expanded ? '收起' : '展开'}
              </Text>
            </TapArea>
          </LinearGradient>
        </View>
      )}
    </View>
  )
}

function toggleExpand(comment: JsonMap): void {
  const flag = commentExpandFlag(comment)
  flag.value = !flag.value
}

/** One `CommentItem.buildPictureCell` per picture; a tap is `CommentItem.openPicture`. */
function PictureGrid({ pictures }: { pictures: string[] }) {
  const context = usePageContext()
  const [width, setWidth] = useState(0)
  const gap = dp(6)
  const cell = width > 0 ? (width - 2 * gap) / 3 : 0
  const r = dp(8)
  return (
    <View
      testID="comment-pictures"
      onLayout={e => setWidth(e.nativeEvent.layout.width)}
      style={{ marginTop: dp(11), flexDirection: 'row', flexWrap: 'wrap', gap }}
    >
      {cell > 0 &&
        pictures.map((url, i) => {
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
  comment: JsonMap
  collapsedLines: number
}) {
  const pictures = commentPictures(comment)
  return (
    <View testID="comment-item" style={{ paddingVertical: dp(12) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <NetworkImageView
          url={toTextOrEmpty(comment.avatar)}
          width={dp(30)}
          height={dp(30)}
          radius={dp(99)}
        />
        <View style={{ width: dp(10) }} />
        <View style={{ flex: 1 }}>
          <Text style={{ color: argb(0xff999999), fontSize: dp(13) }} numberOfLines={1}>
            {toTextOrEmpty(comment.nickname)}
          </Text>
          <View style={{ height: dp(6) }} />
          <Stars score={comment.product_score} />
        </View>
        <Text style={{ color: argb(0xff999999), fontSize: dp(12) }}>
          {toTextOrEmpty(comment.add_dt)}
        </Text>
      </View>
      <View style={{ height: dp(12) }} />
      <CommentText comment={comment} collapsedLines={collapsedLines} />
      {pictures.length > 0 && <PictureGrid pictures={pictures} />}
    </View>
  )
}

export const CommentItem = Object.assign(CommentItemView, {
  forListItem(item: JsonMap, index: number) {
    return <CommentItemView key={index} comment={item} collapsedLines={5} />
  },
})

export function ReplyTagChip({ tag, height }: { tag: unknown; height: number }) {
  return (
    <LinearGradient
      testID="reply-tag"
      colors={['#FFF1EE', '#FEEDF7']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{
        height,
        justifyContent: 'center',
        paddingHorizontal: dp(12),
        borderTopLeftRadius: dp(99),
        borderTopRightRadius: dp(99),
        borderBottomLeftRadius: dp(99),
        borderBottomRightRadius: 0,
      }}
    >
      <Text style={{ color: argb(0xffff0035), fontSize: dp(13), textAlign: 'center' }}>
        {toTextOrEmpty(tag)}
      </Text>
    </LinearGradient>
  )
}

/** A horizontal row of tag chips, 26 units tall, 12 apart. */
export function ReplyTagRow({ tags, height }: { tags: readonly unknown[]; height: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={{ alignItems: 'center', gap: dp(12) }}
    >
      {tags.map((tag, i) => (
        <ReplyTagChip key={i} tag={tag} height={dp(26)} />
      ))}
    </ScrollView>
  )
}

export function ReviewsSection({
  productId,
  data,
  sceneId,
}: {
  productId: number
  data: JsonMap
  sceneId: string
}) {
  const context = usePageContext()
  const summary = reviewsSummary(data)
  if (summary.comments.length === 0) return <View style={{ height: 0 }} />
  const openAllComments = () =>
    void pushRoute(
      RouteTable.routes.userCommentsPage,
      { scene_id: sceneId, product_id: productId, product_data: data },
      context,
    )
  return (
    <View
      testID="reviews-section"
      style={{
        marginTop: dp(10),
        backgroundColor: '#FFFFFF',
        borderRadius: dp(12),
        padding: dp(16),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text>
          <Text style={{ color: argb(0xff333333), fontSize: dp(17), fontWeight: '700' }}>
            {'用户评价 '}
          </Text>
          <Text style={{ color: argb(0xff999999), fontSize: dp(12) }}>
            {'(' + toTextOrEmpty(summary.count) + ')'}
          </Text>
        </Text>
        <TapArea
          testID="reviews-rate"
          onTap={openAllComments}
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          <Text style={{ color: argb(0xff666666), fontSize: dp(14) }}>
            {summary.rate === '' ? '' : '好评率' + summary.rate}
          </Text>
          <View style={{ marginTop: dp(1) }}>
            <ImageFolderView file="ic_next@2x.png" width={dp(9)} height={dp(9)} />
          </View>
        </TapArea>
      </View>
      {summary.tags.length > 0 && (
        <View style={{ marginTop: dp(12) }}>
          <ReplyTagRow tags={summary.tags} height={dp(38)} />
        </View>
      )}
      <View style={{ marginTop: dp(12) }}>
        {summary.comments.map((comment, i) => (
          <CommentItemView key={i} comment={comment} collapsedLines={2} />
        ))}
      </View>
      <View style={{ height: dp(24) }} />
      <View style={{ alignItems: 'center' }}>
        <TapArea
          testID="reviews-all"
          onTap={openAllComments}
          style={{
            borderWidth: dp(0.5),
            borderColor: argb(0xff999999),
            borderRadius: dp(99),
            paddingHorizontal: dp(12),
            paddingVertical: dp(4),
          }}
        >
          <Text style={{ color: argb(0xff333333), fontSize: dp(14) }}>查看全部评价</Text>
        </TapArea>
      </View>
    </View>
  )
}
