// Orders in the mock: each customer company's branches, the Tabs (one open regular Tab per
// branch, promotion Tabs made on demand), the users' share orders, favourites and default
// branches. The handlers read and write these through the helpers below.
import { CATALOGUE, findStyle, type Catalogue, type MockStyle, type MockVariant } from './catalogue'
import type { MockCompany, MockUser } from './seed'

export interface MockBranch {
  BranchID: number
  CompanySID: string
  BranchName: string
}

/** a Tab's state, as the order centre's status tabs number them */
export const TAB_STATUS = { open: 1, review: 2, processing: 3 } as const

/** regular orders; promotions use their own kind (101 flash sale, 106 group order) */
export const REGULAR_TAB = 0
export const PROMOTION_TYPES: readonly number[] = [101, 106]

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
  /** running numbers for new Tabs, share orders and lines */
  seq: { tab: number; share: number; line: number }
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
    branches: [
      { BranchID: 11, CompanySID: 'C1001', BranchName: '金辉总店' },
      { BranchID: 12, CompanySID: 'C1001', BranchName: '东门分店' },
      { BranchID: 13, CompanySID: 'C1001', BranchName: '西湖分店' },
      { BranchID: 21, CompanySID: 'C1002', BranchName: '瑞丰总店' },
      { BranchID: 22, CompanySID: 'C1002', BranchName: '瑞丰二店' },
    ].filter((b) => companies.some((c) => c.CompanySID === b.CompanySID)),
    tabs: [],
    shareTabs: [],
    favourites: new Map(),
    defaultBranches: new Map(),
    seq: { tab: 10001, share: 20001, line: 1 },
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

export function favouritesOf(state: OrderState, user: MockUser): string[] {
  let list = state.favourites.get(user.SID)
  if (!list) state.favourites.set(user.SID, (list = []))
  return list
}
