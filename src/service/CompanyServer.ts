// ASHX/CompanyServer.ashx
import { common } from '@/pages/common/common'
import { formBody, post } from './request'
import type { BranchListReply, DefaultBranchChange, ReplyEnvelope, ServiceCallbacks, UserBranchReply } from './types'

const COMPANY_HANDLER = 'ASHX/CompanyServer.ashx'

/** branchList: a company's shops (Rows); the company travels in the address, no body */
export function branchList(companySign: string, callbacks: ServiceCallbacks<BranchListReply>): Promise<void> {
  return post<BranchListReply>(
    { requestUrl: `${common.webServiceUrl}${COMPANY_HANDLER}?m=branchList&companySign=${encodeURIComponent(companySign)}`, DataType: 'json' },
    callbacks,
  )
}

/** userBranch: the company's shops with the user's default mark (Branchs); m as the form body */
export function userBranch(callbacks: ServiceCallbacks<UserBranchReply>): Promise<void> {
  return post<UserBranchReply>({ requestUrl: common.webServiceUrl + COMPANY_HANDLER, requestData: formBody([['m', 'userBranch']]), DataType: 'string' }, callbacks)
}

/** setUserDefBranch: one shop on or off among the default ones; a JSON record, m in the address */
export function setUserDefBranch(change: DefaultBranchChange, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: `${common.webServiceUrl}${COMPANY_HANDLER}?m=setUserDefBranch`, requestData: { bid: change.bid, sel: change.sel }, DataType: 'json' },
    callbacks,
  )
}
