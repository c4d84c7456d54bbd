/*
 * Answers the home, search, category and activity calls by picking catalogue rows and shaping them
 * into the JSON the app reads. Parameters are read from the request body with optInt and optText,
 * and picture paths go through imageUrl with the request's origin. The product feeds end in
 * feedPage, which cuts out one page and then shapes its rows. Search pages differently: searchRows
 * collects the matches, searchOffset turns the cursor into a start, and the handler slices between
 * them. Refusals are thrown as ApiFailure, and loading the module also calls ensureDemoImages.
 */
import {
  ARTICLE_LIST,
  AREAS,
  CATEGORIES,
  categoryItem,
  feedItem,
  imageUrl,
  minPrice,
  money,
  ON_SHELF,
  productById,
  tagsOf,
  type Article,
  type Product,
} from '../catalogue'
import { ensureDemoImages } from '../catalogue/images'
import {
  areaProducts,
  BANNERS,
  DIAMONDS,
  GOODS_MAP_CONFIG,
  GOODS_MAP_ZONE_ID,
  HOME_TOPICS,
  recommended,
  TOPICS,
  topicProducts,
  zoneProducts,
  ZONES,
} from '../catalogue/storefront'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optText, pageOf, type Body } from '../params'

// The pictures are generated rather than committed; a fresh clone gets them on the first start.
ensureDemoImages()

/**
 * Pages first and maps afterwards, so feedItem runs only for the rows that are sent. Callers must
 * pass the whole list in a stable order, or pages would overlap.
 */
const feedPage = (ctx: ApiContext, rows: Product[]) => ({
  list: pageOf(rows, ctx.body).map(p => feedItem(p, ctx.origin)),
})

function topicOf(body: Body) {
  // The fallback 0 matches no topic, so a call without topic_id ends in the same refusal as one
  // with an unknown id.
  const id = optInt(body, 'topic_id', 0)
  const topic = TOPICS.find(t => t.id === id)
  if (!topic) throw new ApiFailure('专题不存在或已结束')
  return topic
}

/**
 * True when one of the strings contains the keyword, ignoring case. An empty keyword would match
 * any string, which is why searchRows returns before calling this.
 */
function matches(haystack: string[], keyword: string): boolean {
  const k = keyword.toLowerCase()
  return haystack.some(h => h.toLowerCase().includes(k))
}

/**
 * The texts a product can be found by. A missing category or subcategory adds an empty string,
 * which no non-empty keyword matches.
 */
function productWords(p: Product): string[] {
  const cat = CATEGORIES.find(c => c.id === p.categoryId)
  const sub = cat?.subs.find(s => s.id === p.subId)
  return [p.name, cat?.title ?? '', sub?.title ?? '', p.area, ...p.tags.map(t => t.text)]
}

/**
 * Without a product this gives an empty object, so a search row keeps its product key either way.
 */
const productCard = (p: Product | undefined, origin: string) =>
  p
    ? {
        product_id: String(p.id),
        img: imageUrl(origin, p.image),
        title: p.name,
        tags: tagsOf(p),
        price: money(minPrice(p)),
      }
    : {}

const articleCard = (a: Article | undefined, origin: string) =>
  a ? { article_id: a.id, img: imageUrl(origin, a.image), title: a.title } : {}

/** Search results of one type, best sellers first. */
function searchRows(type: number, keyword: string, origin: string): Record<string, unknown>[] {
  // Callers trim the keyword first, so a search for blanks also ends here.
  if (keyword === '') return []
  if (type === 1) {
    return ARTICLE_LIST.filter(a => matches([a.title, ...a.keywords], keyword)).map(a => ({
      type: 1,
      article: articleCard(a, origin),
      product: productCard(productById(a.productId), origin),
    }))
  }
  // filter makes a new array, so the in-place sort leaves the shared ON_SHELF order alone for the
  // other routes.
  return ON_SHELF.filter(p => matches(productWords(p), keyword))
    .sort((a, b) => b.sales - a.sales)
    .map(p => ({
      type: 2,
      product: productCard(p, origin),
      article: articleCard(
        ARTICLE_LIST.find(a => a.productId === p.id),
        origin,
      ),
    }))
}

/**
 * Where the next search page starts. The cursor is the offset we handed out last time;
 * "no_next" means the previous page was the last, and anything else we did not hand out
 * (the app's "placeholder") falls back to the page number.
 */
function searchOffset(body: Body, limit: number): number | null {
  const position = optText(body, 'position', '')
  if (position === 'no_next') return null
  if (position === '') return 0
  // Only a cursor as we write it: "007" or " 7" was never handed out.
  if (/^(0|[1-9]\d{0,8})$/.test(position)) return Number(position)
  // Page 3 at a limit of 10 starts at 20; page 0 or a negative page counts as page 1.
  return (Math.max(1, optInt(body, 'page', 1)) - 1) * limit
}

export const storefrontRoutes: RouteTable = {
  '/v1/miniapp/idx/banner': ctx => ({
    list: BANNERS.map(b => ({
      img: imageUrl(ctx.origin, b.img),
      jump_data: { jump_location: b.jump_location },
    })),
  }),

  '/v1/miniapp/idx/topic': ctx => ({
    list: HOME_TOPICS.map(t => ({
      img: imageUrl(ctx.origin, t.img),
      jump_data: { jump_location: t.jump_location },
    })),
  }),

  '/v1/miniapp/idx/zone': ctx => ({
    diamond_list: DIAMONDS.map(d => ({
      icon: imageUrl(ctx.origin, d.icon),
      title: d.title,
      ...(d.zone_id !== undefined ? { zone_id: d.zone_id } : {}),
      jump_data: {
        jump_location: d.jump_location,
        ...(d.need_login !== undefined ? { need_login: d.need_login } : {}),
      },
    })),
    footer_list: ZONES.map(z => ({ zone_id: z.zone_id, title: z.title, sub_title: z.sub_title })),
  }),

  '/v1/miniapp/idx/zone/product': ctx =>
    feedPage(ctx, zoneProducts(optInt(ctx.body, 'zone_id', -1))),

  '/v1/miniapp/idx/search': ctx => {
    const type = optInt(ctx.body, 'type', 2)
    if (type !== 1 && type !== 2) throw new ApiFailure('参数错误: type')
    // Keeps the limit between 1 and 100: 500 becomes 100 and 0 becomes 1. At 0, next would equal
    // offset and the cursor would never advance.
    const limit = Math.min(100, Math.max(1, optInt(ctx.body, 'limit', 10)))
    const rows = searchRows(type, optText(ctx.body, 'keywords').trim(), ctx.origin)
    const offset = searchOffset(ctx.body, limit)
    if (offset === null) return { list: [], has_next: false }
    const next = offset + limit
    // With 25 rows and a limit of 10, offsets 0 and 10 hand out the cursors "10" and "20". Offset
    // 20 gives next = 30, so the last five rows go out without a cursor.
    const hasNext = next < rows.length
    return {
      list: rows.slice(offset, next),
      has_next: hasNext,
      ...(hasNext ? { postion: String(next) } : {}),
    }
  },

  '/v1/miniapp/product/category': () => ({
    list: CATEGORIES.map(c => ({ id: c.id, title: c.title })),
  }),

  '/v2/miniapp/product/list': ctx => {
    // The subcategories left without an on-shelf product are filtered out below, so the app gets
    // no empty group.
    const category = CATEGORIES.find(c => c.id === optInt(ctx.body, 'category', 0))
    if (!category) return { group_list: [] }
    return {
      group_list: category.subs
        .map(s => ({
          name: s.title,
          list: ON_SHELF.filter(p => p.subId === s.id).map(p => categoryItem(p, ctx.origin)),
        }))
        .filter(g => g.list.length > 0),
    }
  },

  '/v1/miniapp/product/recommend': ctx => {
    // coupon_id may be JSON null; a value that is not a number is a bad request.
    optInt(ctx.body, 'coupon_id', 0)
    optText(ctx.body, 'scene')
    return feedPage(ctx, recommended(optInt(ctx.body, 'product_id', 0)))
  },

  '/v1/miniapp/activity/config': ctx => ({
    configs: {
      [String(GOODS_MAP_ZONE_ID)]: {
        ...GOODS_MAP_CONFIG,
        img: imageUrl(ctx.origin, GOODS_MAP_CONFIG.img),
      },
    },
    areas: AREAS.map(a => ({ ...a })),
  }),

  '/v1/miniapp/activity/zone/product': ctx => {
    const zoneId = optInt(ctx.body, 'zone_id', GOODS_MAP_ZONE_ID)
    // The area is read only for the goods map zone; any other zone id gets its products from
    // zoneProducts, whatever area was sent.
    const rows =
      zoneId === GOODS_MAP_ZONE_ID ? areaProducts(optText(ctx.body, 'area')) : zoneProducts(zoneId)
    return feedPage(ctx, rows)
  },

  '/v1/miniapp/activity/topic/config': ctx => {
    const t = topicOf(ctx.body)
    return {
      topic_id: t.id,
      name: t.name,
      img: imageUrl(ctx.origin, t.img),
      title: t.title,
      description: t.description,
      labels: t.labels.map(l => ({
        label_id: l.label_id,
        label: l.label,
        ...(l.sub_label !== undefined ? { sub_label: l.sub_label } : {}),
      })),
    }
  },

  '/v1/miniapp/activity/topic/product': ctx =>
    feedPage(ctx, topicProducts(topicOf(ctx.body), optInt(ctx.body, 'label_id', 0))),
}
