import {
  articleById,
  articleDetail,
  feedSections,
  HOT_PAGE_SIZE,
  hotArticleRows,
  INTERESTS,
  SINGLE_SECTION_INTEREST,
} from '../catalogue/articles'
import { imageUrl } from '../catalogue'
import type { RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optText, pageOf, reqInt, type Body } from '../params'

function feedOf(interestId: number, body: Body, origin: string) {
  if (!INTERESTS.some(i => i.id === interestId)) throw new ApiFailure('兴趣不存在: interest_id')
  const sections = feedSections(interestId, origin)
  if (interestId === SINGLE_SECTION_INTEREST) {
    // This channel answers with one section as the payload itself (no "list"), first page only.
    const first = optInt(body, 'page', 1) <= 1
    return first ? { list: [], ...sections[1] } : { list: [] }
  }
  return { list: pageOf(sections, body) }
}

/** The content channel: interests, hot articles, the feeds and the article pages. */
export const contentRoutes: RouteTable = {
  '/v1/miniapp/interest/list': ctx => ({
    list: INTERESTS.map(i => ({ id: i.id, name: i.name, img: imageUrl(ctx.origin, i.icon) })),
  }),

  '/v1/miniapp/article/recommend': ctx => ({
    list: pageOf(hotArticleRows(), ctx.body, HOT_PAGE_SIZE),
  }),

  // The recommended feed is interest 0; the app asks for it here.
  '/v1/miniapp/idx/feed-article': ctx => {
    const id = optInt(ctx.body, 'interest_id', 0)
    if (id !== 0) throw new ApiFailure('参数错误: interest_id')
    return feedOf(0, ctx.body, ctx.origin)
  },

  '/v1/miniapp/article/list': ctx => feedOf(reqInt(ctx.body, 'interest_id'), ctx.body, ctx.origin),

  '/v1/miniapp/article/detail': ctx => {
    const id = optText(ctx.body, 'article_id').trim()
    if (id === '') throw new ApiFailure('缺少参数: article_id')
    const article = articleById(id)
    if (!article) throw new ApiFailure('文章不存在')
    return articleDetail(article, ctx.origin)
  },
}
