// ASHX/CompanyServer.ashx: companies, branches, delivery addresses, company users, the owner's SMS code.
import { defaultBranchMethods } from './defaultBranches'
import { shopMethods } from './shopMethods'
import type { Methods } from './types'

export { NOT_YOUR_COMPANY } from './companyAccess'

export const methods: Methods = {
  ...shopMethods,
  ...defaultBranchMethods,
}
