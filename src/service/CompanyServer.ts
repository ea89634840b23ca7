// ASHX/CompanyServer.ashx
import { common } from '@/pages/common/common'
import { post } from './request'
import type { BranchListReply, ServiceCallbacks } from './types'

const COMPANY_HANDLER = 'ASHX/CompanyServer.ashx'

/** branchList: a company's shops (Rows); the company travels in the address, no body */
export function branchList(companySign: string, callbacks: ServiceCallbacks<BranchListReply>): Promise<void> {
  return post<BranchListReply>(
    { requestUrl: `${common.webServiceUrl}${COMPANY_HANDLER}?m=branchList&companySign=${encodeURIComponent(companySign)}`, DataType: 'json' },
    callbacks,
  )
}
