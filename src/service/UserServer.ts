// ASHX/UserServer.ashx
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { cacheBreaker, formBody, post, type FormValue } from './request'
import type { CustomerListReply, LoginReply, ReplyEnvelope, ServiceCallbacks, ShareGoodsReply, UserCenterSummary, UserCompanyReply } from './types'

export interface LogonFields {
  Phone: string
  /** as typed; only its digest leaves the device */
  Password: string
}

/** logon: the phone and the password's digest; m travels in the (lower-case) address */
export function logon(fields: LogonFields, callbacks: ServiceCallbacks<LoginReply>): Promise<void> {
  return post<LoginReply>(
    {
      requestUrl: common.url_AccountVerifty,
      requestData: formBody([
        ['Phone', fields.Phone],
        ['Password', md5Hex(fields.Password)],
        ['Type', '3'],
        ['AutoLogin', '1'],
        ['tempToken', '1'],
      ]),
      DataType: 'string',
    },
    callbacks,
  )
}

const USER_HANDLER = 'ASHX/UserServer.ashx'

/** addUAGoods: m travels as the first form field */
export function addUAGoods(itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: common.webServiceUrl + USER_HANDLER, requestData: formBody([['m', 'addUAGoods'], ['itemSign', itemSign]]), DataType: 'string' },
    callbacks,
  )
}

/** deleteUAGoods: m travels as the first form field */
export function deleteUAGoods(itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: common.webServiceUrl + USER_HANDLER, requestData: formBody([['m', 'deleteUAGoods'], ['itemSign', itemSign]]), DataType: 'string' },
    callbacks,
  )
}

// The salesman centre and the me tab write the folder as "Ashx".
const USER_FORM_HANDLER = 'Ashx/UserServer.ashx'

/**
 * ywy_CompanyList: the salesman's customer companies (Rows). The order centre asks for all of
 * them with m in the address and no body; the salesman centre sends m and the search text txt
 * as a form.
 */
export function ywy_CompanyList(callbacks: ServiceCallbacks<CustomerListReply>, search?: { txt: string }): Promise<void> {
  if (search) {
    return post<CustomerListReply>(
      { requestUrl: common.webServiceUrl + USER_FORM_HANDLER, requestData: formBody([['m', 'ywy_CompanyList'], ['txt', search.txt]]), DataType: 'string' },
      callbacks,
    )
  }
  return post<CustomerListReply>({ requestUrl: `${common.webServiceUrl}${USER_HANDLER}?m=ywy_CompanyList`, DataType: 'json' }, callbacks)
}

/** userCenter: the me tab's summary; no body */
export function userCenter(callbacks: ServiceCallbacks<UserCenterSummary>): Promise<void> {
  return post<UserCenterSummary>({ requestUrl: `${common.webServiceUrl}${USER_FORM_HANDLER}?m=userCenter&s=6`, DataType: 'json' }, callbacks)
}

/** getUserCompany: the signed-in user's company with its shops (Branch); no body */
export function getUserCompany(callbacks: ServiceCallbacks<UserCompanyReply>): Promise<void> {
  return post<UserCompanyReply>({ requestUrl: `${common.webServiceUrl}${USER_HANDLER}?m=getUserCompany`, DataType: 'json' }, callbacks)
}

/** shareUAGoods: a link (or, with picture, a picture address) for a selection of favourites */
export function shareUAGoods(itemIds: readonly string[], picture: boolean, callbacks: ServiceCallbacks<ShareGoodsReply>): Promise<void> {
  const fields: Array<readonly [string, FormValue]> = [
    ['m', 'shareUAGoods'],
    ['ItemID_list', itemIds.join(',')],
  ]
  if (picture) fields.push(['type', 1])
  fields.push(['t', cacheBreaker()])
  return post<ShareGoodsReply>({ requestUrl: common.webServiceUrl + USER_HANDLER, requestData: `&${formBody(fields)}`, DataType: 'string' }, callbacks)
}
