// ASHX/UserServer.ashx
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { IMAGE_PART } from './ItemServer'
import { cacheBreaker, direct, formBody, post, type DirectOutcome, type FormValue } from './request'
import type {
  CustomerListReply,
  CustomerPointsReply,
  FavouritesReply,
  FootprintDaysReply,
  FootprintItemsReply,
  IntegralListReply,
  LoginReply,
  MessageListReply,
  NumberLike,
  PendingUserReply,
  ProfileChange,
  RegCompanyReply,
  ReplyEnvelope,
  ServiceCallbacks,
  ShareGoodsReply,
  UserCenterSummary,
  UserCompanyReply,
  UserInfoReply,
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

/** the goods card's favourite pair, sent to the handler itself or, from the hot-sale list, at "?a=1" */
export type FavouriteForm = 'card' | 'hotSale'

function favouriteCall(m: string, itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>, form: FavouriteForm): Promise<void> {
  const requestUrl = common.webServiceUrl + USER_HANDLER + (form === 'hotSale' ? '?a=1' : '')
  return post<ReplyEnvelope>({ requestUrl, requestData: formBody([['m', m], ['itemSign', itemSign]]), DataType: 'string' }, callbacks)
}

/** addUAGoods: m travels as the first form field */
export function addUAGoods(itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>, form: FavouriteForm = 'card'): Promise<void> {
  return favouriteCall('addUAGoods', itemSign, callbacks, form)
}

/**
 * deleteUAGoods, m as the first form field: the goods card's form names one item (the hot-sale
 * list sends it at "?a=1"); the favourites' form names several, each followed by "_", with a
 * cache breaker.
 */
export function deleteUAGoods(itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>, form: FavouriteForm | 'favourites' = 'card'): Promise<void> {
  if (form !== 'favourites') return favouriteCall('deleteUAGoods', itemSign, callbacks, form)
  const requestData = `&${formBody([['m', 'deleteUAGoods'], ['itemSign', itemSign], ['t', cacheBreaker()]])}`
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
 * info: the signed-in user's profile (Info). The profile pages send the form "m=info" to the
 * "?s=6" address; the chat routine sends m in the address and no body.
 */
export function info(callbacks: ServiceCallbacks<UserInfoReply>, form: 'profile' | 'address' = 'profile'): Promise<void> {
  const call =
    form === 'profile'
      ? { requestUrl: `${common.webServiceUrl}Ashx/UserServer.ashx?s=6`, requestData: formBody([['m', 'info']]), DataType: 'string' }
      : { requestUrl: `${common.webServiceUrl}${USER_HANDLER}?m=info`, DataType: 'string' }
  return post<UserInfoReply>(call, callbacks)
}

/** checkFWPhoneCode: the forgotten-password code for the phone */
export function checkFWPhoneCode(Phone: string, code: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: `${common.webServiceUrl}Ashx/UserServer.ashx?s=6`, requestData: formBody([['m', 'checkFWPhoneCode'], ['Phone', Phone], ['code', code]]), DataType: 'string' },
    callbacks,
  )
}

/** forgetUserPassword: the new password, as its digest, for a phone whose code was checked */
export function forgetUserPassword(phone: string, newPassword: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    {
      requestUrl: `${common.webServiceUrl}Ashx/UserServer.ashx`,
      requestData: formBody([['m', 'forgetUserPassword'], ['phone', phone], ['newPwd', md5Hex(newPassword)]]),
      DataType: 'string',
    },
    callbacks,
  )
}

/** ywy_UserIntegralList: the points of the users of one customer ("" all of them) and the customers; no body */
export function ywy_UserIntegralList(csid: string, callbacks: ServiceCallbacks<CustomerPointsReply>): Promise<void> {
  return post<CustomerPointsReply>(
    { requestUrl: `${common.webServiceUrl}${USER_FORM_HANDLER}?m=ywy_UserIntegralList&csid=${encodeURIComponent(csid)}`, DataType: 'json' },
    callbacks,
  )
}

/** which lc_NeedCheckUserList: the companies to choose from, or the waiting users of one ("" all) */
export type PendingChoice = { clist: 1 } | { clist: 0; csid: NumberLike }

/**
 * lc_NeedCheckUserList: without a choice the unfiltered list, m alone as a form; with one a JSON
 * record, m in the address.
 */
export function lc_NeedCheckUserList(callbacks: ServiceCallbacks<PendingUserReply>, choice?: PendingChoice): Promise<void> {
  if (!choice) {
    return post<PendingUserReply>(
      { requestUrl: common.webServiceUrl + USER_FORM_HANDLER, requestData: formBody([['m', 'lc_NeedCheckUserList']]), DataType: 'string' },
      callbacks,
    )
  }
  const record = choice.clist === 1 ? { clist: 1 } : { clist: 0, csid: choice.csid }
  return post<PendingUserReply>({ requestUrl: `${common.webServiceUrl}${USER_FORM_HANDLER}?m=lc_NeedCheckUserList`, requestData: record, DataType: 'json' }, callbacks)
}

/** lc_CheckUser: approve one waiting user, his id typed as the list gave it */
export function lc_CheckUser(userid: NumberLike, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>({ requestUrl: `${common.webServiceUrl}${USER_FORM_HANDLER}?m=lc_CheckUser`, requestData: { userid }, DataType: 'json' }, callbacks)
}

/** userRegInfo: the companies a new user can be tied to; m alone as a form */
export function userRegInfo(callbacks: ServiceCallbacks<RegCompanyReply>): Promise<void> {
  return post<RegCompanyReply>({ requestUrl: common.webServiceUrl + USER_HANDLER, requestData: formBody([['m', 'userRegInfo']]), DataType: 'string' }, callbacks)
}

export interface Registration {
  CompanyName: string
  /** "" makes a new company of the company fields */
  CompanySign: string
  CompanyAddress: string
  CompanyType: string
  CompanyStoreCount: string
  CompanySalesVolume: string
  CompanyPersonName: string
  CompanyPhone: string
  UserPhone: string
  /** as typed; only its digest leaves the device */
  UserPassword: string
  UserName: string
  NikeName: string
}

/** userRegInfo_ART_Add's fields after m, in the service's order */
const REGISTRATION_FIELDS = [
  'CompanyName',
  'CompanySign',
  'CompanyAddress',
  'CompanyType',
  'CompanyStoreCount',
  'CompanySalesVolume',
  'CompanyPersonName',
  'CompanyPhone',
  'UserPhone',
  'UserPassword',
  'UserName',
  'NikeName',
] as const satisfies ReadonlyArray<keyof Registration>

/** userRegInfo_ART_Add: register a user and approve him in one call */
export function userRegInfo_ART_Add(reg: Registration, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  const sent = { ...reg, UserPassword: md5Hex(reg.UserPassword) }
  const body = formBody([['m', 'userRegInfo_ART_Add'], ...REGISTRATION_FIELDS.map((name) => [name, sent[name]] as const)])
  return post<ReplyEnvelope>({ requestUrl: common.webServiceUrl + USER_HANDLER, requestData: body, DataType: 'string' }, callbacks)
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

// ---- the account pages -------------------------------------------------------------------------

/** modifyInfo: the seven profile fields as a JSON record, m in the address */
export function modifyInfo(profile: ProfileChange, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  const { NikeName, UserName, UserID, Province, City, Head64, Birthday } = profile
  return post<ReplyEnvelope>(
    {
      requestUrl: `${common.webServiceUrl}${USER_FORM_HANDLER}?m=modifyInfo`,
      requestData: { NikeName, UserName, UserID, Province, City, Head64, Birthday },
      DataType: 'json',
    },
    callbacks,
  )
}

export interface PasswordChange {
  /** each as typed; only digests leave the device */
  oldPassword: string
  newPassword: string
  resultpassword: string
}

/** setUserPassword: the three passwords as digests; the confirmation travels as "esultpassword" */
export function setUserPassword(change: PasswordChange, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    {
      requestUrl: `${common.webServiceUrl}${USER_FORM_HANDLER}?m=setUserPassword`,
      requestData: { oldPassword: md5Hex(change.oldPassword), newPassword: md5Hex(change.newPassword), esultpassword: md5Hex(change.resultpassword) },
      DataType: 'json',
    },
    callbacks,
  )
}

/** modifyUserHeader: the head picture as the part imgb64, to the address as it stands */
export function modifyUserHeader(picture: File | Blob | string, callbacks: ServiceCallbacks<string> = {}): Promise<void> {
  return common.methods.uploadFile({
    ...callbacks,
    requestUrl: `${common.webServiceUrl}${USER_HANDLER}?m=modifyUserHeader`,
    filePath: picture,
    fileType: 'image',
    name: IMAGE_PART,
  })
}

export const POINTS_PAGE_SIZE = 30

/** userIntegralList: one page of point movements; no cache breaker, and "s=1" stays beside the marker */
export function userIntegralList(pid: number, callbacks: ServiceCallbacks<IntegralListReply>): Promise<void> {
  return post<IntegralListReply>(
    {
      requestUrl: `${common.webServiceUrl}${USER_FORM_HANDLER}?s=1`,
      requestData: formBody([['m', 'userIntegralList'], ['pid', pid], ['psize', POINTS_PAGE_SIZE]]),
      DataType: 'string',
    },
    callbacks,
  )
}

/** userMessageList: the first 1000 messages; no body */
export function userMessageList(callbacks: ServiceCallbacks<MessageListReply>): Promise<void> {
  return post<MessageListReply>({ requestUrl: `${common.webServiceUrl}${USER_HANDLER}?m=userMessageList&pid=1&psize=1000&s=6`, DataType: 'json' }, callbacks)
}

const TWO_QUOTES = encodeURIComponent('""')

/** userMessageRead: every message of the caller read; type, type2 and csign are two double quotes */
export function userMessageRead(callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  const query = `m=userMessageRead&ids=all&type=${TWO_QUOTES}&type2=${TWO_QUOTES}&csign=${TWO_QUOTES}&s=6`
  return post<ReplyEnvelope>({ requestUrl: `${common.webServiceUrl}${USER_HANDLER}?${query}`, DataType: 'json' }, callbacks)
}
