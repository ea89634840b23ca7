// ASHX/CompanyServer.ashx: companies, branches, delivery addresses, company users, the owner's SMS code.
import type { Methods } from './types'

export const methods: Methods = {}
