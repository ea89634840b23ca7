// The order centre's records: the host page's query, the list rows and open details as the
// component keeps them, the picker entries and the check sheet.
import type { NumberLike, TabActions, TabDetailTab, TabGoodsLine, TabListRow } from '@/service/types'

/** the host page's query; "" for every key it lacks */
export interface TabOrderParm {
  comTab: string
  allTab: string
  companySign: string
  qyid: string
  ywy: string
  type: string
}

export const PARM_KEYS: ReadonlyArray<keyof TabOrderParm> = ['comTab', 'allTab', 'companySign', 'qyid', 'ywy', 'type']

/** 1: several states ("_" in type); 2: one customer of a salesman; 3: all his customers; 4: the own company */
export type EntryMode = 1 | 2 | 3 | 4

/** a number 0 to 3, or in entry mode 1 the type text as it came */
export type StatusFilter = NumberLike

export interface DetailLine extends TabGoodsLine {
  /** marked for the batch deletion */
  tab_det_goods_sel: boolean
}

export interface DetailTab extends TabDetailTab {
  goods: DetailLine[]
  goods2: NonNullable<TabDetailTab['goods2']>
}

/** a Tab's details while its row is open */
export interface OpenDetail {
  Action: Required<TabActions>
  tab: DetailTab
  /** the batch-delete mode */
  tab_det_sel: boolean
  deltab_goods_batch_text: string
}

export interface TabRow extends TabListRow {
  tabNo: string
  tab_Type_text: string
  CChecked_text: string
  /** one OpenDetail while the row is open, none while closed */
  tab_det: OpenDetail[]
  tab_sel: boolean
}

export interface KehuEntry {
  CompanySID: string
  CompanyName: string
}

export interface BranchEntry {
  /** "" for "没指定" */
  BranchID: NumberLike
  BranchName: string
}

export type ReviewMethod = 'CCheckedTab_1' | 'CCheckedBatchTab_2'

/** the check sheet's state */
export interface CheckSheet {
  adrPerson: string
  adrPhone: string
  addrid: NumberLike
  adrAddresss2: string
  totalWeight: NumberLike
  totalCount: NumberLike
  totalMoney: NumberLike
  tabMemo: string
  word: string
  /** true until a choice is tapped, then the choice's text */
  needLabel: true | 'true' | 'false'
  m: ReviewMethod
  /** the Tab's tabNo, or the batch's btid */
  key: NumberLike
}

/** one answer button of a question pop-up */
export interface Answer {
  text: string
  /** filled red, red outline, or plain grey */
  look: 'primary' | 'outline' | 'plain'
  /** the hook tests find the button by */
  test: string
}
