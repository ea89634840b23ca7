// ASHX/UserServer.ashx
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { IMAGE_PART } from './ItemServer'
import { cacheBreaker, direct, formBody, post, type DirectOutcome, type FormValue } from './request'
import type {
  CustomerListReply,
  FavouritesReply,
  FootprintDaysReply,
  FootprintItemsReply,
  LoginReply,
  ReplyEnvelope,
  ServiceCallbacks,
  ShareGoodsReply,
  UserCenterSummary,
  UserCompanyReply,
} from './types'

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

/**
 * deleteUAGoods, m as the first form field: the goods card's form names one item; the
 * favourites' form names several, each followed by "_", with a cache breaker.
 */
export function deleteUAGoods(itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>, form: 'card' | 'favourites' = 'card'): Promise<void> {
  const requestData =
    form === 'card'
      ? formBody([['m', 'deleteUAGoods'], ['itemSign', itemSign]])
      : `&${formBody([['m', 'deleteUAGoods'], ['itemSign', itemSign], ['t', cacheBreaker()]])}`
  return post<ReplyEnvelope>({ requestUrl: common.webServiceUrl + USER_HANDLER, requestData, DataType: 'string' }, callbacks)
}

/** the favourites' delete list: every id followed by "_" */
export function favouriteSigns(itemSigns: readonly string[]): string {
  return itemSigns.map((sign) => `${sign}_`).join('')
}

/** UAPage: the signed-in user's favourites (Goods), all in one reply */
export function UAPage(callbacks: ServiceCallbacks<FavouritesReply>): Promise<void> {
  const requestData = `&${formBody([['m', 'UAPage'], ['getGoods', 1], ['getCompany', 0], ['t', cacheBreaker()]])}`
  return post<FavouritesReply>({ requestUrl: common.webServiceUrl + USER_HANDLER, requestData, DataType: 'string' }, callbacks)
}

const FOOTPRINT_PATH = `${USER_HANDLER}?s=1`

/** userFootMarkTotal: the days with footprints, straight to the service (m inside the record) */
export function userFootMarkTotal(): Promise<DirectOutcome<FootprintDaysReply>> {
  return direct<FootprintDaysReply>({ path: FOOTPRINT_PATH, m: 'userFootMarkTotal', method: 'POST', mInRecord: true })
}

/** userFootMarkDetail: one day's items; GET for the first days and their paging, POST for tapped days */
export function userFootMarkDetail(date: string, method: 'GET' | 'POST'): Promise<DirectOutcome<FootprintItemsReply>> {
  return direct<FootprintItemsReply>({ path: FOOTPRINT_PATH, m: 'userFootMarkDetail', method, fields: { date }, mInRecord: method === 'POST' })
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

/**
 * addTempImage: one picture kept among the user's temporary pictures under `name` + ".jpg";
 * the address as the service takes it, marker included (uploads get no rewrite).
 */
export function addTempImage(name: string, picture: File | Blob | string, callbacks: ServiceCallbacks<string>): Promise<void> {
  return common.methods.uploadFile({
    ...callbacks,
    requestUrl: `${common.webServiceUrl}${USER_HANDLER}?m=addTempImage&tiType=1&filename=${name}.jpg&s=6`,
    filePath: picture,
    fileType: 'image',
    name: IMAGE_PART,
  })
}
