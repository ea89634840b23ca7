// The generated catalogue: 1,260 styles over six goods types, each style with its purity
// variants (each its own item id), sizes, paint colours and stock. Built once from a fixed seed,
// so every run, reset and test sees the same goods. The catalogue never changes while the
// mock runs; what users do with it (Tabs, favourites) lives in the state.

export interface Choice {
  ID: number
  Text: string
}

export interface SizeOption {
  HandInchID: number
  HandInch: string
  StockCount: number
}

export interface MockVariant {
  /** the variant's own item id; order lines carry it as ItemSID */
  ItemSign: string
  /** never 0: every variant of the catalogue has a purity */
  purityID: number
  purity: string
  /** grams */
  ItemUnitWeight: number
  /** yuan per gram */
  WorkPrice: number
  PPoints: number
  /** pieces; the sum of the sizes' stock when there are sizes */
  StockCount: number
  /** empty when the style takes no paint colour */
  KQColor: readonly string[]
  /** empty when the style has no sizes */
  HandInchs: readonly SizeOption[]
}

export interface MockStyle {
  /** running number from 1; the picture is images/goods/<n>.jpg */
  n: number
  /** the style's item id: that of its first variant */
  ItemSign: string
  ItemNumber: string
  ItemName: string
  ItemImage: string
  /** grams, with three decimals as the service keeps them */
  ItemWeight: number
  /** goods type, style type, second-level style, series */
  hplb: number
  yjkl: number
  ejkl: number
  xl: number
  /** craft, material colour, target groups, product styles, design elements, brand exclusive */
  jggy: number
  czys: number
  syrq: readonly number[]
  cpfg: readonly number[]
  yszx: readonly number[]
  ppzs: 0 | 1
  /** production period in days */
  sczq: number
  PPoints: number
  /** pieces sold; for the sales order */
  sales: number
  /** views and favourites; for the popularity order */
  popularity: number
  /** days since listing (0 = newest) */
  age: number
  variants: readonly MockVariant[]
}

export interface Catalogue {
  styles: readonly MockStyle[]
  /** any variant's item id (the style's own included) to its style and variant */
  bySign: ReadonlyMap<string, { style: MockStyle; variant: MockVariant }>
}

export const STYLE_COUNT = 1260

export const GOODS_TYPES: readonly Choice[] = [
  { ID: 1, Text: '戒指' },
  { ID: 2, Text: '吊坠' },
  { ID: 3, Text: '项链' },
  { ID: 4, Text: '手镯' },
  { ID: 5, Text: '耳饰' },
  { ID: 6, Text: '手链' },
]

/** style types (yjkl) under each goods type (hplb) */
export const STYLE_TYPES: Readonly<Record<number, readonly Choice[]>> = {
  1: [
    { ID: 101, Text: '女戒' },
    { ID: 102, Text: '男戒' },
    { ID: 103, Text: '对戒' },
    { ID: 104, Text: '婚戒' },
  ],
  2: [
    { ID: 201, Text: '生肖吊坠' },
    { ID: 202, Text: '平安扣' },
    { ID: 203, Text: '佛像吊坠' },
    { ID: 204, Text: '字牌吊坠' },
  ],
  3: [
    { ID: 301, Text: '素链' },
    { ID: 302, Text: '锁骨链' },
    { ID: 303, Text: '套链' },
  ],
  4: [
    { ID: 401, Text: '古法手镯' },
    { ID: 402, Text: '开口手镯' },
    { ID: 403, Text: '儿童手镯' },
  ],
  5: [
    { ID: 501, Text: '耳钉' },
    { ID: 502, Text: '耳环' },
    { ID: 503, Text: '耳线' },
  ],
  6: [
    { ID: 601, Text: '串珠手链' },
    { ID: 602, Text: '转运珠' },
    { ID: 603, Text: '编绳手链' },
  ],
}

const FINISHES = ['光面', '磨砂', '镶嵌'] as const

/** second-level styles (ejkl) under a style type: its ID times 10 plus 1 to 3 */
export function secondLevelStyles(yjkl: number): Choice[] {
  return FINISHES.map((Text, i) => ({ ID: yjkl * 10 + i + 1, Text }))
}

export const SERIES: readonly Choice[] = [
  { ID: 1, Text: '松月雅集' },
  { ID: 2, Text: '鹤鸣轩' },
  { ID: 3, Text: '拙光坊' },
  { ID: 4, Text: '霁雪阁' },
]

export const CRAFTS: readonly Choice[] = [
  { ID: 1, Text: '古法' },
  { ID: 2, Text: '3D硬金' },
  { ID: 3, Text: '5D硬金' },
  { ID: 4, Text: '珐琅' },
  { ID: 5, Text: '镶嵌' },
]
const ENAMEL = 4

export const MATERIAL_COLOURS: readonly Choice[] = [
  { ID: 1, Text: '黄金色' },
  { ID: 2, Text: '玫瑰金色' },
  { ID: 3, Text: '白色' },
]

export const TARGET_GROUPS: readonly Choice[] = [
  { ID: 1, Text: '女士' },
  { ID: 2, Text: '男士' },
  { ID: 3, Text: '儿童' },
  { ID: 4, Text: '情侣' },
]

export const PRODUCT_STYLES: readonly Choice[] = [
  { ID: 1, Text: '国潮' },
  { ID: 2, Text: '简约' },
  { ID: 3, Text: '复古' },
  { ID: 4, Text: '时尚' },
]

export const ELEMENTS: readonly Choice[] = [
  { ID: 1, Text: '祥云' },
  { ID: 2, Text: '莲花' },
  { ID: 3, Text: '福字' },
  { ID: 4, Text: '貔貅' },
  { ID: 5, Text: '如意' },
  { ID: 6, Text: '竹节' },
  { ID: 7, Text: '蝴蝶' },
]

export const PURITIES: readonly Choice[] = [
  { ID: 1, Text: '足金999' },
  { ID: 2, Text: '足金9999' },
  { ID: 3, Text: '18K金' },
  { ID: 4, Text: '铂金950' },
]
// an 18K piece of the same shape is lighter, a platinum one heavier
const PURITY_WEIGHT: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 0.82, 4: 1.18 }

export const PAINT_COLOURS: readonly string[] = ['红色', '蓝色', '绿色', '黑色', '白色']

const NUMBER_PREFIX: Readonly<Record<number, string>> = { 1: 'JZ', 2: 'DZ', 3: 'XL', 4: 'SZ', 5: 'ES', 6: 'SL' }
/** grams, by goods type */
const WEIGHT_RANGE: Readonly<Record<number, readonly [number, number]>> = {
  1: [2, 8],
  2: [1, 6],
  3: [5, 25],
  4: [15, 60],
  5: [1, 5],
  6: [3, 15],
}
const RING = 1
const BANGLE = 4
const SEED = 20250101

// mulberry32: small, fast and the same on every machine
function prng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function builder(random: () => number) {
  const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1))
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const chance = (p: number) => random() < p
  /** k distinct elements in list order */
  const some = <T>(list: readonly T[], k: number): T[] => {
    const chosen = new Set<number>()
    while (chosen.size < Math.min(k, list.length)) chosen.add(Math.floor(random() * list.length))
    return [...chosen].sort((x, y) => x - y).map((i) => list[i])
  }
  const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits
  return { random, int, pick, chance, some, round }
}
type Rng = ReturnType<typeof builder>

function sizesFor(hplb: number, r: Rng): Array<Omit<SizeOption, 'StockCount'>> {
  if (hplb === RING && r.chance(0.8)) {
    const from = r.int(8, 14)
    const to = from + r.int(4, 8)
    return Array.from({ length: to - from + 1 }, (_, i) => ({ HandInchID: from + i, HandInch: `${from + i}号` }))
  }
  if (hplb === BANGLE && r.chance(0.7)) {
    return [52, 54, 56, 58, 60, 62].map((mm) => ({ HandInchID: mm, HandInch: `${mm}mm` }))
  }
  return []
}

function stockOf(r: Rng, most: number): number {
  return r.chance(0.2) ? 0 : r.int(1, most)
}

function styleAt(n: number, r: Rng): MockStyle {
  const hplb = GOODS_TYPES[(n - 1) % GOODS_TYPES.length].ID
  const styleType = r.pick(STYLE_TYPES[hplb])
  const ejkl = r.pick(secondLevelStyles(styleType.ID)).ID
  const series = r.pick(SERIES)
  const element = r.pick(ELEMENTS)
  const jggy = r.pick(CRAFTS).ID
  const [lo, hi] = WEIGHT_RANGE[hplb]
  const ItemWeight = r.round(lo + r.random() * (hi - lo), 3)
  const sizes = sizesFor(hplb, r)
  const colours = jggy === ENAMEL ? r.some(PAINT_COLOURS, r.int(2, 4)) : r.chance(0.12) ? r.some(PAINT_COLOURS, r.int(1, 3)) : []
  const purities = r.some(PURITIES, r.int(1, 3))
  const code = String(n).padStart(5, '0')
  const variants = purities.map<MockVariant>((p) => {
    const HandInchs = sizes.map((s) => ({ ...s, StockCount: stockOf(r, 6) }))
    const unit = r.round(ItemWeight * PURITY_WEIGHT[p.ID], 2)
    return {
      ItemSign: `I${code}P${p.ID}`,
      purityID: p.ID,
      purity: p.Text,
      ItemUnitWeight: unit,
      WorkPrice: r.int(16, 80) / 2,
      PPoints: Math.round(unit * 10),
      StockCount: HandInchs.length ? HandInchs.reduce((sum, s) => sum + s.StockCount, 0) : stockOf(r, 30),
      KQColor: colours,
      HandInchs,
    }
  })
  return {
    n,
    ItemSign: variants[0].ItemSign,
    ItemNumber: `${NUMBER_PREFIX[hplb]}${code}`,
    ItemName: `${series.Text}·${element.Text}${styleType.Text}`,
    ItemImage: `images/goods/${n}.jpg`,
    ItemWeight,
    hplb,
    yjkl: styleType.ID,
    ejkl,
    xl: series.ID,
    jggy,
    czys: r.pick(MATERIAL_COLOURS).ID,
    syrq: r.some(TARGET_GROUPS, r.int(1, 2)).map((c) => c.ID),
    cpfg: r.some(PRODUCT_STYLES, r.int(1, 2)).map((c) => c.ID),
    yszx: [element.ID],
    ppzs: r.chance(0.15) ? 1 : 0,
    sczq: r.int(3, 30),
    PPoints: variants[0].PPoints,
    sales: r.int(0, 5000),
    popularity: r.int(0, 20000),
    age: r.int(0, 720),
    variants,
  }
}

export function buildCatalogue(count = STYLE_COUNT, seed = SEED): Catalogue {
  const r = builder(prng(seed))
  const styles: MockStyle[] = []
  const bySign = new Map<string, { style: MockStyle; variant: MockVariant }>()
  for (let n = 1; n <= count; n++) {
    const style = styleAt(n, r)
    styles.push(style)
    for (const variant of style.variants) bySign.set(variant.ItemSign, { style, variant })
  }
  return { styles, bySign }
}

/** the one catalogue of the mock, shared by every seeded state (it is never written) */
export const CATALOGUE: Catalogue = buildCatalogue()

/** stock of a style: the sum over its variants */
export function styleStock(style: MockStyle): number {
  return style.variants.reduce((sum, v) => sum + v.StockCount, 0)
}

/** the first style that passes the test, for seeds and tests that need a particular kind of goods */
export function findStyle(test: (style: MockStyle) => boolean, catalogue: Catalogue = CATALOGUE): MockStyle {
  const style = catalogue.styles.find(test)
  if (!style) throw new Error('no such style in the catalogue')
  return style
}
