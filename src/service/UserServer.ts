// ASHX/UserServer.ashx
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { cacheBreaker, formBody, post, type FormValue } from './request'
import type { CustomerListReply, LoginReply, ReplyEnvelope, ServiceCallbacks, ShareGoodsReply, UserCompanyReply } from './types'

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

/** where the favourite pair is sent: the handler itself, or with "?a=1" as the hot-sale list sends it */
export type FavouriteAddress = 'plain' | 'a=1'

function favouriteCall(m: string, itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>, address: FavouriteAddress): Promise<void> {
  const requestUrl = common.webServiceUrl + USER_HANDLER + (address === 'a=1' ? '?a=1' : '')
  return post<ReplyEnvelope>({ requestUrl, requestData: formBody([['m', m], ['itemSign', itemSign]]), DataType: 'string' }, callbacks)
}

/** addUAGoods: m travels as the first form field */
export function addUAGoods(itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>, address: FavouriteAddress = 'plain'): Promise<void> {
  return favouriteCall('addUAGoods', itemSign, callbacks, address)
}

/** deleteUAGoods: m travels as the first form field */
export function deleteUAGoods(itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>, address: FavouriteAddress = 'plain'): Promise<void> {
  return favouriteCall('deleteUAGoods', itemSign, callbacks, address)
}

/** ywy_CompanyList: the salesman's customer companies (Rows); no body */
export function ywy_CompanyList(callbacks: ServiceCallbacks<CustomerListReply>): Promise<void> {
  return post<CustomerListReply>({ requestUrl: `${common.webServiceUrl}${USER_HANDLER}?m=ywy_CompanyList`, DataType: 'json' }, callbacks)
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
