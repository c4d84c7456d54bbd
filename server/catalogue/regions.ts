/**
 * The demo's region tree: a few provinces down to their streets, with the national
 * administrative codes (province 2 + city 2 + district 2 digits, streets 3 more). Each node is
 * [code, full name, pinyin, children]; a node without children has no lower level.
 * Municipalities keep a city level of their own name, so every address has four levels;
 * 东莞市 has no district level and ends at the city.
 */
type RegionNode = [code: string, fullname: string, pinyin: string, children?: RegionNode[]]

/**
 * Order matters here: build and index walk the arrays as written, so provinces, and children
 * within a parent, are answered in this order. Codes must be unique across the whole tree because
 * they become the lookup keys, and a repeated code would make the later node hide the earlier one.
 * Names may repeat: 沙河街道 appears under both 天河区 (440106004) and 南山区 (440305003), and 西湖 names both
 * a district and a street.
 */
const TREE: RegionNode[] = [
  [
    '110000',
    '北京市',
    'beijing',
    [
      [
        '110100',
        '北京市',
        'beijing',
        [
          [
            '110101',
            '东城区',
            'dongcheng',
            [
              ['110101001', '东华门街道', 'donghuamen'],
              ['110101002', '景山街道', 'jingshan'],
              ['110101003', '交道口街道', 'jiaodaokou'],
              ['110101004', '安定门街道', 'andingmen'],
              ['110101008', '建国门街道', 'jianguomen'],
            ],
          ],
          [
            '110102',
            '西城区',
            'xicheng',
            [
              ['110102001', '西长安街街道', 'xichanganjie'],
              ['110102003', '新街口街道', 'xinjiekou'],
              ['110102007', '月坛街道', 'yuetan'],
              ['110102011', '金融街街道', 'jinrongjie'],
              ['110102012', '什刹海街道', 'shichahai'],
            ],
          ],
          [
            '110105',
            '朝阳区',
            'chaoyang',
            [
              ['110105001', '建外街道', 'jianwai'],
              ['110105002', '朝外街道', 'chaowai'],
              ['110105003', '呼家楼街道', 'hujialou'],
              ['110105004', '三里屯街道', 'sanlitun'],
              ['110105009', '亚运村街道', 'yayuncun'],
              ['110105011', '酒仙桥街道', 'jiuxianqiao'],
              ['110105013', '团结湖街道', 'tuanjiehu'],
            ],
          ],
          [
            '110108',
            '海淀区',
            'haidian',
            [
              ['110108001', '万寿路街道', 'wanshoulu'],
              ['110108006', '紫竹院街道', 'zizhuyuan'],
              ['110108010', '学院路街道', 'xueyuanlu'],
              ['110108011', '中关村街道', 'zhongguancun'],
              ['110108012', '海淀街道', 'haidian'],
              ['110108014', '清华园街道', 'qinghuayuan'],
              ['110108015', '燕园街道', 'yanyuan'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    'shanghai',
    [
      [
        '310100',
        '上海市',
        'shanghai',
        [
          [
            '310101',
            '黄浦区',
            'huangpu',
            [
              ['310101002', '南京东路街道', 'nanjingdonglu'],
              ['310101013', '外滩街道', 'waitan'],
              ['310101018', '豫园街道', 'yuyuan'],
              ['310101022', '淮海中路街道', 'huaihaizhonglu'],
              ['310101023', '瑞金二路街道', 'ruijinerlu'],
            ],
          ],
          [
            '310104',
            '徐汇区',
            'xuhui',
            [
              ['310104003', '天平路街道', 'tianpinglu'],
              ['310104004', '湖南路街道', 'hunanlu'],
              ['310104011', '田林街道', 'tianlin'],
              ['310104014', '徐家汇街道', 'xujiahui'],
              ['310104016', '龙华街道', 'longhua'],
            ],
          ],
          [
            '310106',
            '静安区',
            'jingan',
            [
              ['310106006', '江宁路街道', 'jiangninglu'],
              ['310106011', '石门二路街道', 'shimenerlu'],
              ['310106012', '南京西路街道', 'nanjingxilu'],
              ['310106013', '静安寺街道', 'jingansi'],
              ['310106014', '曹家渡街道', 'caojiadu'],
            ],
          ],
          [
            '310115',
            '浦东新区',
            'pudongxinqu',
            [
              ['310115004', '潍坊新村街道', 'weifangxincun'],
              ['310115005', '陆家嘴街道', 'lujiazui'],
              ['310115007', '周家渡街道', 'zhoujiadu'],
              ['310115008', '塘桥街道', 'tangqiao'],
              ['310115013', '洋泾街道', 'yangjing'],
              ['310115016', '花木街道', 'huamu'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '330000',
    '浙江省',
    'zhejiang',
    [
      [
        '330100',
        '杭州市',
        'hangzhou',
        [
          [
            '330106',
            '西湖区',
            'xihu',
            [
              ['330106001', '北山街道', 'beishan'],
              ['330106002', '西溪街道', 'xixi'],
              ['330106003', '翠苑街道', 'cuiyuan'],
              ['330106004', '古荡街道', 'gudang'],
              ['330106008', '西湖街道', 'xihu'],
              ['330106013', '文新街道', 'wenxin'],
            ],
          ],
          [
            '330108',
            '滨江区',
            'binjiang',
            [
              ['330108001', '西兴街道', 'xixing'],
              ['330108002', '长河街道', 'changhe'],
              ['330108003', '浦沿街道', 'puyan'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '440000',
    '广东省',
    'guangdong',
    [
      [
        '440100',
        '广州市',
        'guangzhou',
        [
          [
            '440106',
            '天河区',
            'tianhe',
            [
              ['440106001', '五山街道', 'wushan'],
              ['440106002', '员村街道', 'yuancun'],
              ['440106004', '沙河街道', 'shahe'],
              ['440106006', '石牌街道', 'shipai'],
              ['440106008', '天河南街道', 'tianhenan'],
              ['440106009', '林和街道', 'linhe'],
              ['440106013', '猎德街道', 'liede'],
            ],
          ],
        ],
      ],
      [
        '440300',
        '深圳市',
        'shenzhen',
        [
          [
            '440303',
            '罗湖区',
            'luohu',
            [
              ['440303001', '桂园街道', 'guiyuan'],
              ['440303002', '黄贝街道', 'huangbei'],
              ['440303003', '东门街道', 'dongmen'],
              ['440303004', '翠竹街道', 'cuizhu'],
              ['440303005', '南湖街道', 'nanhu'],
              ['440303007', '东湖街道', 'donghu'],
              ['440303008', '莲塘街道', 'liantang'],
            ],
          ],
          [
            '440304',
            '福田区',
            'futian',
            [
              ['440304001', '园岭街道', 'yuanling'],
              ['440304002', '南园街道', 'nanyuan'],
              ['440304003', '福田街道', 'futian'],
              ['440304004', '沙头街道', 'shatou'],
              ['440304005', '香蜜湖街道', 'xiangmihu'],
              ['440304006', '梅林街道', 'meilin'],
              ['440304007', '莲花街道', 'lianhua'],
              ['440304010', '华强北街道', 'huaqiangbei'],
            ],
          ],
          [
            '440305',
            '南山区',
            'nanshan',
            [
              ['440305001', '南头街道', 'nantou'],
              ['440305002', '南山街道', 'nanshan'],
              ['440305003', '沙河街道', 'shahe'],
              ['440305005', '蛇口街道', 'shekou'],
              ['440305006', '招商街道', 'zhaoshang'],
              ['440305007', '粤海街道', 'yuehai'],
              ['440305008', '桃源街道', 'taoyuan'],
              ['440305009', '西丽街道', 'xili'],
            ],
          ],
        ],
      ],
      ['441900', '东莞市', 'dongguan'],
    ],
  ],
]

/** One region as the area list answers it. */
export interface Region {
  /** The demo's own row id. */
  id: number
  /**
   * Six digits down to district level and nine for a street, such as 440305 and 440305007. It is
   * kept as a string, and lookups compare it exactly.
   */
  adcode: string
  /**
   * Derived from fullname by shortName, so it isn't written in the tree.
   */
  name: string
  fullname: string
  /**
   * Copied from the tree, not derived from the short name, so the two can differ: 浦东新区 is
   * shortened to 浦东 while its pinyin stays pudongxinqu.
   */
  pinyin: string
  /** 1 province, 2 city, 3 district, 4 street. */
  level: number
  /**
   * Code of the enclosing region, or "0" for a province, which is no node's own code.
   */
  parentAdcode: string
  /**
   * An empty array at the lowest level, never undefined, so callers can read its length or loop
   * over it without a check.
   */
  children: Region[]
}

// Short names drop the administrative suffix: "广东省" → "广东", "粤海街道" → "粤海".
const SUFFIXES = ['街道', '新区', '省', '市', '区', '县', '镇']
/**
 * Tries the suffixes in list order and cuts the first one that fits, so 新区 has to stand before 区:
 * 浦东新区 becomes 浦东, where the shorter suffix would leave 浦东新. A cut must leave at least two
 * characters, so a two-character name ending in 区 stays whole. At most one suffix is removed,
 * which turns 西长安街街道 into 西长安街.
 */
function shortName(fullname: string): string {
  for (const s of SUFFIXES) {
    if (fullname.endsWith(s) && fullname.length - s.length >= 2) return fullname.slice(0, -s.length)
  }
  // Reached when no suffix matches or when every matching cut would leave fewer than two
  // characters.
  return fullname
}

/**
 * Shared by all the recursive build calls so that ids run on through the whole tree. It must be
 * initialised above PROVINCES, because build already uses it while the module loads.
 */
let nextRowId = 1
/**
 * Turns one level of tuples into Region objects and calls itself for the level below, passing its
 * own code down as the parent. The id is taken before the children are built, so numbering is
 * depth first: 北京市 the province is 1, the city 2, 东城区 3, its five streets 4 to 8, and 西城区 9.
 * Inserting a node therefore shifts the id of every node after it, while adcodes stay put. A
 * missing children entry becomes an empty list, which ends the recursion.
 */
function build(nodes: RegionNode[], level: number, parentAdcode: string): Region[] {
  return nodes.map(([adcode, fullname, pinyin, children]) => ({
    id: nextRowId++,
    adcode,
    name: shortName(fullname),
    fullname,
    pinyin,
    level,
    parentAdcode,
    children: build(children ?? [], level + 1, adcode),
  }))
}

/**
 * Built once at module load. The parent "0" given here is the same value childRegions accepts as
 * the request for the top level.
 */
export const PROVINCES: Region[] = build(TREE, 1, '0')

/**
 * Flat view of the tree for lookups by code at any level. It holds the same objects as PROVINCES,
 * not copies, so a change made through one is seen through the other.
 */
const byAdcode = new Map<string, Region>()
/**
 * Recursive, so cities, districts and streets are registered as well as the provinces passed in.
 */
const index = (regions: Region[]) => {
  for (const r of regions) {
    byAdcode.set(r.adcode, r)
    index(r.children)
  }
}
// Has to run after PROVINCES is built; until then the map is empty and every lookup would give
// null.
index(PROVINCES)

/**
 * Matches the whole code exactly, with no fallback to a parent region. "0" gives null too, since
 * no node carries that code.
 */
export function regionByAdcode(adcode: string): Region | null {
  return byAdcode.get(adcode) ?? null
}

/** The children of a region by its code; "0" lists the provinces. Null for an unknown code. */
export function childRegions(pid: string): Region[] | null {
  // "0" isn't in the map, so it needs its own branch. The array returned is the shared one, not a
  // copy, so callers must not sort or alter it.
  if (pid === '0') return PROVINCES
  // Keeps two cases apart: 441900 exists without a lower level and gives an empty array, while a
  // code outside the tree gives null.
  return regionByAdcode(pid)?.children ?? null
}

/** The row the area list answers for a region. */
export function regionJson(r: Region) {
  // Leaves the children out and only flags whether there are any, so a client walks the tree level
  // by level by sending a row's adcode back as the next pid. The parent's code goes out under both
  // parent and pid. For 东莞市 is_has_next is 0, which ends the walk at the city.
  return {
    id: r.id,
    adcode: r.adcode,
    name: r.name,
    fullname: r.fullname,
    pinyin: r.pinyin,
    level: r.level,
    parent: r.parentAdcode,
    pid: r.parentAdcode,
    jd_id: '',
    is_has_next: r.children.length > 0 ? 1 : 0,
  }
}
