// The pop-up's own view of what it loads: the service's records with every field read once,
// numbers as numbers and lists as lists, so the selection never meets a missing field.
import type { NumberLike } from '@/service/types'

export interface Size {
  HandInchID: number
  HandInch: string
  StockCount: number
}

export interface Variant {
  ItemSign: string
  ItemName: string
  ItemNumber: string
  purityID: number
  purity: string
  /** the web-service root already in front */
  ImageUrl: string
  /** shown as received */
  ItemUnitWeight: string
  PPoints: string
  WorkPrice: string
  StockCount: number
  KQColor: string[]
  /** never empty: a variant without sizes holds the one default size */
  HandInchs: Size[]
}

export interface PurityChip {
  Sign: string
  ID: number
  Name: string
}

export interface Line {
  ItemSID: string
  purityID: number
  purity: string
  KQColor: string
  HandInchID: number
  HandInch: string
  wtg_count: number
  wtg_ask: string
}

export interface Tab {
  TabNo: string
  BranchID: number
  BranchName: string
  tabGoods: Line[]
  tabNeedLabel?: boolean
  tabNeedWord?: boolean
  tabWord?: string
}

/** the arguments of the last showPanel; an argument the host left out is absent */
export interface MarkData {
  itemSign: string
  tabno?: string
  wtgno?: NumberLike
  tabType?: NumberLike
  sign1?: NumberLike
  addtext?: string
}

/** the selection */
export interface Curr {
  ItemSign: string
  purityID: number
  purity: string
  KQColor: string
  /** 0: the default size; -1: a size must still be chosen */
  HandInchID: number
  HandInch: string
  StockCount: number
  BranchID: number
  TabNo: string
  /** -1 while no Tab is chosen */
  TabIndex: number
  /** the count shown */
  OrderCount: number
  /** the count last saved for the line */
  OrderCount2: number
  wtgAsk: string
}

/** one save of one line, with everything the request carried */
export interface LineSave {
  TabNo: string
  ItemSID: string
  purityID: number
  purity: string
  KQColor: string
  HandInchID: number
  HandInch: string
  Count: number
  Ask: string
}
