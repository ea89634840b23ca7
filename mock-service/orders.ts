// Orders in the mock: each customer company's branches, the Tabs (one open regular Tab per
// branch, promotion Tabs made on demand), the users' share orders, favourites and default
// branches. The handlers read and write these through the helpers below.
import { CATALOGUE, findStyle, type Catalogue, type MockStyle, type MockVariant } from './catalogue'
import type { MockCompany, MockUser } from './seed'
import { seedShops, type ShopPlace } from './shops'

export interface MockBranch extends ShopPlace {
  BranchID: number
  CompanySID: string
  BranchName: string
}

/** a Tab's state, as the order centre's status tabs number them; 4 to 6 are shipped */
export const TAB_STATUS = { open: 1, review: 2, processing: 3, partShipped: 4, shipped: 5, done: 6, cancelled: 7 } as const

export const TAB_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待提交',
  2: '待审核',
  3: '待处理',
  4: '部分发货',
  5: '已发货',
  6: '已完成',
  7: '已取消',
}

/** a Tab's review: not asked for yet, waiting, passed, failed */
export const REVIEW = { none: -1, waiting: 0, passed: 1, failed: 2 } as const

/** regular orders; promotions use their own kind (101 flash sale, 106 group order) */
export const REGULAR_TAB = 0
export const PROMOTION_TYPES: readonly number[] = [101, 106]
/** a custom-jewellery order: custom lines only */
export const CUSTOM_TAB = 5

export const TAB_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '常规订单',
  5: '定制订单',
  101: '秒杀订单',
  106: '拼团订单',
}

export interface MockTabLine {
  /** the line's own id, for line operations of the order centre */
  wtgSign: string
  ItemSID: string
  purityID: number
  purity: string
  /** "" when the style takes no paint colour */
  KQColor: string
  /** 0 for the default size of a variant without sizes */
  HandInchID: number
  HandInch: string
  /** a line set to 0 stays on the Tab */
  wtg_count: number
  wtg_ask: string
}

export interface MockTab {
  TabNo: string
  CompanySID: string
  BranchID: number
  /** REGULAR_TAB or a promotion kind */
  tabType: number
  /** the promotion record (flash-sale slot, group) for a promotion Tab; "" otherwise */
  sign1: string
  tabStatusID: number
  /** who opened it */
  ownerSID: string
  /** a salesman ordering for the company on this Tab */
  agentSID?: string
  createdAt: number
  submittedAt?: number
  lines: MockTabLine[]
  /** promotion options, set by the promotion submit; absent until then */
  tabNeedLabel?: boolean
  tabNeedWord?: boolean
  tabWord?: string
  /** REVIEW codes; absent counts as REVIEW.none */
  CChecked?: number
  /** the last review: who, when, with which remark */
  checkedBy?: string
  checkedAt?: number
  checkedMemo?: string
  /** what the review chose: delivery address, stamp text, inspection tag */
  addrID?: number
  word?: string
  needLabel?: boolean
  tabMemo?: string
  /** a custom order's lines and contact */
  custom?: MockCustomOrder
}

export interface MockCustomLine {
  wtgSign: string
  /** picture paths under the base address; the first is the line's picture */
  annexes: string[]
  wtg_Name: string
  wtg_Size: string
  wtg_lowWeight: number
  wtg_highWeight: number
  wtg_PurityName: string
  wtg_ColorRequirements: string
  ask: string
}

export interface MockCustomOrder {
  Customer_Name: string
  Contacts: string
  Contacts_Phone: string
  /** "yyyy-mm-dd hh:mm:ss"; absent when no date was asked for */
  jhDate?: string
  lines: MockCustomLine[]
}

/** Tabs gathered for one review */
export interface MockBatch {
  btid: string
  CompanySID: string
  tabNos: string[]
}

export interface MockShareTab {
  TabNo: string
  ownerSID: string
  CompanySID: string
  /** style item ids, in the order they were added */
  items: string[]
  createdAt: number
}

export interface OrderState {
  catalogue: Catalogue
  branches: MockBranch[]
  tabs: MockTab[]
  shareTabs: MockShareTab[]
  /** user SID -> style item ids, oldest first */
  favourites: Map<string, string[]>
  /** user SID -> the branches the order pop-up offers; none listed means all */
  defaultBranches: Map<string, number[]>
  batches: MockBatch[]
  /** running numbers for new Tabs, share orders, lines and batches */
  seq: { tab: number; share: number; line: number; batch: number }
}

// Fixed times keep seeded data the same on every reset.
const SEED_TIME = Date.UTC(2025, 0, 6, 2, 0, 0)

/** styles the seeded lines use, so that tests can find them */
export const SEED_PICKS = {
  /** a ring with several purities, sizes and paint colours */
  ring: findStyle((s) => s.hplb === 1 && s.variants.length > 1 && s.variants[0].HandInchs.length > 3 && s.variants[0].KQColor.length > 1),
  /** a pendant with one or more purities, no sizes and no paint colour */
  pendant: findStyle((s) => s.hplb === 2 && s.variants[0].HandInchs.length === 0 && s.variants[0].KQColor.length === 0 && s.variants[0].StockCount > 0),
  /** a necklace without sizes or colours, on nobody's Tab */
  necklace: findStyle((s) => s.hplb === 3 && s.variants[0].HandInchs.length === 0 && s.variants[0].KQColor.length === 0 && s.variants.length > 1),
}

export function seedOrders(companies: readonly MockCompany[], users: readonly MockUser[]): OrderState {
  const state: OrderState = {
    catalogue: CATALOGUE,
    branches: seedShops().filter((b) => companies.some((c) => c.CompanySID === b.CompanySID)),
    tabs: [],
    shareTabs: [],
    favourites: new Map(),
    defaultBranches: new Map(),
    batches: [],
    seq: { tab: 10001, share: 20001, line: 1, batch: 1 },
  }
  const owner = users.find((u) => u.SID === 'U1001')
  for (const branch of state.branches) {
    const company = companies.find((c) => c.CompanySID === branch.CompanySID)
    openTab(state, branch, company?.OwnerSID ?? '', REGULAR_TAB, '', SEED_TIME)
  }
  const [first, second] = state.tabs
  const { ring, pendant } = SEED_PICKS
  const r0 = ring.variants[0]
  const p0 = pendant.variants[0]
  if (first) {
    putLine(state, first, r0, r0.KQColor[0], r0.HandInchs[1].HandInchID, 2, '')
    putLine(state, first, r0, r0.KQColor[0], r0.HandInchs[2].HandInchID, 1, '')
    putLine(state, first, p0, '', 0, 3, '加急')
    // emptied earlier: it stays on the Tab with 0
    putLine(state, first, ring.variants[1], r0.KQColor[1], r0.HandInchs[0].HandInchID, 0, '')
  }
  if (second) putLine(state, second, r0, r0.KQColor[1], r0.HandInchs[1].HandInchID, 4, '')
  seedOrderCentre(state, users)
  if (owner) {
    state.shareTabs.push({
      TabNo: `S${state.seq.share++}`,
      ownerSID: owner.SID,
      CompanySID: owner.CompanySID,
      items: [CATALOGUE.styles[2].ItemSign, CATALOGUE.styles[5].ItemSign],
      createdAt: SEED_TIME,
    })
    state.favourites.set(owner.SID, [CATALOGUE.styles[0].ItemSign, CATALOGUE.styles[3].ItemSign, CATALOGUE.styles[7].ItemSign])
  }
  return state
}

export function openTab(state: OrderState, branch: MockBranch, ownerSID: string, tabType: number, sign1: string, now = Date.now()): MockTab {
  const tab: MockTab = {
    TabNo: `T${state.seq.tab++}`,
    CompanySID: branch.CompanySID,
    BranchID: branch.BranchID,
    tabType,
    sign1,
    tabStatusID: TAB_STATUS.open,
    ownerSID,
    createdAt: now,
    lines: [],
  }
  state.tabs.push(tab)
  return tab
}

/** the open Tab of a branch for one kind of order, opened when there is none */
export function openTabOf(state: OrderState, branch: MockBranch, user: MockUser, tabType = REGULAR_TAB, sign1 = ''): MockTab {
  const found = state.tabs.find(
    (t) => t.BranchID === branch.BranchID && t.tabStatusID === TAB_STATUS.open && t.tabType === tabType && t.sign1 === sign1 && !t.agentSID,
  )
  return found ?? openTab(state, branch, user.SID, tabType, sign1)
}

/** the branches whose Tabs the order pop-up offers the user: his default ones, or all */
export function offeredBranches(state: OrderState, user: MockUser): MockBranch[] {
  const own = state.branches.filter((b) => b.CompanySID === user.CompanySID)
  const chosen = state.defaultBranches.get(user.SID) ?? []
  const picked = own.filter((b) => chosen.includes(b.BranchID))
  return picked.length ? picked : own
}

/** a user may work on his company's Tabs, and a salesman on the Tabs he orders on */
export function canUseTab(user: MockUser, tab: MockTab): boolean {
  return tab.CompanySID === user.CompanySID || (tab.agentSID !== undefined && tab.agentSID === user.SID)
}

export function findLine(tab: MockTab, ItemSID: string, KQColor: string, HandInchID: number): MockTabLine | undefined {
  return tab.lines.find((l) => l.ItemSID === ItemSID && l.KQColor === KQColor && l.HandInchID === HandInchID)
}

/** sets a line's count and remark, adding the line when the Tab has none for that choice */
export function putLine(state: OrderState, tab: MockTab, variant: MockVariant, KQColor: string, HandInchID: number, count: number, ask: string): MockTabLine {
  const size = variant.HandInchs.find((s) => s.HandInchID === HandInchID)
  let line = findLine(tab, variant.ItemSign, KQColor, HandInchID)
  if (!line) {
    line = {
      wtgSign: `W${state.seq.line++}`,
      ItemSID: variant.ItemSign,
      purityID: variant.purityID,
      purity: variant.purity,
      KQColor,
      HandInchID,
      HandInch: size?.HandInch ?? '默认',
      wtg_count: 0,
      wtg_ask: '',
    }
    tab.lines.push(line)
  }
  line.wtg_count = count
  line.wtg_ask = ask
  return line
}

/** the user's current share order, started when he has none */
export function currentShareTab(state: OrderState, user: MockUser): MockShareTab {
  const own = state.shareTabs.filter((s) => s.ownerSID === user.SID)
  const last = own[own.length - 1]
  if (last) return last
  const share: MockShareTab = { TabNo: `S${state.seq.share++}`, ownerSID: user.SID, CompanySID: user.CompanySID, items: [], createdAt: Date.now() }
  state.shareTabs.push(share)
  return share
}

export function styleOf(state: OrderState, itemSign: string): { style: MockStyle; variant: MockVariant } | undefined {
  return state.catalogue.bySign.get(itemSign)
}

// Refusals of order calls, shared by every handler that touches a Tab.
export const NO_TAB = '订单不存在'
export const NOT_YOUR_TAB = '无权操作该订单'
export const TAB_CLOSED = '订单已提交，不能修改'
export const NO_GOODS = '订单中没有货品'

export function favouritesOf(state: OrderState, user: MockUser): string[] {
  let list = state.favourites.get(user.SID)
  if (!list) state.favourites.set(user.SID, (list = []))
  return list
}

/** the company's customers as a salesman sees them */
export function customerCompanies(companies: readonly MockCompany[], user: MockUser): MockCompany[] {
  return companies.filter((c) => c.SalesmanSID !== undefined && c.SalesmanSID === user.SID)
}

/** IsDCOper 1 and a role other than 7 */
export function isSalesman(user: MockUser): boolean {
  return user.IsDCOper === 1 && user.DCOperRole !== 7
}

const HOUR = 3_600_000

/** a style only the order centre's seeded Tabs hold, none of them open */
export const ORDER_CENTRE_PICKS = {
  earring: findStyle((s) => s.hplb === 5 && s.variants[0].HandInchs.length === 0 && s.variants[0].KQColor.length === 0),
}

// Tabs past the open state, so that every status tab, badge and button of the order centre has
// something to show: two waiting regular Tabs of one branch (merge, batch review), one of another
// branch, a custom order, a reviewed, a shipped and a cancelled Tab, one a salesman placed, and a
// waiting Tab of the second customer.
function seedOrderCentre(state: OrderState, users: readonly MockUser[]): void {
  const owner = users.find((u) => u.SID === 'U1001')
  const salesman = users.find((u) => u.SID === 'U2001')
  const branch = (id: number) => state.branches.find((b) => b.BranchID === id)
  const { ring, pendant } = SEED_PICKS
  const [r0] = ring.variants
  const p0 = pendant.variants[0]
  const n0 = ORDER_CENTRE_PICKS.earring.variants[0]
  let hour = 1
  const tab = (branchID: number, status: number, CChecked: number, fill: (t: MockTab) => void, tabType = REGULAR_TAB): void => {
    const b = branch(branchID)
    if (!b) return
    const t = openTab(state, b, owner?.SID ?? '', tabType, '', SEED_TIME + hour++ * HOUR)
    t.tabStatusID = status
    t.CChecked = CChecked
    if (status !== TAB_STATUS.open) t.submittedAt = t.createdAt
    fill(t)
  }
  const reviewed = (t: MockTab) => {
    t.checkedBy = owner?.UserName ?? ''
    t.checkedAt = t.createdAt + HOUR / 2
    t.checkedMemo = ''
  }
  const { open, review, processing, shipped, cancelled } = TAB_STATUS
  const { none, waiting, passed } = REVIEW
  tab(11, review, waiting, (t) => putLine(state, t, p0, '', 0, 2, ''))
  tab(11, review, waiting, (t) => {
    putLine(state, t, r0, r0.KQColor[0], r0.HandInchs[0].HandInchID, 1, '')
    t.tabMemo = '月底前到货'
  })
  tab(12, review, waiting, (t) => putLine(state, t, n0, '', 0, 1, ''))
  tab(
    11,
    review,
    waiting,
    (t) => {
      t.custom = {
        Customer_Name: '赵女士',
        Contacts: '王金辉',
        Contacts_Phone: '13800000001',
        jhDate: '2025-02-20 00:00:00',
        lines: [
          {
            wtgSign: `W${state.seq.line++}`,
            annexes: ['images/custom/1-1.jpg', 'images/custom/1-2.jpg', 'images/custom/1-3.jpg'],
            wtg_Name: '定制龙凤手镯',
            wtg_Size: '56',
            wtg_lowWeight: 28.5,
            wtg_highWeight: 32.25,
            wtg_PurityName: '足金999',
            wtg_ColorRequirements: '亮面',
            ask: '内圈刻字',
          },
        ],
      }
    },
    CUSTOM_TAB,
  )
  tab(12, processing, passed, (t) => {
    putLine(state, t, p0, '', 0, 5, '')
    reviewed(t)
  })
  tab(11, shipped, passed, (t) => {
    putLine(state, t, n0, '', 0, 2, '')
    reviewed(t)
    t.checkedMemo = '已安排发货'
  })
  tab(13, cancelled, none, (t) => putLine(state, t, p0, '', 0, 1, ''))
  tab(12, open, none, (t) => {
    t.agentSID = salesman?.SID
    putLine(state, t, r0, r0.KQColor[0], r0.HandInchs[1].HandInchID, 3, '')
  })
  tab(21, review, waiting, (t) => putLine(state, t, p0, '', 0, 4, ''))
}

/** POST /__mock/tab-status {"tabNo", "tabStatusID"}: moves a Tab on, as the wholesaler's staff would */
export function setTabStatus(state: OrderState, body: unknown): { tabNo: string; tabStatusID: number } {
  const { tabNo, tabStatusID } = (body ?? {}) as { tabNo?: unknown; tabStatusID?: unknown }
  const tab = typeof tabNo === 'string' ? state.tabs.find((t) => t.TabNo === tabNo) : undefined
  if (!tab) throw new Error(`no such Tab: ${String(tabNo)}`)
  if (typeof tabStatusID !== 'number' || TAB_STATUS_TEXT[tabStatusID] === undefined) {
    throw new Error(`tabStatusID must be one of ${Object.keys(TAB_STATUS_TEXT).join(', ')}`)
  }
  tab.tabStatusID = tabStatusID
  return { tabNo: tab.TabNo, tabStatusID }
}

/** the style ids on one of the company's open Tabs with a count above 0 (the cards' ordered mark) */
export function orderedStyles(state: OrderState, user: MockUser): Set<string> {
  const signs = new Set<string>()
  for (const tab of state.tabs) {
    if (tab.CompanySID !== user.CompanySID || tab.tabStatusID !== TAB_STATUS.open) continue
    for (const line of tab.lines) {
      const style = line.wtg_count > 0 ? state.catalogue.bySign.get(line.ItemSID)?.style : undefined
      if (style) signs.add(style.ItemSign)
    }
  }
  return signs
}
