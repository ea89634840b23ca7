// CompanyServer.ashx: a company's shops. branchList has two forms: the order centre's (m and
// companySign in the address, the shops' ids and names) and the shop list's (a form with
// status and a search text, the shops with their addresses).
import type { MockBranch } from '../orders'
import { regionFields, regionNames } from '../regions'
import type { MockState } from '../seed'
import { shopInfo, shopRow } from '../shops'
import { actingCompany, isRefusal, NOT_YOUR_COMPANY, servesCustomer, type Acting } from './companyAccess'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_SHOP = '店铺不存在'
export const SHOP_EMPTY = '店名、详细地址不能为空'
export const BAD_REGION = '所在地区不正确'

const SHOP_RIGHT = 'Company_BranchManager'

/**
 * The one place that decides which shops a caller can reach. When acting.trialOf is set, the
 * company alone is not enough: acting for 'U2001', a shop with trialOf 'U2999' is hidden, and so
 * is one without trialOf.
 */
function shopsOf(state: MockState, acting: Acting): MockBranch[] {
  return state.branches.filter((b) => b.CompanySID === acting.CompanySID && (acting.trialOf === undefined || b.trialOf === acting.trialOf))
}

/**
 * A blank companySign means the caller's own company. Another company's needs servesCustomer, but
 * SHOP_RIGHT is not asked for here, unlike in the shop list.
 */
function pickerBranchList({ fields, state, user }: UserCtx): Reply {
  const sign = (fields.companySign ?? '').trim() || user.CompanySID
  if (sign !== user.CompanySID && !servesCustomer(state, user, sign)) return refuse(NOT_YOUR_COMPANY)
  return ok({ Rows: state.branches.filter((b) => b.CompanySID === sign).map((b) => ({ BranchID: b.BranchID, BranchName: b.BranchName })) })
}

function branchList(ctx: UserCtx): Reply {
  // The field's presence decides, not its value: an empty status still selects the shop list.
  if (ctx.fields.status === undefined) return pickerBranchList(ctx)
  const acting = actingCompany(ctx, SHOP_RIGHT, true)
  if (isRefusal(acting)) return acting
  const text = (ctx.fields.text ?? '').trim()
  // Rows get their region names before filtering so that the search can match them. An empty text
  // is contained in every string and so keeps all rows.
  const rows = shopsOf(ctx.state, acting)
    .map(shopRow)
    .filter((r) => r.BranchName.includes(text) || `${r.Province}${r.City}${r.County}${r.BranchAddress}`.includes(text))
  return ok({ Rows: rows })
}

/**
 * Searches only the shops the caller can reach, so an id belonging to someone else gets the same
 * answer as an unknown one. The result is the stored record, which modifyBranch relies on.
 */
function shopNamed(ctx: UserCtx, field: string): MockBranch | Reply {
  const acting = actingCompany(ctx, SHOP_RIGHT, true)
  if (isRefusal(acting)) return acting
  // Text that is no number becomes NaN, which equals no BranchID, so it ends in NO_SHOP.
  const id = Number((ctx.fields[field] ?? '').trim())
  return shopsOf(ctx.state, acting).find((b) => b.BranchID === id) ?? refuse(NO_SHOP)
}

function branchInfo(ctx: UserCtx): Reply {
  const shop = shopNamed(ctx, 'branchID')
  return isRefusal(shop) ? shop : ok({ Info: shopInfo(shop) })
}

type ShopChange = Pick<MockBranch, 'BranchName' | 'BranchAddress' | 'BranchProvince' | 'BranchCity' | 'BranchCounty'>

/** name, address and region of addBranch and modifyBranch, or the refusal's message */
function shopFields(fields: Record<string, string>): ShopChange | string {
  // Callers tell the outcomes apart by type: a string is a refusal message, an object is the
  // checked change.
  const BranchName = (fields.BName ?? '').trim()
  const BranchAddress = (fields.Address ?? '').trim()
  if (!BranchName || !BranchAddress) return SHOP_EMPTY
  const region = regionFields(fields, ['ProvinceID', 'CityID', 'CountyID'])
  // Three readable ids are not enough; regionNames must also find them as a path in the region
  // table.
  if (!region || !regionNames(region)) return BAD_REGION
  return { BranchName, BranchAddress, BranchProvince: region.Province, BranchCity: region.City, BranchCounty: region.County }
}

function addBranch(ctx: UserCtx): Reply {
  const acting = actingCompany(ctx, SHOP_RIGHT, true)
  if (isRefusal(acting)) return acting
  const shop = shopFields(ctx.fields)
  if (typeof shop === 'string') return refuse(shop)
  // Ids are unique across companies, so the highest of all shops counts: 22 gives 23. The 0 makes
  // the first id 1 when there are no shops.
  const BranchID = Math.max(0, ...ctx.state.branches.map((b) => b.BranchID)) + 1
  ctx.state.branches.push({ BranchID, CompanySID: acting.CompanySID, ...shop, ...(acting.trialOf ? { trialOf: acting.trialOf } : {}) })
  // the owner is linked to every shop of his company
  const owner = ctx.state.companies.find((c) => c.CompanySID === acting.CompanySID)?.OwnerSID
  // If no owner is found, the shop is still added and the link is skipped.
  ctx.state.users.find((u) => u.SID === owner)?.BranchIDs.push(BranchID)
  return ok()
}

function modifyBranch(ctx: UserCtx): Reply {
  const shop = shopNamed(ctx, 'BID')
  if (isRefusal(shop)) return shop
  const changed = shopFields(ctx.fields)
  if (typeof changed === 'string') return refuse(changed)
  // Reached only after the whole change has passed its checks, so a refusal alters nothing. The
  // change carries name, address and region, leaving BranchID, CompanySID and trialOf as they
  // were.
  Object.assign(shop, changed)
  return ok()
}

export const shopMethods: Methods = { branchList, branchInfo, addBranch, modifyBranch }
