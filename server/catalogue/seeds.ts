/**
 * The store's hand-written product list: categories, sub-categories and products with their
 * base price, kind of packing and home region. Everything else (SKUs, stock, sales,
 * comments) is derived from these in build.ts with a fixed seed, so every start serves the
 * same catalogue.
 */

export type Area = '东北' | '西北' | '华北' | '江南' | '西南' | '华南'

/**
 * Keys of SPEC_GROUPS, whose Record type makes the compiler demand attribute groups for each kind
 * added here. The first value of every group there has factor 1, and that is what lets a seed's
 * base price stand for its first SKU; a new kind should keep this.
 */
export type SpecKind =
  | 'weight'
  | 'box'
  | 'bottle'
  | 'bag'
  | 'oil'
  | 'fruit'
  | 'pack'
  | 'flavorBox'
  | 'taste'
  | 'spicy'
  | 'age'

/** [name, base price in yuan (the first SKU's price), packing kind, region, explicit id] */
export type ProductSeed = [string, number, SpecKind, Area, number?]

/**
 * The level that topic labels select by: storefront.ts matches a product's subId against these
 * ids.
 */
export interface SubCategorySeed {
  /**
   * Made of the category id followed by a two-digit position, so 203 is the third sub-category of
   * category 2. Topic labels hold these numbers as plain literals, so renumbering one means
   * changing the labels too.
   */
  id: number
  title: string
  /**
   * Positional tuples, so the order of the elements matters. The fifth is left out unless a
   * product needs a fixed id.
   */
  products: ProductSeed[]
}

/**
 * Top level of the catalogue. The nesting alone says which category a sub-category or product
 * belongs to; the seeds hold no back reference.
 */
export interface CategorySeed {
  /**
   * Also written into the storefront's cate_id links and into the filter of its zone 4, which
   * takes categories 1 and 5. Changing an id here would silently point those at something else.
   */
  id: number
  title: string
  /** Picture colour of the category's products. */
  color: string
  /**
   * Sub-categories in the order written, their ids rising within each category.
   */
  subs: SubCategorySeed[]
}

/** Attribute groups of each packing kind, with each value's price factor. */
export const SPEC_GROUPS: Record<SpecKind, { name: string; values: [string, number][] }[]> = {
  weight: [
    {
      name: '规格',
      values: [
        ['250g', 1],
        ['500g', 1.9],
        ['1kg', 3.6],
      ],
    },
  ],
  box: [
    {
      name: '规格',
      values: [
        ['单盒装', 1],
        ['两盒装', 1.9],
        ['礼盒装(4盒)', 3.6],
      ],
    },
  ],
  bottle: [
    {
      name: '规格',
      values: [
        ['单瓶装', 1],
        ['三瓶装', 2.8],
      ],
    },
  ],
  bag: [
    {
      name: '规格',
      values: [
        ['5kg', 1],
        ['10kg', 1.9],
      ],
    },
  ],
  oil: [
    {
      name: '规格',
      values: [
        ['1.8L', 1],
        ['5L', 2.5],
      ],
    },
  ],
  fruit: [
    {
      name: '规格',
      values: [
        ['2.5kg 中果', 1],
        ['5kg 大果', 1.85],
      ],
    },
  ],
  pack: [
    {
      name: '规格',
      values: [
        ['10袋装', 1],
        ['30袋装', 2.7],
      ],
    },
  ],
  flavorBox: [
    {
      name: '口味',
      values: [
        ['原味', 1],
        ['低糖', 1.05],
      ],
    },
    {
      name: '规格',
      values: [
        ['单盒装', 1],
        ['三盒装', 2.8],
      ],
    },
  ],
  taste: [
    {
      name: '口味',
      values: [
        ['原味', 1],
        ['盐焗', 1],
        ['蜂蜜', 1.1],
      ],
    },
    {
      name: '规格',
      values: [
        ['小包装', 1],
        ['家庭装', 1.8],
      ],
    },
  ],
  spicy: [
    {
      name: '口味',
      values: [
        ['原味', 1],
        ['香辣', 1],
      ],
    },
    {
      name: '规格',
      values: [
        ['100g', 1],
        ['200g', 1.9],
      ],
    },
  ],
  age: [
    {
      name: '阶段',
      values: [
        ['6月+', 1],
        ['12月+', 1.05],
      ],
    },
    {
      name: '规格',
      values: [
        ['单盒装', 1],
        ['两盒装', 1.9],
      ],
    },
  ],
}

/**
 * The first entry doubles as the default: areaProducts shows it when the app sends an empty area,
 * so moving 东北 changes that answer. A name must equal the area in the product seeds exactly, which
 * the Area type enforces on both sides. The description is optional, and 华北 has none, so readers
 * must cope with undefined.
 */
export const AREAS: { name: Area; desc?: string }[] = [
  { name: '东北', desc: '黑土地' },
  { name: '西北', desc: '高原日照' },
  { name: '华北' },
  { name: '江南', desc: '鱼米之乡' },
  { name: '西南', desc: '云贵山珍' },
  { name: '华南', desc: '岭南风味' },
]

/** Ids of the products whose SKUs are written out by hand in build.ts. */
export const SKU_RULES_PRODUCT_ID = 1001
/**
 * Given to the vitamin C tablets in category 5 as their explicit id. The constant is shared so
 * that the seed and the code that treats this product specially can't drift apart.
 */
export const LIMITS_PRODUCT_ID = 1002
/**
 * Carried by the sesame candy in sub-category 801, which stays in the seed list like any other
 * product; nothing in its tuple but this id sets it apart.
 */
export const OFF_SHELF_PRODUCT_ID = 1098
/**
 * Carried by the freeze-dried matsutake in sub-category 603. Its tuple has a price and packing
 * kind as usual, since a seed has no field for stock.
 */
export const SOLD_OUT_PRODUCT_ID = 1099
/**
 * No seed tuple below names this id, unlike the other four, so the product that has it is settled
 * where the remaining ids are assigned, not in this list.
 */
export const NO_COMMENTS_PRODUCT_ID = 1005

/**
 * Prices are for the first packing value, and the factors in SPEC_GROUPS scale from there: 五常稻花香大米
 * at 69.9 with kind bag stands for 69.9 at 5kg and 69.9 × 1.9 = 132.81 at 10kg, before any
 * rounding. Most names have a main part, a space and then selling words. Articles refer to a
 * product by the main part alone, so rewording that part breaks the link. Explicit ids must stay
 * unique, and a constant belongs in one tuple only.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    id: 1,
    title: '滋补养生',
    color: '#B5534B',
    subs: [
      {
        id: 101,
        title: '燕窝花胶',
        products: [
          ['即食花胶冻 胶原滋补 低糖配方', 69, 'box', '华南', SKU_RULES_PRODUCT_ID],
          ['印尼溯源即食燕窝 孕期滋补', 198, 'box', '华南'],
          ['深海鱼胶花胶筒 淡干无硫', 328, 'weight', '华南'],
          ['冰糖银耳燕窝羹 即食', 89, 'box', '华南'],
        ],
      },
      {
        id: 102,
        title: '阿胶膏方',
        products: [
          ['东阿古法阿胶块 250g', 368, 'box', '华北'],
          ['即食阿胶固元糕 红枣核桃', 79, 'weight', '华北'],
          ['古法秋梨膏 润喉滋养', 49, 'bottle', '华北'],
        ],
      },
      {
        id: 103,
        title: '参茸滋补',
        products: [
          ['长白山人参 五年生鲜参', 299, 'box', '东北'],
          ['宁夏中宁枸杞 特级头茬', 39.9, 'weight', '西北'],
          ['云南文山三七粉 超细', 128, 'weight', '西南'],
          ['莆田桂圆干 大果肉厚', 36.8, 'weight', '华南'],
        ],
      },
    ],
  },
  {
    id: 2,
    title: '五谷杂粮',
    color: '#C9A227',
    subs: [
      {
        id: 201,
        title: '精品大米',
        products: [
          ['五常稻花香大米 当季新米', 69.9, 'bag', '东北'],
          ['盘锦蟹田大米 珍珠米', 49.9, 'bag', '东北'],
          ['有机胚芽米 宝宝粥米', 39.9, 'weight', '东北'],
        ],
      },
      {
        id: 202,
        title: '杂粮豆类',
        products: [
          ['东北有机黑豆 绿芯', 29.9, 'weight', '东北'],
          ['红豆薏米组合 赤小豆', 25.9, 'weight', '华北'],
          ['陕北黄小米 新米', 32.8, 'weight', '西北'],
          ['十二种杂粮米 粗粮饭', 35.9, 'weight', '华北'],
        ],
      },
      {
        id: 203,
        title: '燕麦谷物',
        products: [
          ['高纤燕麦片 无蔗糖即食', 29.9, 'box', '华北'],
          ['青海黑青稞米 全谷物', 39.9, 'weight', '西北'],
          ['三色藜麦 高原种植', 45.9, 'weight', '西北'],
        ],
      },
    ],
  },
  {
    id: 3,
    title: '坚果炒货',
    color: '#A0522D',
    subs: [
      {
        id: 301,
        title: '每日坚果',
        products: [
          ['每日坚果 混合果仁', 129, 'pack', '江南'],
          ['坚果果干礼盒 年货送礼', 168, 'box', '江南'],
          ['儿童益智坚果 小包装', 89, 'pack', '江南'],
        ],
      },
      {
        id: 302,
        title: '原味坚果',
        products: [
          ['新疆纸皮核桃 薄皮易剥', 49.9, 'weight', '西北'],
          ['临安山核桃仁 手剥', 79.9, 'taste', '江南'],
          ['巴旦木 扁桃仁 奶香', 45.9, 'taste', '西北'],
          ['越南大颗腰果', 59.9, 'taste', '华南'],
        ],
      },
      {
        id: 303,
        title: '果干蜜饯',
        products: [
          ['若羌灰枣 一级', 39.9, 'weight', '西北'],
          ['吐鲁番无核白葡萄干', 29.9, 'weight', '西北'],
          ['冻干草莓脆 无添加', 32.9, 'pack', '西南'],
        ],
      },
    ],
  },
  {
    id: 4,
    title: '茶饮冲调',
    color: '#4E8B3A',
    subs: [
      {
        id: 401,
        title: '花草茶',
        products: [
          ['菊花决明子茶 养生茶包', 28.9, 'pack', '华北'],
          ['红豆薏米芡实茶', 29.9, 'pack', '华北'],
          ['烘焙大麦茶 原味', 19.9, 'pack', '江南'],
          ['平阴玫瑰花冠茶', 39.9, 'weight', '华北'],
        ],
      },
      {
        id: 402,
        title: '名优茶',
        products: [
          ['西湖龙井 明前特级', 368, 'box', '江南'],
          ['云南普洱熟茶 357g饼茶', 198, 'box', '西南'],
          ['福鼎白茶 白牡丹', 168, 'box', '华南'],
        ],
      },
      {
        id: 403,
        title: '谷物冲调',
        products: [
          ['黑芝麻核桃粉 无蔗糖', 39.9, 'box', '江南'],
          ['红枣枸杞藕粉 西湖特产', 29.9, 'box', '江南'],
          ['山药茯苓粉 早餐代餐', 49.9, 'box', '华北'],
        ],
      },
    ],
  },
  {
    id: 5,
    title: '营养保健',
    color: '#2E86AB',
    subs: [
      {
        id: 501,
        title: '维生素矿物质',
        products: [
          ['维生素C泡腾片 橙子味', 39, 'bottle', '华北', LIMITS_PRODUCT_ID],
          ['钙维生素D软胶囊 成人中老年', 89, 'bottle', '华北'],
          ['叶酸片 备孕营养', 49, 'bottle', '华北'],
        ],
      },
      {
        id: 502,
        title: '蛋白营养',
        products: [
          ['乳清蛋白粉 香草味', 268, 'flavorBox', '华北'],
          ['大豆分离蛋白粉', 159, 'bottle', '东北'],
          ['胶原蛋白肽粉 小分子', 199, 'box', '华南'],
        ],
      },
      {
        id: 503,
        title: '益生菌',
        products: [
          ['益生菌冻干粉 成人肠道', 139, 'box', '华北'],
          ['儿童益生菌滴剂', 99, 'bottle', '华北'],
          ['菊粉膳食纤维粉', 69, 'box', '江南'],
          ['深海鱼油软胶囊 高纯度', 129, 'bottle', '华北'],
        ],
      },
    ],
  },
  {
    id: 6,
    title: '有机蔬果',
    color: '#3FA34D',
    subs: [
      {
        id: 601,
        title: '时令水果',
        products: [
          ['赣南脐橙 当季现摘', 39.9, 'fruit', '华南'],
          ['烟台红富士苹果', 49.9, 'fruit', '华北'],
          ['阿克苏冰糖心苹果', 59.9, 'fruit', '西北'],
          ['海南贵妃芒', 45.9, 'fruit', '华南'],
        ],
      },
      {
        id: 602,
        title: '有机蔬菜',
        products: [
          ['有机蔬菜组合 家庭装', 69.9, 'box', '华北'],
          ['有机胡萝卜 脆甜', 29.9, 'weight', '华北'],
          ['云南黄心小土豆', 19.9, 'weight', '西南'],
        ],
      },
      {
        id: 603,
        title: '菌菇山珍',
        products: [
          ['云南野生松茸 冻干', 399, 'weight', '西南', SOLD_OUT_PRODUCT_ID],
          ['东北黑木耳 秋耳', 39.9, 'weight', '东北'],
          ['古田银耳 干货', 29.9, 'weight', '华南'],
          ['庆元花菇 香菇干', 49.9, 'weight', '华南'],
        ],
      },
    ],
  },
  {
    id: 7,
    title: '粮油调味',
    color: '#D98E04',
    subs: [
      {
        id: 701,
        title: '食用油',
        products: [
          ['物理压榨花生油 一级', 89.9, 'oil', '华北'],
          ['冷榨有机亚麻籽油', 79.9, 'oil', '西北'],
          ['野生山茶油 江西', 168, 'oil', '江南'],
        ],
      },
      {
        id: 702,
        title: '酱醋调料',
        products: [
          ['零添加特级生抽', 19.9, 'bottle', '华南'],
          ['山西老陈醋 五年', 29.9, 'bottle', '华北'],
          ['云南古法红糖', 25.9, 'weight', '西南'],
          ['低钠海盐', 15.9, 'pack', '华北'],
        ],
      },
      {
        id: 703,
        title: '面粉挂面',
        products: [
          ['有机高筋面粉', 35.9, 'bag', '华北'],
          ['荞麦挂面 无盐', 25.9, 'pack', '西北'],
          ['手工空心挂面', 29.9, 'pack', '华北'],
        ],
      },
    ],
  },
  {
    id: 8,
    title: '休闲零食',
    color: '#E4572E',
    subs: [
      {
        id: 801,
        title: '饼干糕点',
        products: [
          ['全麦苏打饼干 无蔗糖', 25.9, 'flavorBox', '江南'],
          ['传统绿豆糕', 29.9, 'box', '江南'],
          ['古法桃酥', 19.9, 'box', '华北'],
          ['手工芝麻糖 老式', 22.9, 'box', '华北', OFF_SHELF_PRODUCT_ID],
        ],
      },
      {
        id: 802,
        title: '肉脯卤味',
        products: [
          ['靖江猪肉脯', 39.9, 'spicy', '江南'],
          ['内蒙古风干牛肉干', 69.9, 'spicy', '华北'],
          ['卤味鸭脖', 25.9, 'spicy', '华南'],
        ],
      },
      {
        id: 803,
        title: '低糖零食',
        products: [
          ['魔芋爽 零糖', 15.9, 'spicy', '西南'],
          ['儿童海苔脆', 19.9, 'pack', '江南'],
          ['烤紫薯干', 19.9, 'pack', '华北'],
        ],
      },
    ],
  },
  {
    id: 9,
    title: '母婴营养',
    color: '#D96C9F',
    subs: [
      {
        id: 901,
        title: '婴童辅食',
        products: [
          ['有机婴儿米粉 高铁', 69, 'age', '东北'],
          ['宝宝无盐面条', 29.9, 'age', '华北'],
          ['婴儿苹果果泥', 39.9, 'age', '西北'],
        ],
      },
      {
        id: 902,
        title: '孕产营养',
        products: [
          ['孕妇DHA藻油软胶囊', 199, 'bottle', '华北'],
          ['孕产复合维生素', 149, 'bottle', '华北'],
        ],
      },
      {
        id: 903,
        title: '儿童零食',
        products: [
          ['儿童奶酪棒 高钙', 49.9, 'pack', '华北'],
          ['宝宝溶豆 酸奶味', 29.9, 'pack', '江南'],
          ['儿童鳕鱼肠', 39.9, 'pack', '华北'],
        ],
      },
    ],
  },
]

/**
 * Colours are strings meant for the app, and the last entry has eight digits where the others have
 * six. hexRgb in png.ts reads only the first six digits, so it would take that entry's alpha as
 * red and return 255, 184, 134.
 */
export const TAG_POOL: { text: string; color: string }[] = [
  { text: '包邮', color: '#FF0035' },
  { text: '新品', color: '#07C160' },
  { text: '热卖', color: '#FF6723' },
  { text: '有机认证', color: '#2E8B57' },
  { text: '产地直供', color: '#1E90FF' },
  // Alpha first: the app reads both colour forms.
  { text: '会员专享', color: '#FFB8860B' },
]

/**
 * The names are masked in the data itself, so no later step has to hide anything. An entry added
 * here should be written with its asterisks already in place.
 */
export const NICKNAMES = [
  '林**',
  '周**',
  '陈小*',
  '王**',
  '李*',
  '张**',
  '赵*',
  '吴**',
  '郑小*',
  '孙**',
  '何*',
  '高**',
  '马**',
  '罗*',
  '梁**',
  '宋**',
  '唐*',
  '许**',
  '韩*',
  '冯**',
]

/**
 * Nothing ties a text to a kind of product, although some mention babies, gift boxes or a morning
 * cup. Because derived data comes from a fixed seed, adding, removing or reordering entries can
 * change which comments the demo shows.
 */
export const COMMENT_TEXTS = [
  '包装很严实，物流也快，第二天就到了，味道很正宗。',
  '回购好几次了，家里老人孩子都爱吃，品质一直很稳定。',
  '口感不错，就是价格稍微有点高，活动的时候买比较划算。',
  '颗粒饱满，没有碎渣，冲泡后香味很浓，推荐！',
  '比超市买的新鲜很多，日期也很新，下次还会再来。',
  '送给长辈的，礼盒很精致，很有面子。',
  '味道还可以，甜度刚刚好，适合控糖的人群。',
  '物流稍慢，但是商品本身没问题，客服态度也很好。',
  '宝宝很爱吃，成分表很干净，妈妈放心。',
  '每天早上一杯，坚持一个月感觉状态好了很多。',
  '分量足，性价比很高，已经推荐给同事了。',
  '有一点点受潮，联系客服很快就处理了，服务好评。',
]

/**
 * One string joined from five pieces, without line breaks, so any wrapping is left to the display.
 * It stands apart from COMMENT_TEXTS, whose entries are all a single short line, and so has to be
 * used by name.
 */
export const LONG_COMMENT =
  '第一次在这家买，收到后仔细看了一下包装，外箱有防震泡沫，里面每一盒都是独立密封的，' +
  '生产日期是上个月的，很新鲜。打开之后没有任何异味，口感细腻顺滑，甜度也不高，' +
  '早上当早餐吃一份刚刚好，晚上加班饿了也会来一份。家里老人尝了也说好，说比以前在专卖店买的还要好。' +
  '唯一的小缺点是冷藏之后会稍微有点硬，建议提前十分钟拿出来放一会儿再吃。' +
  '整体非常满意，已经推荐给几个朋友了，等下次有活动再囤几盒。'

/**
 * Each label is four characters long. As plain strings they have no id, so the text itself is all
 * that identifies a tag.
 */
export const REPLY_TAG_POOL = [
  '口感很好',
  '包装精美',
  '物流很快',
  '品质新鲜',
  '性价比高',
  '味道正宗',
  '回购多次',
  '送礼有面',
]

/**
 * Links to its product by name, not by id, so the seed stays valid when product ids shift but
 * depends on the wording in CATEGORIES.
 */
export interface ArticleSeed {
  /**
   * A string, where the ids of categories, sub-categories and products are numbers; a strict
   * comparison with a number would never match.
   */
  id: string
  title: string
  /** Words besides the title that find it. */
  keywords: string[]
  /** Name of the product the article recommends. */
  productName: string
}

/**
 * Each productName is the start of a name in CATEGORIES, not the whole of it: 西湖龙井 stands for 西湖龙井
 * 明前特级, so an equality test on the full name would find nothing. Keywords may repeat title words,
 * but they also add ones the title lacks, such as 母婴 for article 9006 or 杂粮 for 9002.
 */
export const ARTICLES: ArticleSeed[] = [
  {
    id: '9001',
    title: '春季养生：一碗银耳羹的讲究',
    keywords: ['银耳', '养生', '滋补'],
    productName: '冰糖银耳燕窝羹',
  },
  {
    id: '9002',
    title: '五常大米为什么这么香',
    keywords: ['大米', '五常', '杂粮'],
    productName: '五常稻花香大米',
  },
  {
    id: '9003',
    title: '每天一把坚果，吃对才健康',
    keywords: ['坚果', '核桃', '零食'],
    productName: '新疆纸皮核桃',
  },
  {
    id: '9004',
    title: '四季喝茶之道：春花夏绿秋青冬红',
    keywords: ['茶', '龙井', '普洱'],
    productName: '西湖龙井',
  },
  {
    id: '9005',
    title: '益生菌怎么选？看懂这三点就够了',
    keywords: ['益生菌', '肠道', '保健'],
    productName: '益生菌冻干粉',
  },
  {
    id: '9006',
    title: '宝宝辅食添加时间表',
    keywords: ['辅食', '宝宝', '米粉', '母婴'],
    productName: '有机婴儿米粉',
  },
  {
    id: '9007',
    title: '一瓶好油的压榨工艺',
    keywords: ['油', '花生油', '粮油'],
    productName: '物理压榨花生油',
  },
  {
    id: '9008',
    title: '低糖零食也能很好吃',
    keywords: ['零食', '低糖', '魔芋'],
    productName: '魔芋爽',
  },
]
