// ASHX/CompanyServer.ashx
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { direct, formBody, post, type DirectOutcome, type FormValue } from './request'
import type {
  AddressReply,
  BranchInfoReply,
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

/**
 * branchList: a company's shops (Rows). The order centre's pickers name the company in the
 * address and send no body; the shop list sends a form with its search text.
 */
export function branchList(companySign: string, callbacks: ServiceCallbacks<BranchListReply>, form: 'address' | { text: string } = 'address'): Promise<void> {
  if (form !== 'address') return companyForm([['m', 'branchList'], ['status', 1], ['text', form.text], ['companySign', companySign]], callbacks)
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

// Shops and delivery addresses: forms with m as the first field.

function companyForm<T>(fields: ReadonlyArray<readonly [string, FormValue]>, callbacks: ServiceCallbacks<T>): Promise<void> {
  return post<T>({ requestUrl: `${common.webServiceUrl}${COMPANY_FORM_HANDLER}?s=6`, requestData: formBody(fields), DataType: 'string' }, callbacks)
}

/** branchInfo: one shop with its region ids (Info) */
export function branchInfo(branchID: string, companySign: string, callbacks: ServiceCallbacks<BranchInfoReply>): Promise<void> {
  return companyForm([['m', 'branchInfo'], ['branchID', branchID], ['companySign', companySign]], callbacks)
}

/** what the shop editor saves: name, region ids and detailed address */
export interface ShopFields {
  BName: string
  ProvinceID: NumberLike
  CityID: NumberLike
  CountyID: NumberLike
  Address: string
}

function shopFields(shop: ShopFields, companySign: string): Array<[string, FormValue]> {
  return [
    ['BName', shop.BName],
    ['ProvinceID', shop.ProvinceID],
    ['CityID', shop.CityID],
    ['CountyID', shop.CountyID],
    ['Address', shop.Address],
    ['companySign', companySign],
    ['defAddrID', 0],
  ]
}

export function addBranch(shop: ShopFields, companySign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return companyForm([['m', 'addBranch'], ...shopFields(shop, companySign)], callbacks)
}

export function modifyBranch(BID: string, shop: ShopFields, companySign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return companyForm([['m', 'modifyBranch'], ['BID', BID], ...shopFields(shop, companySign)], callbacks)
}

/** getAddress: the company's addresses, or with a CAddressID other than 0 that one as the first row */
export function getAddress(companySign: string, callbacks: ServiceCallbacks<AddressReply>, CAddressID?: string): Promise<void> {
  return companyForm([['m', 'getAddress'], ['CAddressID', CAddressID], ['companySign', companySign]], callbacks)
}

export function setCompanyDefAddress(adrid: NumberLike, companySign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return companyForm([['m', 'setCompanyDefAddress'], ['adrid', adrid], ['companySign', companySign]], callbacks)
}

export function deleteAddress(pcode: string, CAddressID: NumberLike, companySign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return companyForm([['m', 'deleteAddress'], ['pcode', pcode], ['CAddressID', CAddressID], ['companySign', companySign]], callbacks)
}

/** what the address editor saves: region ids and the field texts as typed */
export interface AddressFields {
  CAddressName: string
  Province: NumberLike
  City: NumberLike
  County: NumberLike
  Address: string
  PersonName: string
  Phone: string
  ZipCode: string
}

/** modifyAddress: a new address (type "Add") without an id, or a change of the address with the id */
export function modifyAddress(
  target: 'Add' | { CAddressID: string },
  pcode: string,
  address: AddressFields,
  companySign: string,
  callbacks: ServiceCallbacks<ReplyEnvelope>,
): Promise<void> {
  const which: Array<[string, FormValue]> = target === 'Add' ? [['type', 'Add']] : [['CAddressID', target.CAddressID]]
  return companyForm(
    [
      ['m', 'modifyAddress'],
      ...which,
      ['pcode', pcode],
      ['CAddressName', address.CAddressName],
      ['Country', 1],
      ['Province', address.Province],
      ['City', address.City],
      ['County', address.County],
      ['Address', address.Address],
      ['PersonName', address.PersonName],
      ['Phone', address.Phone],
      ['ZipCode', address.ZipCode],
      ['companySign', companySign],
    ],
    callbacks,
  )
}
