// Whose accounts a caller of the company-user methods may manage: his own company's (as its
// owner or with Company_ModifyUser), a customer company's as its salesman (companySign), or as a
// salesman his own trial customers (role "visitor"). The owner is never among them.
import { customerCompanies, isSalesman, type MockBranch } from '../orders'
import type { MockCompany, MockState, MockUser } from '../seed'

export const MANAGE_RIGHT = 'Company_ModifyUser'
export const NOT_ALLOWED = '没有管理该公司账号的权限'

export interface UserScope {
  visitor: boolean
  company: MockCompany | undefined
  CompanySID: string
  /** where the SMS dialog says the code goes */
  ownerPhone: string
  /** the accounts the caller manages */
  members: MockUser[]
  /** the shops (trial customers' entries in the visitor form) accounts may be linked to */
  branches: MockBranch[]
}

export function isOwner(user: MockUser, company: MockCompany | undefined): boolean {
  return company !== undefined && company.OwnerSID !== '' && company.OwnerSID === user.SID
}

/** may the caller ask for a company users' SMS code at all */
export function mayManageAny(state: MockState, user: MockUser): boolean {
  const own = state.companies.find((c) => c.CompanySID === user.CompanySID)
  return isOwner(user, own) || user.rights.includes(MANAGE_RIGHT) || isSalesman(user)
}

export function scopeOf(state: MockState, user: MockUser, fields: Record<string, string>): UserScope | undefined {
  const visitor = fields.role === 'visitor'
  const sign = visitor ? user.CompanySID : (fields.companySign ?? '').trim() || user.CompanySID
  const company = state.companies.find((c) => c.CompanySID === sign)
  const allowed = visitor
    ? isSalesman(user)
    : sign === user.CompanySID
      ? isOwner(user, company) || user.rights.includes(MANAGE_RIGHT)
      : isSalesman(user) && customerCompanies(state.companies, user).some((c) => c.CompanySID === sign)
  if (!allowed || !company) return undefined
  const owner = state.users.find((u) => isOwner(u, company))
  const members = state.users.filter((u) =>
    visitor ? u.role === 'visitor' && u.TrialOf === user.SID : u.CompanySID === sign && u.role !== 'visitor' && !isOwner(u, company),
  )
  return {
    visitor,
    company,
    CompanySID: sign,
    ownerPhone: visitor ? user.Phone : (owner?.Phone ?? ''),
    members,
    branches: state.branches.filter((b) => b.CompanySID === sign),
  }
}
