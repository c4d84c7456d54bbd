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

/** One shopper's comment, as a comment item shows it. */
export interface Comment {
  avatar: string
  nickname: string
  /** "product_score", read by `isStarLit`. */
  score: unknown
  date: string
  /** The text, trimmed. */
  text: string
  pictures: string[]
}

export function readComment(answer: unknown): Comment {
  const m = asMap(answer)
  return {
    avatar: toTextOrEmpty(m.avatar),
    nickname: toTextOrEmpty(m.nickname),
    score: m.product_score,
    date: toTextOrEmpty(m.add_dt),
    text: toTextOrEmpty(m.comment).trim(),
    pictures: asList(m.pics).map(toTextOrEmpty),
  }
}

// The expand flags, by comment: every item that shows the same comment shares its flag and it
// survives scrolling; a reloaded list brings new comments, collapsed. A dropped list takes its
// flags with it.
const expandFlags = new WeakMap<Comment, ValueNotifier<boolean>>()

/** The expand flag of a comment: one per comment, collapsed at first. */
export function commentExpandFlag(comment: Comment): ValueNotifier<boolean> {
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

/** What the reviews card shows of a product's data. */
export interface ReviewsSummary {
  /** The count as sent; 0 when there is none. */
  count: string
  rate: string
  tags: string[]
  comments: Comment[]
}

/** What the reviews card reads from product data: the nested "comment" first, then flat keys. */
export function readReviewsSummary(answer: unknown): ReviewsSummary {
  const data = asMap(answer)
  const nested = asMap(data.comment)
  const count = firstPresent(nested.total, data.reply_count)
  const rate = firstPresent(nested[COMMENT_RATE_KEY], data.reply_chance)
  return {
    count: toTextOrEmpty(count === undefined ? 0 : count),
    rate: toTextOrEmpty(rate),
    tags: asList(firstPresent(nested.tags, data.reply_tags)).map(toTextOrEmpty),
    comments: asMapList(firstPresent(nested.list, data.reply)).map(readComment),
  }
}

// The reviews card reads each product data map once, so its comments (and their expand flags)
// stay the same while the page shows that data.
const summaries = new WeakMap<JsonMap, ReviewsSummary>()

/** `readReviewsSummary` of the data map, read once per map. */
export function reviewsSummaryOf(data: JsonMap): ReviewsSummary {
  let summary = summaries.get(data)
  if (!summary) summaries.set(data, (summary = readReviewsSummary(data)))
  return summary
}

/** The rows of a comments answer ("data"."list"), each read into a comment of its own. */
export function parseUserComments(response: JsonMap): Comment[] {
  return asMapList(asMap(response.data).list).map(readComment)
}

/**
 * A page of the comment list (`useUserCommentsPageState`). Page 1 also carries the
 * reply tags; a first page without them still shows its comments (the tag row stays empty).
 * Later pages leave the tags alone (null).
 */
export function parseCommentsPage(
  params: JsonMap,
  response: JsonMap,
): { tags: string[] | null; items: Comment[] } {
  const tags =
    toDoubleOrZero(params.page) === 1
      ? asList(asMap(response.data).reply_tags).map(toTextOrEmpty)
      : null
  return { tags, items: parseUserComments(response) }
}
