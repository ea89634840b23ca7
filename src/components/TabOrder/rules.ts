// The order centre's rules that need no screen: entry modes, the list request's fields, what a
// row and its details add on arrival, the selection rule, and the bodies of deletions and reviews.
import type { Query } from '@/runtime'
import type { TabDetail, TabListQuery, TabListRow, TabReview, NumberLike } from '@/service/types'
import {
  PARM_KEYS,
  type CheckSheet,
  type DetailLine,
  type EntryMode,
  type OpenDetail,
  type ReviewMethod,
  type StatusFilter,
  type TabOrderParm,
  type TabRow,
} from './types'

export function emptyParm(): TabOrderParm {
  return { comTab: '', allTab: '', companySign: '', qyid: '', ywy: '', type: '' }
}

/** the host page's query as the component's prop */
export function parmFrom(query: Query): TabOrderParm {
  const parm = emptyParm()
  for (const key of PARM_KEYS) {
    const value = query[key]
    parm[key] = typeof value === 'string' ? value : ''
  }
  return parm
}

export interface EntryChoice {
  mode: EntryMode
  statusFilter: StatusFilter
  /** the company whose Tabs are listed */
  company: string
  ts_show: boolean
  /** the title-bar text, when the mode sets one */
  title?: string
}

export const CUSTOMER_TITLE = '客户订单'

/** a type of "3" is the status 3; anything that is no whole number lists every state */
function statusOf(type: string): number {
  const n = Number.parseInt(type, 10)
  return Number.isNaN(n) ? 0 : n
}

/** the entry mode, chosen once from the prop: the first case that holds decides */
export function chooseEntryMode(parm: TabOrderParm): EntryChoice {
  if (parm.type.includes('_')) return { mode: 1, statusFilter: parm.type, company: parm.companySign, ts_show: false }
  const statusFilter = parm.type ? statusOf(parm.type) : 0
  if (parm.qyid) return { mode: 2, statusFilter, company: parm.qyid, ts_show: true, title: CUSTOMER_TITLE }
  if (parm.ywy) return { mode: 3, statusFilter, company: parm.companySign, ts_show: true, title: CUSTOMER_TITLE }
  return { mode: 4, statusFilter, company: parm.companySign, ts_show: true }
}

export interface ListConditions {
  statusFilter: StatusFilter
  company: string
  branch: NumberLike
  parm: TabOrderParm
}

/** tabListPage's fields for one page; custTab follows ywy, else "1" for one customer */
export function listQuery(pid: number, psize: number, c: ListConditions): TabListQuery {
  const custTab = c.parm.ywy || (c.parm.qyid ? '1' : undefined)
  return {
    pid,
    psize,
    tabStatus: c.statusFilter,
    BranchID: c.branch,
    companySign: c.company || undefined,
    allTab: c.parm.allTab || undefined,
    comTab: c.parm.comTab || undefined,
    custTab,
  }
}

/** a salesman only looks at his customers' Tabs */
export function isSalesmanView(parm: TabOrderParm): boolean {
  return parm.qyid !== '' || parm.ywy !== ''
}

const CHECKED_TEXT: Readonly<Record<string, string>> = { '-1': '未审核', '0': '待审核', '1': '审核通过', '2': '审核失败' }

export function checkedText(CChecked: NumberLike | undefined): string {
  return CChecked === undefined ? '' : (CHECKED_TEXT[String(CChecked).trim()] ?? '')
}

/** a list row with the members the screen adds */
export function decorateRow(raw: TabListRow): TabRow {
  const row = (raw && typeof raw === 'object' ? raw : {}) as TabListRow
  return {
    ...row,
    tabNo: row.tabNo === undefined || row.tabNo === null ? '' : String(row.tabNo),
    tab_Type_text: row.tab_FCreate === true ? '代客下单' : String(row.tab_Type ?? ''),
    CChecked_text: checkedText(row.CChecked),
    tab_det: [],
    tab_sel: false,
  }
}

/** the details reply as the open row keeps it; a salesman's flags are all false */
export function openDetail(reply: TabDetail | undefined, salesmanView: boolean): OpenDetail {
  const action = reply?.Action ?? {}
  const flag = (x: unknown) => !salesmanView && x === true
  const tab = reply?.tab ?? {}
  const goods: DetailLine[] = (Array.isArray(tab.goods) ? tab.goods : []).map((line) => ({ ...line, tab_det_goods_sel: false }))
  return {
    Action: { modify: flag(action.modify), ccheck: flag(action.ccheck), submit: flag(action.submit), ccheck2: flag(action.ccheck2), check: flag(action.check) },
    tab: { ...tab, goods, goods2: Array.isArray(tab.goods2) ? tab.goods2 : [] },
    tab_det_sel: false,
    deltab_goods_batch_text: '批量删除',
  }
}

/** a date-and-time text without its last 8 characters (the time) */
export function withoutTime(text: string | undefined): string {
  return typeof text === 'string' ? text.slice(0, Math.max(0, text.length - 8)) : ''
}

const same = (a: NumberLike | undefined, b: NumberLike | undefined) => String(a ?? '') === String(b ?? '')

/** whether a tap may select the row: regular Tabs of one shop in one state go together */
export function maySelect(rows: readonly TabRow[], row: TabRow): boolean {
  const first = rows.find((r) => r.tab_sel)
  if (!first) return Number(row.tab_TypeID) === 0
  return same(row.tabStatusID, first.tabStatusID) && same(row.BranchID, first.BranchID) && same(row.tab_TypeID, first.tab_TypeID)
}

/** the batch deletion's wtgSigns: every marked line's id followed by "_" */
export function batchWtgSigns(lines: readonly DetailLine[]): string {
  return lines
    .filter((l) => l.tab_det_goods_sel)
    .map((l) => `${l.wtgSign ?? ''}_`)
    .join('')
}

export function emptySheet(m: ReviewMethod, key: NumberLike): CheckSheet {
  return {
    adrPerson: '',
    adrPhone: '',
    addrid: '',
    adrAddresss2: '',
    totalWeight: '',
    totalCount: '',
    totalMoney: '',
    tabMemo: '',
    word: '',
    needLabel: true,
    m,
    key,
  }
}

/** the review record, keys in the service's order; a batch's carries its btid */
export function reviewRecord(sheet: CheckSheet, res: boolean): TabReview {
  const record: TabReview = {
    addrid: sheet.addrid,
    dlyDate: '',
    wordID: 0,
    res,
    memo: '',
    word: sheet.word,
    needLabel: sheet.needLabel,
    tabMemo: sheet.tabMemo,
  }
  if (sheet.m === 'CCheckedBatchTab_2') record.btid = sheet.key
  return record
}
