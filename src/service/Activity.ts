// ASHX/Activity.ashx: promotions. Forms put m first and t (the cache breaker) last; the
// landing page, hot items and strict selection carry m in the address with no body.
import { common } from '@/pages/common/common'
import { cacheBreaker, formBody, post, type FormValue } from './request'
import type {
  ActivityPageReply,
  CollageGroupReply,
  NumberLike,
  PromotionItem,
  PromotionListReply,
  PromotionRowsReply,
  SeckillInfoReply,
  ServiceCallbacks,
  ValueServicesReply,
} from './types'

const ACTIVITY_HANDLER = 'ASHX/Activity.ashx'

function formCall<T>(m: string, fields: ReadonlyArray<readonly [string, FormValue]>, callbacks: ServiceCallbacks<T>): Promise<void> {
  const body = formBody([['m', m], ...fields, ['t', cacheBreaker()]])
  return post<T>({ requestUrl: common.webServiceUrl + ACTIVITY_HANDLER, requestData: body, DataType: 'string' }, callbacks)
}

function addressCall<T>(query: string, callbacks: ServiceCallbacks<T>): Promise<void> {
  return post<T>({ requestUrl: `${common.webServiceUrl}${ACTIVITY_HANDLER}?${query}`, DataType: 'string' }, callbacks)
}

/**
 * addCollageGroup: opens a group for a group-order offer. The item page names the offer in the
 * address (JSON, no body); the group-order page sends m, CollageId and t as a form.
 */
export function addCollageGroup(CollageId: NumberLike, callbacks: ServiceCallbacks<CollageGroupReply>, via: 'address' | 'form' = 'address'): Promise<void> {
  if (via === 'form') return formCall<CollageGroupReply>('addCollageGroup', [['CollageId', CollageId]], callbacks)
  return post<CollageGroupReply>(
    { requestUrl: `${common.webServiceUrl}${ACTIVITY_HANDLER}?m=addCollageGroup&CollageId=${encodeURIComponent(String(CollageId))}`, DataType: 'json' },
    callbacks,
  )
}

/** the landing page's address: apsid as the page received it, encoded once */
export function activityPageAddress(apsid: string): string {
  return `${common.webServiceUrl}${ACTIVITY_HANDLER}?m=activityPage&apsid=${encodeURIComponent(apsid)}`
}

/** activityPage: one landing page's banners and goods; no body */
export function activityPage(apsid: string, callbacks: ServiceCallbacks<ActivityPageReply>): Promise<void> {
  return post<ActivityPageReply>({ requestUrl: activityPageAddress(apsid), DataType: 'string' }, callbacks)
}

/** getSeckillInfo: the day's flash-sale slots with their items */
export function getSeckillInfo(callbacks: ServiceCallbacks<SeckillInfoReply>): Promise<void> {
  return formCall<SeckillInfoReply>('getSeckillInfo', [], callbacks)
}

/** getCollage_Item: the group-order offers */
export function getCollage_Item(callbacks: ServiceCallbacks<PromotionRowsReply>): Promise<void> {
  return formCall<PromotionRowsReply>('getCollage_Item', [], callbacks)
}

/** getNewSaleInfo: the new-item pre-sale (Rows[0].det) */
export function getNewSaleInfo(callbacks: ServiceCallbacks<PromotionListReply>): Promise<void> {
  return formCall<PromotionListReply>('getNewSaleInfo', [], callbacks)
}

/** getSpecialOfferInfo: the special offers (Rows[0].det) in the order of the sort code */
export function getSpecialOfferInfo(order: number, callbacks: ServiceCallbacks<PromotionListReply>): Promise<void> {
  return formCall<PromotionListReply>('getSpecialOfferInfo', [['order', order]], callbacks)
}

/** getHotItem: the hot items (Rows) */
export function getHotItem(callbacks: ServiceCallbacks<PromotionRowsReply>): Promise<void> {
  return addressCall<PromotionRowsReply>('m=getHotItem', callbacks)
}

/** getStrict_Item: the strict selection (Rows) */
export function getStrict_Item(callbacks: ServiceCallbacks<PromotionRowsReply>): Promise<void> {
  return addressCall<PromotionRowsReply>('m=getStrict_Item', callbacks)
}

/** the records of a reply's list; a missing list is empty, and anything but a record is skipped */
export function records<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((x): x is T => typeof x === 'object' && x !== null) : []
}

/** where getNewSaleInfo and getSpecialOfferInfo answer their list: det of the first element of Rows */
export function firstDet(reply: PromotionListReply | undefined): PromotionItem[] {
  return records<PromotionItem>(records<{ det?: unknown }>(reply?.Rows)[0]?.det)
}

/** Rows as the list itself */
export function rowsOf(reply: PromotionRowsReply | undefined): PromotionItem[] {
  return records<PromotionItem>(reply?.Rows)
}

/** the poster category that stands for every category; it travels as an empty ItemTypeID */
export const ALL_CATEGORIES = '全部'

/** getValueServices: the sales aids of one kind, posters also of one category */
export function getValueServices(Vtype: number, ItemTypeID: string, callbacks: ServiceCallbacks<ValueServicesReply>): Promise<void> {
  return formCall<ValueServicesReply>('getValueServices', [['Vtype', Vtype], ['ItemTypeID', ItemTypeID === ALL_CATEGORIES ? '' : ItemTypeID]], callbacks)
}

/** exchangeValueServices: spends the user's points on one sales aid */
export function exchangeValueServices(ValueServicesID: NumberLike, callbacks: ServiceCallbacks): Promise<void> {
  return formCall('exchangeValueServices', [['ValueServicesID', ValueServicesID]], callbacks)
}
