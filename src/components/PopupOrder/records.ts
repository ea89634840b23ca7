// Reading the service's records into the pop-up's own, and the few rules over them that do
// not depend on the component's state.
import type { BranchTab, BranchTabLine, ItemVariant, SizeOption } from '@/service/types'
import type { Curr, Line, LineSave, Tab, Variant } from './types'

export const DEFAULT_SIZE = '默认'
export const NO_SIZE_YET = -1

export function initialCurr(): Curr {
  return {
    ItemSign: '',
    purityID: 0,
    purity: '',
    KQColor: '',
    HandInchID: 0,
    HandInch: DEFAULT_SIZE,
    StockCount: 0,
    BranchID: 0,
    TabNo: '',
    TabIndex: -1,
    OrderCount: 0,
    OrderCount2: 0,
    wtgAsk: '',
  }
}

function list<T>(x: unknown): T[] {
  return Array.isArray(x) ? (x as T[]) : []
}

function text(x: unknown): string {
  return x === undefined || x === null ? '' : String(x)
}

/** a whole number, 0 when the field is missing or not a number */
function whole(x: unknown): number {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** undefined for a record the pop-up cannot use (no item id) */
export function readVariant(v: ItemVariant, root: string): Variant | undefined {
  if (!isRecord(v) || !text(v.ItemSign)) return undefined
  const StockCount = whole(v.StockCount)
  const sizes = list<SizeOption>(v.HandInchs)
    .filter(isRecord)
    .map((s) => ({ HandInchID: whole(s.HandInchID), HandInch: text(s.HandInch), StockCount: whole(s.StockCount) }))
  const image = text(v.ImageUrl)
  return {
    ItemSign: text(v.ItemSign),
    ItemName: text(v.ItemName),
    ItemNumber: text(v.ItemNumber),
    purityID: whole(v.purityID),
    purity: text(v.purity),
    ImageUrl: image ? root + image : '',
    ItemUnitWeight: text(v.ItemUnitWeight),
    PPoints: text(v.PPoints),
    WorkPrice: text(v.WorkPrice),
    StockCount,
    KQColor: list<unknown>(v.KQColor).map(text).filter((c) => c !== ''),
    HandInchs: sizes.length ? sizes : [{ HandInchID: 0, HandInch: DEFAULT_SIZE, StockCount }],
  }
}

function readLine(l: BranchTabLine): Line | undefined {
  if (!isRecord(l) || !text(l.ItemSID)) return undefined
  return {
    ItemSID: text(l.ItemSID),
    purityID: whole(l.purityID),
    purity: text(l.purity),
    KQColor: text(l.KQColor),
    HandInchID: whole(l.HandInchID),
    HandInch: text(l.HandInch),
    wtg_count: whole(l.wtg_count),
    wtg_ask: text(l.wtg_ask),
  }
}

export function readTab(t: BranchTab): Tab | undefined {
  if (!isRecord(t) || !text(t.TabNo)) return undefined
  const tab: Tab = {
    TabNo: text(t.TabNo),
    BranchID: whole(t.BranchID),
    BranchName: text(t.BranchName),
    tabGoods: list<BranchTabLine>(t.tabGoods)
      .map(readLine)
      .filter((l) => l !== undefined),
  }
  // the promotion options stay absent unless the service sent them
  if (typeof t.tabNeedLabel === 'boolean') tab.tabNeedLabel = t.tabNeedLabel
  if (typeof t.tabNeedWord === 'boolean') tab.tabNeedWord = t.tabNeedWord
  if (t.tabWord !== undefined && t.tabWord !== null) tab.tabWord = text(t.tabWord)
  return tab
}

export function readVariants(x: unknown, root: string): Variant[] {
  return list<ItemVariant>(x)
    .map((v) => readVariant(v, root))
    .filter((v) => v !== undefined)
}

export function readTabs(x: unknown): Tab[] {
  return list<BranchTab>(x)
    .map(readTab)
    .filter((t) => t !== undefined)
}

export function findLine(tab: Tab | undefined, ItemSID: string, KQColor: string, HandInchID: number): Line | undefined {
  return tab?.tabGoods.find((l) => l.ItemSID === ItemSID && l.KQColor === KQColor && l.HandInchID === HandInchID)
}

/** the distinct item ids of all lines with a count, in first-seen order */
export function orderedItems(tabs: readonly Tab[]): string[] {
  const seen = new Set<string>()
  for (const tab of tabs) for (const line of tab.tabGoods) if (line.wtg_count > 0) seen.add(line.ItemSID)
  return [...seen]
}

export function lineLabel(line: Line): string {
  const colour = line.KQColor ? `,${line.KQColor}` : ''
  return `${line.purity}${colour},${line.HandInch}*${line.wtg_count}`
}

/** one line of one Tab, whatever its count or remark */
export function lineKey(l: Pick<LineSave, 'TabNo' | 'ItemSID' | 'KQColor' | 'HandInchID'>): string {
  return JSON.stringify([l.TabNo, l.ItemSID, l.KQColor, l.HandInchID])
}

/** the same record without its undefined members, in the same key order */
export function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T
}
