// ASHX/CompanyServer.ashx
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { direct, formBody, post, type DirectOutcome } from './request'
import type {
  BranchListReply,
  CompanyInfoReply,
  CUserInfoReply,
  CUserListReply,
  DefaultBranchChange,
  NumberLike,
  ReplyEnvelope,
  ServiceCallbacks,
  UserBranchReply,
} from './types'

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

// Company users: sent directly, without the common service's rewrite and mask.

/** which accounts: role "visitor" the trial customers, companySign "" the caller's own company */
export interface CUserScope {
  role: string
  companySign: string
}

/** slc_CUserList: the company's users, fields in the address */
export function slc_CUserList({ role, companySign }: CUserScope): Promise<DirectOutcome<CUserListReply>> {
  return direct<CUserListReply>({ path: COMPANY_HANDLER, m: 'slc_CUserList', method: 'GET', fields: { status: 1, role, companySign } })
}

/** slc_CUserInfo: one user's record, rights and the company's shops; userID 0 a new user */
export function slc_CUserInfo(userID: NumberLike, { role, companySign }: CUserScope): Promise<DirectOutcome<CUserInfoReply>> {
  return direct<CUserInfoReply>({ path: COMPANY_HANDLER, m: 'slc_CUserInfo', method: 'GET', fields: { userID, role, companySign } })
}

/** the record that adds or changes a user; pcode only when an SMS code was asked for */
export interface CUserRecord extends CUserScope {
  pcode?: string
  UserName?: string
  NikeName?: string
  /** MD5 digest of the typed password */
  password: string
  Phone: string
  Actions: string[]
  Branchs: NumberLike[]
}

function record({ pcode, UserName, NikeName, password, Phone, Actions, Branchs, role, companySign }: CUserRecord): Record<string, unknown> {
  return { pcode, UserName, NikeName, password, Phone, Actions, Branchs, role, companySign }
}

export function slc_AddCUser(user: CUserRecord): Promise<DirectOutcome<ReplyEnvelope>> {
  return direct<ReplyEnvelope>({ path: COMPANY_HANDLER, m: 'slc_AddCUser', method: 'POST', fields: record(user) })
}

/** slc_ModifyCUser: the user's id in the address, the record in the body */
export function slc_ModifyCUser(userID: NumberLike, user: CUserRecord): Promise<DirectOutcome<ReplyEnvelope>> {
  return direct<ReplyEnvelope>({ path: COMPANY_HANDLER, m: 'slc_ModifyCUser', method: 'POST', query: { userID }, fields: record(user) })
}

export function slc_DeleteCUser(pcode: string, userID: NumberLike, companySign: string): Promise<DirectOutcome<ReplyEnvelope>> {
  return direct<ReplyEnvelope>({ path: COMPANY_HANDLER, m: 'slc_DeleteCUser', method: 'POST', fields: { pcode, userID, delete: 1, companySign } })
}

/** companyUserPhoneMessage: an SMS code to the company owner's phone; the address keeps its s=6 */
export function companyUserPhoneMessage(): Promise<DirectOutcome<ReplyEnvelope>> {
  return direct<ReplyEnvelope>({ path: COMPANY_HANDLER, m: 'companyUserPhoneMessage', method: 'POST', query: { s: 6 }, fields: { type: 'czy' } })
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
