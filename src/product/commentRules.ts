import { ValueNotifier } from '@/core/observable'
import {
  asList,
  asMap,
  asMapList,
  toDoubleOrZero,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

export const COMMENTS_PATH = '/v1/miniapp/product/comments'

/** Star n (1 to 5) is lit when the score is at least n. */
export function isStarLit(score: unknown, n: number): boolean {
  return toDoubleOrZero(score) >= n
}

/** Which corners of picture cell i (of n, three to a row) are rounded. */
export function pictureCellCorners(i: number, n: number) {
  const rows = Math.ceil(n / 3)
  return {
    topLeft: i === 0,
    topRight: i === 2,
    bottomLeft: i === 3 * rows - 3,
    bottomRight: i === 3 * rows - 1,
  }
}

/** Who wrote a comment and when, as its header shows it. */
export interface CommentAuthor {
  avatar: string
  nickname: string
  /** "product_score", read by `isStarLit`. */
  score: unknown
  date: string
}

export function readCommentAuthor(comment: JsonMap): CommentAuthor {
  return {
    avatar: toTextOrEmpty(comment.avatar),
    nickname: toTextOrEmpty(comment.nickname),
    score: comment.product_score,
    date: toTextOrEmpty(comment.add_dt),
  }
}

export function commentText(comment: JsonMap): string {
  return toTextOrEmpty(comment.comment).trim()
}

export function commentPictures(comment: JsonMap): string[] {
  return asList(comment.pics).map(toTextOrEmpty)
}

// The expand flags, by comment map: every item that shows the same map shares its flag and it
// survives scrolling; a reloaded list brings new maps, collapsed. The server's maps stay as
// they came, and a dropped list takes its flags with it.
const expandFlags = new WeakMap<JsonMap, ValueNotifier<boolean>>()

/** The expand flag of a comment: one per comment map, collapsed at first. */
export function commentExpandFlag(comment: JsonMap): ValueNotifier<boolean> {
  const existing = expandFlags.get(comment)
  if (existing) return existing
  const flag = new ValueNotifier(false)
  expandFlags.set(comment, flag)
  return flag
}

/** The praise rate's own key inside the nested "comment" map. */
export const COMMENT_RATE_KEY = 'rate'

function firstPresent(...values: unknown[]): unknown {
  return values.find(v => v !== null && v !== undefined)
}

/** What the reviews card reads from product data: the nested "comment" first, then flat keys. */
export function reviewsSummary(data: JsonMap) {
  const nested = asMap(data.comment)
  const count = firstPresent(nested.total, data.reply_count)
  const rate = firstPresent(nested[COMMENT_RATE_KEY], data.reply_chance)
  return {
    count: count === undefined ? 0 : count,
    rate: toTextOrEmpty(rate),
    tags: asList(firstPresent(nested.tags, data.reply_tags)),
    comments: asMapList(firstPresent(nested.list, data.reply)),
  }
}

/** The rows of a comments answer ("data"."list"), each copied into a map of its own. */
export function parseUserComments(response: JsonMap): JsonMap[] {
  return asMapList(asMap(response.data).list).map(c => ({ ...c }))
}

/**
 * A page of the comment list (`useUserCommentsPageState`). Page 1 also carries the
 * reply tags; a first page without them still shows its comments (the tag row stays empty).
 * Later pages leave the tags alone (null).
 */
export function parseCommentsPage(
  params: JsonMap,
  response: JsonMap,
): { tags: unknown[] | null; items: JsonMap[] } {
  const tags = toDoubleOrZero(params.page) === 1 ? asList(asMap(response.data).reply_tags) : null
  return { tags, items: parseUserComments(response) }
}
