// ASHX/CompanyServer.ashx
import { common } from '@/pages/common/common'
import { formBody, post, type FormValue } from './request'
import type { AddressReply, BranchInfoReply, BranchListReply, DefaultBranchChange, NumberLike, ReplyEnvelope, ServiceCallbacks, UserBranchReply } from './types'

const COMPANY_HANDLER = 'ASHX/CompanyServer.ashx'
// the company pages' forms: m as the first field
const COMPANY_FORMS = 'Ashx/CompanyServer.ashx?s=6'

function companyForm<T>(fields: ReadonlyArray<readonly [string, FormValue]>, callbacks: ServiceCallbacks<T>): Promise<void> {
  return post<T>({ requestUrl: common.webServiceUrl + COMPANY_FORMS, requestData: formBody(fields), DataType: 'string' }, callbacks)
}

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
