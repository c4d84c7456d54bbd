import {
  ARTICLES,
  CATEGORIES,
  COMMENT_TEXTS,
  LIMITS_PRODUCT_ID,
  LONG_COMMENT,
  NICKNAMES,
  NO_COMMENTS_PRODUCT_ID,
  OFF_SHELF_PRODUCT_ID,
  REPLY_TAG_POOL,
  SKU_RULES_PRODUCT_ID,
  SOLD_OUT_PRODUCT_ID,
  SPEC_GROUPS,
  TAG_POOL,
  type Area,
} from './seeds'

/** Prices are kept in fen (cents) so sums never drift; answers format them as "12.90". */
export interface Sku {
  unique: string
  suk: string
  price: number
  otPrice: number
  stock: number
  /** null: the SKU has no per-order limit (the key is left out of the answer). */
  purchaseNum: number | null
  image: string
}

export interface AttrGroup {
  name: string
  values: string[]
}

export interface ProductComment {
  id: number
  nickname: string
  avatar: string
  score: number
  date: string
  text: string
  pics: string[]
  suk: string
}

export interface BuyRecord {
  avatar: string
  nickname: string
  buyTime: string
  suk: string
  buyNum: number
}

export interface Product {
  id: number
  name: string
  categoryId: number
  subId: number
  area: Area
  color: string
  tags: { text: string; color: string }[]
  sales: number
  isShow: 0 | 1
  attrs: AttrGroup[]
  skus: Sku[]
  defaultUnique: string
  /** Rebate plans in percent; empty for products without rebate. */
  rebatePlans: { deductRate: number; rebateRate: number }[]
  finallyStyle: 0 | 1
  isBenefit: 0 | 1
  /** Picture file names under the image folder. */
  image: string
  slider: string[]
  description: string[]
  comments: ProductComment[]
  replyTags: string[]
  buyRecords: BuyRecord[]
  /** Position in the recommendation feed. */
  rank: number
}

export interface Article {
  id: string
  title: string
  keywords: string[]
  productId: number
  image: string
}

/** mulberry32: a small seeded generator, so the catalogue is the same on every start. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const intIn = (rnd: () => number, lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1))

/** Rounds a yuan amount to whole jiao, the way shop prices end (…9.90, …5.80). */
const fen = (yuan: number) => Math.round(yuan * 10) * 10

function cartesian(groups: { name: string; values: [string, number][] }[]): [string, number][][] {
  return groups.reduce<[string, number][][]>(
    (acc, g) => acc.flatMap(combo => g.values.map(v => [...combo, v])),
    [[]],
  )
}

function buildSkus(
  id: number,
  base: number,
  groups: (typeof SPEC_GROUPS)[keyof typeof SPEC_GROUPS],
  rnd: () => number,
): Sku[] {
  const limited = rnd() < 0.15
  return cartesian(groups).map((combo, i) => {
    const factor = combo.reduce((f, [, k]) => f * k, 1)
    const price = fen(base * factor)
    // Roughly one SKU in twelve is sold out; the first stays buyable so the default has stock.
    const soldOut = i > 0 && rnd() < 0.08
    const stock = soldOut ? 0 : rnd() < 0.25 ? intIn(rnd, 8, 100) : intIn(rnd, 101, 900)
    return {
      unique: `sku-${id}-${i + 1}`,
      suk: combo.map(([v]) => v).join(','),
      price,
      otPrice: Math.round((price * 1.3) / 100) * 100,
      stock,
      purchaseNum: limited ? 5 : 0,
      image: i === 0 ? `goods_${id}.png` : `goods_${id}_${(i % 2) + 2}.png`,
    }
  })
}

/** The product whose SKUs show every rule of the SKU sheet. */
function skuRulesProduct(id: number): { attrs: AttrGroup[]; skus: Sku[] } {
  const img = `goods_${id}.png`
  return {
    attrs: [
      { name: '规格', values: ['单盒装', '三盒装'] },
      { name: '口味', values: ['原味', '低糖'] },
    ],
    skus: [
      // stock above 100: the sheet says "充足"; no purchase_num key at all: no limit
      {
        unique: `sku-${id}-1`,
        suk: '单盒装,原味',
        price: 6900,
        otPrice: 8900,
        stock: 101,
        purchaseNum: null,
        image: img,
      },
      // sold out: its chip is greyed and picking it says "库存不足"
      {
        unique: `sku-${id}-2`,
        suk: '单盒装,低糖',
        price: 7200,
        otPrice: 9200,
        stock: 0,
        purchaseNum: 0,
        image: `goods_${id}_2.png`,
      },
      // exactly 100 in stock shows the number; at most 5 per order
      {
        unique: `sku-${id}-3`,
        suk: '三盒装,原味',
        price: 18900,
        otPrice: 26700,
        stock: 100,
        purchaseNum: 5,
        image: `goods_${id}_3.png`,
      },
      // "三盒装,低糖" is deliberately missing: picking it is the data-error case
    ],
  }
}

/** The product whose limits come from stock (purchase_num 0) and from purchase_num above stock. */
function limitsProduct(id: number): { attrs: AttrGroup[]; skus: Sku[] } {
  return {
    attrs: [{ name: '规格', values: ['单瓶装', '三瓶装'] }],
    skus: [
      {
        unique: `sku-${id}-1`,
        suk: '单瓶装',
        price: 3900,
        otPrice: 5900,
        stock: 3,
        purchaseNum: 0,
        image: `goods_${id}.png`,
      },
      {
        unique: `sku-${id}-2`,
        suk: '三瓶装',
        price: 9900,
        otPrice: 15900,
        stock: 2,
        purchaseNum: 5,
        image: `goods_${id}_2.png`,
      },
    ],
  }
}

const DAY = 86_400_000
const COMMENT_EPOCH = Date.UTC(2024, 5, 30)
const BUY_TIMES = ['1分钟前', '6分钟前', '15分钟前', '半小时前', '1小时前', '3小时前']

function buildComments(p: Product, rnd: () => number): ProductComment[] {
  if (p.id === NO_COMMENTS_PRODUCT_ID) return []
  const count = intIn(rnd, 3, 24)
  const out: ProductComment[] = []
  for (let i = 0; i < count; i++) {
    const sku = p.skus[intIn(rnd, 0, p.skus.length - 1)]
    const pics = p.slider.slice(0, rnd() < 0.4 ? intIn(rnd, 1, 3) : 0)
    const score = rnd() < 0.75 ? 5 : [4, 4.5, 3][intIn(rnd, 0, 2)]
    out.push({
      id: p.id * 100 + i + 1,
      nickname: NICKNAMES[intIn(rnd, 0, NICKNAMES.length - 1)],
      avatar: `avatar_${intIn(rnd, 1, 8)}.png`,
      score,
      date: new Date(COMMENT_EPOCH - (i * 3 + intIn(rnd, 0, 2)) * DAY).toISOString().slice(0, 10),
      text: COMMENT_TEXTS[intIn(rnd, 0, COMMENT_TEXTS.length - 1)],
      pics,
      suk: sku.suk,
    })
  }
  if (p.id === SKU_RULES_PRODUCT_ID) {
    // A long text that folds, four pictures (a second grid row) and a half star.
    out[0] = {
      ...out[0],
      score: 3.5,
      text: LONG_COMMENT,
      pics: [...p.slider, p.image],
    }
  }
  return out
}

/** Ids some seeds fix for themselves; the numbering of the other products skips them. */
const FIXED_IDS = [
  SKU_RULES_PRODUCT_ID,
  LIMITS_PRODUCT_ID,
  OFF_SHELF_PRODUCT_ID,
  SOLD_OUT_PRODUCT_ID,
]

function buildProducts(): Product[] {
  const products: Product[] = []
  let nextId = 1003
  for (const cat of CATEGORIES) {
    for (const sub of cat.subs) {
      for (const [name, base, kind, area, fixedId] of sub.products) {
        let id = fixedId ?? nextId++
        while (fixedId === undefined && FIXED_IDS.includes(id)) id = nextId++
        const rnd = seeded(id * 7919)
        const groups = SPEC_GROUPS[kind]
        const special =
          id === SKU_RULES_PRODUCT_ID
            ? skuRulesProduct(id)
            : id === LIMITS_PRODUCT_ID
              ? limitsProduct(id)
              : null
        const attrs =
          special?.attrs ?? groups.map(g => ({ name: g.name, values: g.values.map(([v]) => v) }))
        let skus = special?.skus ?? buildSkus(id, base, groups, rnd)
        if (id === SOLD_OUT_PRODUCT_ID) skus = skus.map(s => ({ ...s, stock: 0 }))
        const tagCount = intIn(rnd, 0, 2)
        const tags = Array.from(
          { length: tagCount },
          (_, i) => TAG_POOL[(id + i * 3) % TAG_POOL.length],
        )
        const hasRebate = rnd() < 0.55
        const deductRate = [10, 15, 20, 30][intIn(rnd, 0, 3)]
        const p: Product = {
          id,
          name,
          categoryId: cat.id,
          subId: sub.id,
          area,
          color: cat.color,
          tags,
          sales: intIn(rnd, 36, 26000),
          isShow: id === OFF_SHELF_PRODUCT_ID ? 0 : 1,
          attrs,
          skus,
          defaultUnique: skus[0].unique,
          rebatePlans: hasRebate
            ? [
                { deductRate, rebateRate: 5 },
                { deductRate: deductRate / 2, rebateRate: 10 },
              ]
            : [],
          finallyStyle: hasRebate && rnd() < 0.25 ? 1 : 0,
          isBenefit: rnd() < 0.2 ? 1 : 0,
          image: `goods_${id}.png`,
          slider: [`goods_${id}.png`, `goods_${id}_2.png`, `goods_${id}_3.png`],
          description: [1, 2, 3].map(n => `detail_${cat.id}_${n}.png`),
          comments: [],
          replyTags: [],
          buyRecords: [],
          rank: rnd(),
        }
        p.comments = buildComments(p, rnd)
        p.replyTags = p.comments.length
          ? REPLY_TAG_POOL.filter((_, i) => (id + i) % 3 !== 0).slice(0, 5)
          : []
        p.buyRecords = BUY_TIMES.map((buyTime, i) => ({
          avatar: `avatar_${((id + i) % 8) + 1}.png`,
          nickname: NICKNAMES[(id + i * 7) % NICKNAMES.length],
          buyTime,
          suk: skus[i % skus.length].suk,
          buyNum: 1 + ((id + i) % 3),
        }))
        products.push(p)
      }
    }
  }
  return products
}

/**
 * `DEMO_CATALOGUE_SIZE=N` grows the catalogue to N goods for measuring lists at scale: copies of
 * the first category's goods (their pictures, SKUs and comments) under ids of their own, ranked
 * after every real product so the home feed starts as usual.
 */
export function growCatalogue(products: Product[], size: number): Product[] {
  const seeds = products.filter(p => p.categoryId === products[0]?.categoryId && p.isShow === 1)
  const grown = [...products]
  const firstId = 100001
  for (let n = 0; grown.length < size && seeds.length > 0; n++) {
    const seed = seeds[n % seeds.length]
    const id = firstId + n
    grown.push({
      ...seed,
      id,
      name: `${seed.name} ${n + 1}号`,
      skus: seed.skus.map(s => ({ ...s, unique: s.unique.replace(String(seed.id), String(id)) })),
      rank: 1 + n,
    })
    grown[grown.length - 1].defaultUnique = grown[grown.length - 1].skus[0].unique
  }
  return grown
}

export const PRODUCTS: readonly Product[] = growCatalogue(
  buildProducts(),
  Math.min(20000, Math.max(0, Number(process.env.DEMO_CATALOGUE_SIZE) || 0)),
)

export const ARTICLE_LIST: readonly Article[] = ARTICLES.map((a, i) => {
  const product = PRODUCTS.find(p => p.name.includes(a.productName))
  if (!product) throw new Error(`article ${a.id} names no product`)
  return {
    id: a.id,
    title: a.title,
    keywords: a.keywords,
    productId: product.id,
    image: `article_${i + 1}.png`,
  }
})
