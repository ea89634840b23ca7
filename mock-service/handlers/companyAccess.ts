// Which company a call on company data acts on, and whether the caller may: his own company
// with the method's right, or as a salesman one of his customers. A salesman also keeps his own
// trial customers, as shops of his own company marked as his.
import { customerCompanies, isSalesman } from '../orders'
import type { MockState, MockUser } from '../seed'
import { refuse, type Reply, type UserCtx } from './types'

export const NOT_YOUR_COMPANY = '无权查看该公司'
export const NO_RIGHT = '没有操作权限'

export interface Acting {
  CompanySID: string
  /** set when a salesman works on his own trial customers: his SID */
  trialOf?: string
}

export function isRefusal(x: object): x is Reply {
  return 'ReturnID' in x
}

export function servesCustomer(state: MockState, user: MockUser, CompanySID: string): boolean {
  return isSalesman(user) && customerCompanies(state.companies, user).some((c) => c.CompanySID === CompanySID)
}

/** the company named by companySign ("" is the caller's own), if the caller may act on it */
export function actingCompany({ fields, state, user }: UserCtx, right: string, trials = false): Acting | Reply {
  const sign = (fields.companySign ?? '').trim()
  if (sign && sign !== user.CompanySID) return servesCustomer(state, user, sign) ? { CompanySID: sign } : refuse(NOT_YOUR_COMPANY)
  if (user.rights.includes(right)) return { CompanySID: user.CompanySID }
  if (trials && isSalesman(user)) return { CompanySID: user.CompanySID, trialOf: user.SID }
  return refuse(NO_RIGHT)
}
