// ASHX/CompanyServer.ashx
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { formBody, post } from './request'
import type { BranchListReply, CompanyInfoReply, DefaultBranchChange, ReplyEnvelope, ServiceCallbacks, UserBranchReply } from './types'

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

// The customer company editor writes the folder as "Ashx".
const COMPANY_FORM_HANDLER = 'Ashx/CompanyServer.ashx'

/** info: a customer company and its main user (Info); not the user profile's info */
export function info(companySign: string, callbacks: ServiceCallbacks<CompanyInfoReply>): Promise<void> {
  return post<CompanyInfoReply>(
    { requestUrl: common.webServiceUrl + COMPANY_FORM_HANDLER, requestData: formBody([['m', 'info'], ['CompanySign', companySign]]), DataType: 'string' },
    callbacks,
  )
}

export interface CompanyEdit {
  CompanyName: string
  CompanySign: string
  CompanyAddress: string
  CompanyType: string
  CompanyStoreCount: string
  CompanySalesVolume: string
  CompanyPerson: string
  CompanyPhone: string
  UserName: string
  UserPhone: string
  /** as typed; "" keeps the main user's password, anything else travels as its digest */
  Password: string
}

/** modify_Salesman's fields after m, in the service's order */
const COMPANY_EDIT_FIELDS = [
  'CompanyName',
  'CompanySign',
  'CompanyAddress',
  'CompanyType',
  'CompanyStoreCount',
  'CompanySalesVolume',
  'CompanyPerson',
  'CompanyPhone',
  'UserName',
  'UserPhone',
  'Password',
] as const satisfies ReadonlyArray<keyof CompanyEdit>

/** modify_Salesman: a salesman writes back a customer company and its main user */
export function modify_Salesman(edit: CompanyEdit, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  const sent = { ...edit, Password: edit.Password === '' ? '' : md5Hex(edit.Password) }
  const body = formBody([['m', 'modify_Salesman'], ...COMPANY_EDIT_FIELDS.map((name) => [name, sent[name]] as const)])
  return post<ReplyEnvelope>({ requestUrl: common.webServiceUrl + COMPANY_FORM_HANDLER, requestData: body, DataType: 'string' }, callbacks)
}
