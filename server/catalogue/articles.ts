/**
 * The content channel's fixtures: interests, hot articles, the feeds per interest and the
 * article details. Every article recommends a product of the catalogue that can be bought;
 * the bodies use every block kind (pictures of the catalogue, the demo video made by
 * scripts/make-demo-video.js, HTML with pictures and line breaks).
 */
import { ARTICLE_LIST, type Article } from './build'
import {
  detailJson,
  imageUrl,
  money,
  productById,
  attrJson,
  skuJson,
  minPrice,
  listOtPrice,
} from './index'

type Json = Record<string, unknown>

export interface Interest {
  id: number
  name: string
  /** File of the icon under the image folder. */
  icon: string
}

export const INTERESTS: readonly Interest[] = [
  { id: 0, name: '推荐', icon: 'diamond_1.png' },
  { id: 11, name: '养生滋补', icon: 'diamond_2.png' },
  { id: 12, name: '茶饮', icon: 'diamond_3.png' },
  { id: 13, name: '坚果零食', icon: 'diamond_4.png' },
  { id: 14, name: '母婴', icon: 'diamond_5.png' },
  { id: 15, name: '粮油厨房', icon: 'diamond_6.png' },
  { id: 16, name: '肠道健康', icon: 'diamond_7.png' },
]

/** This interest answers as one section (the payload itself carries `items`). */
export const SINGLE_SECTION_INTEREST = 16

/** Hot articles per page of "换一换". */
export const HOT_PAGE_SIZE = 3

/** An article shown with the reduced layout (content, reviews and footer only). */
export const REDUCED_ARTICLE_ID = '9005'

export const DEMO_VIDEO_FILE = 'demo-video.webm'

const ASSISTANTS = [
  {
    name: '营养师林禾',
    avatar: 'avatar_3.png',
    buyNum: '2.3万',
    remark: '十年临床营养经验，只推荐自己家里也在吃的好东西。',
  },
  {
    name: '健康管家阿青',
    avatar: 'avatar_5.png',
    buyNum: '8600',
    remark: '每天一点小改变，吃得更安心。',
  },
]

const TAGS = [
  { text: '国家注册营养师', color: '#FF07C160', icon: 'diamond_8.png' },
  { text: '严选好物', color: '#FF7A00', icon: 'diamond_9.png' },
  { text: '好评率99%', color: '#E4572E', icon: 'diamond_10.png' },
]

const VIEW_COUNTS = [12.6, 8.3, 5.1, 21.4, 3.7, 9.9, 6.2, 4.8]

export function articleById(id: string): Article | undefined {
  return ARTICLE_LIST.find(a => a.id === id)
}

function indexOf(a: Article): number {
  return ARTICLE_LIST.indexOf(a)
}

function viewText(a: Article): string {
  return `${VIEW_COUNTS[indexOf(a) % VIEW_COUNTS.length]}万人阅读`
}

export function hotArticleRows(): Json[] {
  // Most read first.
  return [...ARTICLE_LIST]
    .sort((x, y) => VIEW_COUNTS[indexOf(y)] - VIEW_COUNTS[indexOf(x)])
    .map(a => ({ article_id: a.id, title: a.title, view_cnt_text: viewText(a) }))
}

function card(a: Article, origin: string, n: number): Json {
  const assistant = ASSISTANTS[n % ASSISTANTS.length]
  return {
    article_id: a.id,
    title: a.title,
    img: imageUrl(origin, a.image),
    rec_user: assistant.name,
    product_id: a.productId,
    collect_item:
      n % 3 === 2
        ? []
        : [
            {
              avatar: imageUrl(origin, assistant.avatar),
              nickname: assistant.name,
              desc: assistant.remark,
            },
          ],
  }
}

/** Articles of an interest: a rotation of the list, so every feed starts differently. */
function articlesFor(interestId: number): Article[] {
  const shift = INTERESTS.findIndex(i => i.id === interestId)
  return ARTICLE_LIST.map((_, i) => ARTICLE_LIST[(i + shift) % ARTICLE_LIST.length])
}

const GROUP_TITLES = [
  '春季#养生#好物',
  '营养师的#每日#推荐',
  '吃对了#更健康#',
  '本周热读',
  '家里常备#好物#清单',
]

/**
 * The feed of one interest as sections: a ranking first, then titled groups of article cards.
 * The recommended feed runs longer than one page of the app, so it pages.
 */
export function feedSections(interestId: number, origin: string): Json[] {
  const interest = INTERESTS.find(i => i.id === interestId)
  if (!interest) return []
  const articles = articlesFor(interestId)
  const groups = interestId === 0 ? 13 : 4
  const sections: Json[] = [
    {
      type: 2,
      interest_sub_title: `${interest.name}新品销量榜 · 每日更新`,
      items: articles.slice(0, 4).map((a, n) => card(a, origin, n)),
    },
  ]
  for (let g = 0; g < groups; g++) {
    const title = GROUP_TITLES[g % GROUP_TITLES.length]
    sections.push({
      type: 1,
      interest_title: g === 0 ? `${interest.name}#精选#好文` : title,
      items: [0, 1, 2].map(k => {
        const a = articles[(g * 3 + k + 4) % articles.length]
        return card(a, origin, g + k)
      }),
    })
  }
  return sections
}

function html(a: Article, origin: string, pictures: string[]): string {
  return [
    `<p>${a.title}，是很多人关心的话题。下面从挑选、储存和食用三个方面说一说。</p>`,
    `<img src="${imageUrl(origin, pictures[0])}"/><br/>`,
    '<p>一、看产地和工艺<br/>好的原料来自好的产地，<b>工艺</b>决定口感。</p>',
    `<p><font color="#07C160">小贴士：</font>开封后请密封冷藏，尽快食用。</p>`,
    `<img src="${imageUrl(origin, pictures[1])}"/><br/><p>二、按需适量<br/>每天适量，坚持比多吃更重要。</p>`,
  ].join('\n')
}

export function articleDetail(a: Article, origin: string): Json {
  const p = productById(a.productId)
  if (!p) throw new Error(`article ${a.id} names no product`)
  const n = indexOf(a)
  const assistant = ASSISTANTS[n % ASSISTANTS.length]
  const productDetail = detailJson(p, origin)
  const pictures = p.description
  const records = p.buyRecords.map(b => ({
    avatar: imageUrl(origin, b.avatar),
    nickname: b.nickname,
    buy_time_text: b.buyTime,
    buy_time: b.buyTime,
    suk: b.suk,
    buy_num: b.buyNum,
  }))
  return {
    article_type: a.id === REDUCED_ARTICLE_ID ? 2 : 1,
    title: a.title,
    banner: imageUrl(origin, p.slider[1] ?? p.image),
    view_cnt_text: viewText(a),
    buy_cnt_text: `${p.sales}人已购买`,
    buy_cnt: p.sales,
    is_subscribe: n % 2,
    subscribe_url:
      '/pages/assistant/subscribe?assistant_id=' + ((n % ASSISTANTS.length) + 1) + '&from=article',
    eval_save_price: money(Math.max(0, listOtPrice(p) - minPrice(p))),
    rebate_price: n % 3 === 1 ? '0' : money(Math.round(minPrice(p) * 0.05)),
    share_image: n % 4 === 3 ? undefined : imageUrl(origin, a.image),
    assistant: {
      avatar: imageUrl(origin, assistant.avatar),
      name: assistant.name,
      buy_num: assistant.buyNum,
      remark: assistant.remark,
      tags: TAGS.map(t => ({ text: t.text, color: t.color, icon: imageUrl(origin, t.icon) })),
    },
    benefits: [
      {
        icon: imageUrl(origin, 'diamond_11.png'),
        title: '新人礼',
        desc: '领好礼',
        jump_location: '/pages/users/new_user_gift/index',
      },
      {
        icon: imageUrl(origin, 'diamond_12.png'),
        title: '优惠券',
        desc: '去查看',
        jump_location: '/pages/users/coupon/index',
      },
    ],
    content: [
      { type: 1, url: imageUrl(origin, pictures[0]) },
      { type: 3, url: html(a, origin, [pictures[1], pictures[2]]) },
      { type: 2, url: `${origin}/static/media/${DEMO_VIDEO_FILE}`, w: 16, h: 9 },
      { type: 1, url: imageUrl(origin, p.slider[2] ?? p.image) },
    ],
    store_info: { id: p.id, price: money(minPrice(p)), ot_price: money(listOtPrice(p)) },
    promote_store_info: { image: imageUrl(origin, p.image), store_name: p.name },
    buy_records: records,
    product_value: p.skus.map(s => skuJson(p, s, origin)),
    product_attr: attrJson(p),
    default_sku_id: p.defaultUnique,
    comment: productDetail.comment,
    reply_chance: productDetail.reply_chance,
  }
}
