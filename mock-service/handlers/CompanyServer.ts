// ASHX/CompanyServer.ashx: companies, branches, delivery addresses, company users, the owner's SMS code.
import { customerCompanies, isSalesman } from '../orders'
import { companyUserMethods } from './companyUsers'
import { defaultBranchMethods } from './defaultBranches'
import { salesmanToolCompanyMethods } from './salesmanTools'
import { ok, refuse, type Methods, type UserCtx } from './types'

export const NOT_YOUR_COMPANY = '无权查看该公司'

/** a company's shops: the caller's own ("" or his company), or as a salesman a customer's */
function branchList({ fields, state, user }: UserCtx) {
  const sign = (fields.companySign ?? '').trim() || user.CompanySID
  const allowed = sign === user.CompanySID || (isSalesman(user) && customerCompanies(state.companies, user).some((c) => c.CompanySID === sign))
  if (!allowed) return refuse(NOT_YOUR_COMPANY)
  return ok({ Rows: state.branches.filter((b) => b.CompanySID === sign).map((b) => ({ BranchID: b.BranchID, BranchName: b.BranchName })) })
}

export const methods: Methods = {
  branchList,
  ...companyUserMethods,
  ...defaultBranchMethods,
  ...salesmanToolCompanyMethods,
}
