// ASHX/CompanyServer.ashx: companies, branches, delivery addresses, company users, the owner's SMS code.
import { addressMethods } from './addressMethods'
import { companyUserMethods } from './companyUsers'
import { defaultBranchMethods } from './defaultBranches'
import { salesmanToolCompanyMethods } from './salesmanTools'
import { shopMethods } from './shopMethods'
import type { Methods } from './types'

export { NOT_YOUR_COMPANY } from './companyAccess'

/**
 * Five groups are flattened into one table of method names. A name must stay unique across them,
 * since a later spread silently replaces an earlier entry of the same name.
 */
export const methods: Methods = {
  ...shopMethods,
  ...addressMethods,
  ...companyUserMethods,
  ...defaultBranchMethods,
  ...salesmanToolCompanyMethods,
}
