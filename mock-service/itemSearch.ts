// The item grid's search on the mock: the conditions the grid sends, applied to the generated
// catalogue as the service would, and the filter panel's groups for a goods type and style.
import {
  CRAFTS,
  ELEMENTS,
  GOODS_TYPES,
  MATERIAL_COLOURS,
  PRODUCT_STYLES,
  SERIES,
  STYLE_TYPES,
  TARGET_GROUPS,
  secondLevelStyles,
  styleStock,
  type Choice,
  type MockStyle,
} from './catalogue'
import { currentShareTab, favouritesOf, orderedStyles, type MockShareTab } from './orders'
import { imageSearchHits } from './imageSearch'
import type { MockState, MockUser } from './seed'

export const DEFAULT_PAGE_SIZE = 36
const MAX_PAGE_SIZE = 200

/** ord values: 6/5 popularity high-to-low / low-to-high, 4/3 sales likewise */
export const SORTS: Readonly<Record<string, (a: MockStyle, b: MockStyle) => number>> = {
  '6': (a, b) => b.popularity - a.popularity,
  '5': (a, b) => a.popularity - b.popularity,
  '4': (a, b) => b.sales - a.sales,
  '3': (a, b) => a.sales - b.sales,
}
/** without a sort order the newest goods come first */
const NEWEST = (a: MockStyle, b: MockStyle) => a.age - b.age

type Conditions = Readonly<Record<string, string | undefined>>

/** "3_5" -> [3, 5]; "" or absent -> no restriction */
function idList(value: string | undefined): number[] {
  if (!value) return []
  return value
    .split('_')
    .filter((piece) => piece.trim() !== '')
    .map(Number)
    .filter(Number.isFinite)
}

/** a bound that is not a number is no bound */
function bound(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

function inRange(x: number, lo: number | undefined, hi: number | undefined): boolean {
  return (lo === undefined || x >= lo) && (hi === undefined || x <= hi)
}

const single = (wanted: number[], have: number) => !wanted.length || wanted.includes(have)
const multiple = (wanted: number[], have: readonly number[]) => !wanted.length || wanted.some((id) => have.includes(id))

/** the styles that pass every condition, in the asked order */
export function searchStyles(styles: readonly MockStyle[], c: Conditions): MockStyle[] {
  const txt = (c.txt ?? '').trim().toLowerCase()
  const want = {
    // goods type and style 0 mean all of them (the hot-sale list and the system shell's "全部" ask so)
    hplb: idList(c.hplb).filter((id) => id !== 0),
    yjkl: idList(c.yjkl).filter((id) => id !== 0),
    ejkl: idList(c.ejkl),
    jggy: idList(c.jggy),
    czys: idList(c.czys),
    syrq: idList(c.syrq),
    cpfg: idList(c.cpfg),
    yszx: idList(c.yszx),
    ppzs: idList(c.ppzs),
    xls: idList(c.xls),
  }
  // "是" shows goods in stock only; "否" shows everything
  const inStockOnly = idList(c.stock).includes(1) && !idList(c.stock).includes(0)
  const weight = [bound(c.zwmin), bound(c.zwmax)] as const
  const period = [bound(c.sczqmin), bound(c.sczqmax)] as const
  const points = [bound(c.jfmin), bound(c.jfmax)] as const
  const found = styles.filter(
    (s) =>
      (!txt || s.ItemName.toLowerCase().includes(txt) || s.ItemNumber.toLowerCase().includes(txt)) &&
      single(want.hplb, s.hplb) &&
      single(want.yjkl, s.yjkl) &&
      single(want.ejkl, s.ejkl) &&
      single(want.jggy, s.jggy) &&
      single(want.czys, s.czys) &&
      multiple(want.syrq, s.syrq) &&
      multiple(want.cpfg, s.cpfg) &&
      multiple(want.yszx, s.yszx) &&
      single(want.ppzs, s.ppzs) &&
      single(want.xls, s.xl) &&
      (!inStockOnly || styleStock(s) > 0) &&
      inRange(s.ItemWeight, ...weight) &&
      inRange(s.sczq, ...period) &&
      inRange(s.PPoints, ...points),
  )
  const order = SORTS[(c.ord ?? '').trim()] ?? NEWEST
  return found.sort((a, b) => order(a, b) || a.n - b.n)
}

/** pid from 1 and psize as sent; nonsense falls back to the first page of the usual size */
export function pageOf<T>(list: readonly T[], pid: string | undefined, psize: string | undefined): T[] {
  const page = Math.max(1, Math.floor(Number(pid)) || 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(psize)) || DEFAULT_PAGE_SIZE))
  return list.slice((page - 1) * size, page * size)
}

/** the share order whose goods the cards mark, and whether the reply names it */
function shareOrderFor(state: MockState, user: MockUser, c: Conditions): { share: MockShareTab | undefined; named: boolean } {
  const own = (no: string | undefined) => (no ? state.shareTabs.find((s) => s.TabNo === no && s.ownerSID === user.SID) : undefined)
  const byTabno = own(c.tabno)
  if (byTabno) return { share: byTabno, named: true }
  // a server link's share order stands in for the user's current one
  const byLink = !c.tabno ? own(c.stabno) : undefined
  if (byLink) return { share: byLink, named: false }
  return { share: currentShareTab(state, user), named: true }
}

/** itemList1's reply fields for one page */
export function itemPage(state: MockState, user: MockUser, c: Conditions): { ItemCount: number; Items: Record<string, unknown>[]; tabNo?: string } {
  // a picture search lists only what the picture found; an unknown imgsid finds nothing
  const hits = c.imgsid ? imageSearchHits(state, c.imgsid) ?? [] : undefined
  const pool = hits ? state.catalogue.styles.filter((s) => hits.includes(s.ItemSign)) : state.catalogue.styles
  const found = searchStyles(pool, c)
  const page = pageOf(found, c.pid, c.psize)
  const { share, named } = shareOrderFor(state, user, c)
  const favourites = new Set(favouritesOf(state, user))
  const ordered = orderedStyles(state, user)
  const Items = page.map((s) => ({
    ItemSign: s.ItemSign,
    ItemImage: s.ItemImage,
    ItemName: s.ItemName,
    ItemNumber: s.ItemNumber,
    ItemActualCount: styleStock(s),
    ItemWeight: s.ItemWeight,
    ItemCollection: favourites.has(s.ItemSign) ? 1 : 0,
    wtgCount: share?.items.includes(s.ItemSign) ? 1 : 0,
    TabGoods: ordered.has(s.ItemSign),
  }))
  return { ItemCount: found.length, Items, ...(named && share ? { tabNo: share.TabNo } : {}) }
}

const plain = (list: readonly Choice[]) => list.map((c) => ({ ID: c.ID, Text: c.Text }))

/** getSearchCondition's hpsx for the goods type and style sent (hpsx_gl, hpsx_1kl) */
export function searchCondition(hplb: string | undefined, yjkl: string | undefined) {
  const type = GOODS_TYPES.find((t) => String(t.ID) === (hplb ?? '').trim())
  const styleTypes = type ? STYLE_TYPES[type.ID] : Object.values(STYLE_TYPES).flat()
  const style = Object.values(STYLE_TYPES)
    .flat()
    .find((s) => String(s.ID) === (yjkl ?? '').trim())
  return {
    curr: { Name: style?.Text ?? type?.Text ?? '全部' },
    ejkl: style ? secondLevelStyles(style.ID) : [],
    hplb: plain(GOODS_TYPES),
    yjkl: plain(styleTypes),
    jggy: plain(CRAFTS),
    czys: plain(MATERIAL_COLOURS),
    syrq: plain(TARGET_GROUPS),
    cpfg: plain(PRODUCT_STYLES),
    yszx: plain(ELEMENTS),
    xl: plain(SERIES),
  }
}
