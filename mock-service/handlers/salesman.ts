// A salesman's work for his customers: the customer list with its Tab counts (UserServer.ashx),
// and ordering on a customer's behalf (TabServer.ashx): the company's buyers, a buyer's shops,
// and the agent Tab of one buyer and shop. Every call checks that the company is his customer and
// that the buyer, the company id and the shop belong together, so no line lands on another's Tab.
import { customerCompanies, isSalesman, openTab, REGULAR_TAB, TAB_STATUS, type MockTab } from '../orders'
import type { MockCompany, MockState, MockUser } from '../seed'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NOT_SALESMAN = '只有业务员可以查看客户'
export const NOT_YOUR_CUSTOMER = '该企业不是您的客户'
export const NO_BUYER = '采购员不存在'
export const NOT_THE_BUYERS_COMPANY = '采购员不属于该企业'
export const NOT_THE_BUYERS_SHOP = '该店铺不属于该采购员'

/** the right that makes a user one of his company's buyers */
export const BUYER_RIGHT = 'Company_CreateOrder'

export interface TabCounts {
  ts0: number
  ts1: number
  ts2: number
  ts3: number
}

/** the companies' Tabs: all of them, and those to submit, to review and to process */
export function tabCounts(tabs: readonly MockTab[], companySIDs: readonly string[]): TabCounts {
  const counts: TabCounts = { ts0: 0, ts1: 0, ts2: 0, ts3: 0 }
  for (const tab of tabs) {
    if (!companySIDs.includes(tab.CompanySID)) continue
    counts.ts0++
    if (tab.tabStatusID === TAB_STATUS.open) counts.ts1++
    else if (tab.tabStatusID === TAB_STATUS.review) counts.ts2++
    else if (tab.tabStatusID === TAB_STATUS.processing) counts.ts3++
  }
  return counts
}

/** the salesman's customers whose name holds the search text ("" lists all) */
function ywy_CompanyList({ fields, state, user }: UserCtx): Reply {
  if (!isSalesman(user)) return refuse(NOT_SALESMAN)
  const text = (fields.txt ?? '').trim().toLowerCase()
  const Rows = customerCompanies(state.companies, user)
    .filter((c) => c.CompanyName.toLowerCase().includes(text))
    .map((c) => ({ CompanySID: c.CompanySID, CompanyName: c.CompanyName, ...tabCounts(state.tabs, [c.CompanySID]) }))
  return ok({ Rows })
}

/** the customer a call names by CompanySID, or the refusal */
export function customerBySign(state: MockState, user: MockUser, sign: string | undefined): MockCompany | Reply {
  if (!isSalesman(user)) return refuse(NOT_SALESMAN)
  const found = customerCompanies(state.companies, user).find((c) => c.CompanySID === (sign ?? '').trim())
  return found ?? refuse(NOT_YOUR_CUSTOMER)
}

export const isCompany = (x: MockCompany | Reply): x is MockCompany => 'CompanySID' in x && 'CompanyID' in x

const isBuyer = (u: MockUser): boolean => u.rights.includes(BUYER_RIGHT)

function agentPurchaseList({ fields, state, user }: UserCtx): Reply {
  const company = customerBySign(state, user, fields.CompanySign)
  if (!isCompany(company)) return company
  const Rows = state.users
    .filter((u) => u.CompanySID === company.CompanySID && isBuyer(u))
    .map((u) => ({ UserID: u.SID, CompanyID: company.CompanyID, UserName: u.UserName }))
  return ok({ Rows })
}

interface BuyerAt {
  buyer: MockUser
  company: MockCompany
}

/** the buyer named by UserID, when he is a buyer of the salesman's customer named by CompanyID */
function buyerAt({ fields, state, user }: UserCtx): BuyerAt | Reply {
  if (!isSalesman(user)) return refuse(NOT_SALESMAN)
  const buyer = state.users.find((u) => u.SID === (fields.UserID ?? '').trim() && isBuyer(u))
  if (!buyer) return refuse(NO_BUYER)
  const company = customerCompanies(state.companies, user).find((c) => c.CompanySID === buyer.CompanySID)
  if (!company) return refuse(NOT_YOUR_CUSTOMER)
  if (String(company.CompanyID) !== (fields.CompanyID ?? '').trim()) return refuse(NOT_THE_BUYERS_COMPANY)
  return { buyer, company }
}

const isBuyerAt = (x: BuyerAt | Reply): x is BuyerAt => 'buyer' in x

function buyersShops(state: MockState, { buyer, company }: BuyerAt) {
  return state.branches.filter((b) => b.CompanySID === company.CompanySID && buyer.BranchIDs.includes(b.BranchID))
}

function agentBranchList(ctx: UserCtx): Reply {
  const at = buyerAt(ctx)
  if (!isBuyerAt(at)) return at
  return ok({ Rows: buyersShops(ctx.state, at).map((b) => ({ BranchID: b.BranchID, BranchName: b.BranchName })) })
}

/** the open agent Tab of the buyer's shop that this salesman orders on, opened when there is none */
function agent(ctx: UserCtx): Reply {
  const at = buyerAt(ctx)
  if (!isBuyerAt(at)) return at
  const { state, user } = ctx
  const branchID = (ctx.fields.BranchID ?? '').trim()
  const branch = buyersShops(state, at).find((b) => String(b.BranchID) === branchID)
  if (!branch) return refuse(NOT_THE_BUYERS_SHOP)
  const found = state.tabs.find(
    (t) =>
      t.BranchID === branch.BranchID &&
      t.tabStatusID === TAB_STATUS.open &&
      t.tabType === REGULAR_TAB &&
      t.agentSID === user.SID &&
      t.ownerSID === at.buyer.SID,
  )
  const tab = found ?? openTab(state, branch, at.buyer.SID, REGULAR_TAB, '')
  tab.agentSID = user.SID
  return ok({ tab_no: tab.TabNo })
}

export const salesmanUserMethods: Methods = { ywy_CompanyList }
export const agentTabMethods: Methods = { agentPurchaseList, agentBranchList, agent }
