// ASHX/TabServer.ashx
import { common } from '@/pages/common/common'
import { cacheBreaker, formBody, post, type FormValue } from './request'
import type {
  CustomFormReply,
  CustomGoodsLineWrite,
  NewShareTabReply,
  AgentBuyerListReply,
  AgentTabReply,
  BranchListReply,
  ShareTabImageReply,
  ShareTabListReply,
  BatchTabReply,
  ItemGoodsInfoQuery,
  ItemGoodsInfoReply,
  NumberLike,
  ReplyEnvelope,
  ServiceCallbacks,
  TabCheckInfoReply,
  TabDetail,
  TabLineChange,
  TabListQuery,
  TabListReply,
  TabReview,
  TabSubmit,
} from './types'

const TAB_HANDLER = 'ASHX/TabServer.ashx'

function address(query: string): string {
  return `${common.webServiceUrl}${TAB_HANDLER}?${query}`
}

/** newItemGoodsInfo: the variants of an item and the user's Tabs; a JSON record, m in the address */
export function newItemGoodsInfo(query: ItemGoodsInfoQuery, callbacks: ServiceCallbacks<ItemGoodsInfoReply>): Promise<void> {
  return post<ItemGoodsInfoReply>({ requestUrl: address('m=newItemGoodsInfo'), requestData: query, DataType: 'json' }, callbacks)
}

/** modifyTabGoods_2: one line's new total on the Tab; a JSON list of one change */
export function modifyTabGoods_2(tabno: string, change: TabLineChange, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: address(`m=modifyTabGoods_2&tabno=${encodeURIComponent(tabno)}`), requestData: [change], DataType: 'json' },
    callbacks,
  )
}

/** submitTab3: submits one Tab with its promotion options; a JSON list of one record */
export function submitTab3(submit: TabSubmit, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>({ requestUrl: address('m=submitTab3'), requestData: [submit], DataType: 'json' }, callbacks)
}

// The share-order methods take the JSON text of the item list under the form content type.
function shareBody(itemSign: string): string {
  return JSON.stringify([itemSign])
}

/** addTabGoodsOnlySign: puts one item on a share order */
export function addTabGoodsOnlySign(tabno: string, itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: address(`m=addTabGoodsOnlySign&tabno=${encodeURIComponent(tabno)}`), requestData: shareBody(itemSign), DataType: 'string' },
    callbacks,
  )
}

/** deleteTabGoodsBySign: takes one item off a share order */
export function deleteTabGoodsBySign(tabno: string, itemSign: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: address(`m=deleteTabGoodsBySign&tabno=${encodeURIComponent(tabno)}`), requestData: shareBody(itemSign), DataType: 'string' },
    callbacks,
  )
}

/** the body of a modifyTabGoods_2 change, keys in the service's order */
export function tabLineChange(line: {
  ItemSID: string
  PurityID: number
  KQColor: string
  Ask: string
  HandInchID: number
  HandInch: string
  Count: number
}): TabLineChange {
  return {
    ModifyType: 0,
    ItemSID: line.ItemSID,
    wtgNo: 0,
    PurityID: line.PurityID,
    KQColor: line.KQColor,
    Ask: line.Ask,
    'tabNeedWord ': false,
    'tabWord ': '',
    'tabNeedLabel ': false,
    HandInch: [{ HandInchID: line.HandInchID, HandInch: line.HandInch, Count: line.Count }],
  }
}

// ---- the order centre ------------------------------------------------------------------------
// Form bodies begin with "&"; most end in a cache breaker t, a random fraction.

export const TAB_PAGE_SIZE = 20

function form(fields: ReadonlyArray<readonly [string, FormValue]>): string {
  return `&${formBody(fields)}`
}

/** "" and undefined are left out */
const given = (value: string | undefined): string | undefined => (value ? value : undefined)

function formCall<T>(fields: ReadonlyArray<readonly [string, FormValue]>, callbacks: ServiceCallbacks<T>): Promise<void> {
  return post<T>({ requestUrl: common.webServiceUrl + TAB_HANDLER, requestData: form(fields), DataType: 'string' }, callbacks)
}

/** tabListPage: one page of a company's Tabs by state and shop */
export function tabListPage(q: TabListQuery, callbacks: ServiceCallbacks<TabListReply>): Promise<void> {
  return formCall<TabListReply>(
    [
      ['m', 'tabListPage'],
      ['pid', q.pid],
      ['psize', q.psize],
      ['tabStatus', q.tabStatus],
      ['BranchID', q.BranchID],
      ['t', cacheBreaker()],
      ['companySign', given(q.companySign)],
      ['allTab', given(q.allTab)],
      ['comTab', given(q.comTab)],
      ['custTab', given(q.custTab)],
      ['s', 6],
    ],
    callbacks,
  )
}

/**
 * tabInfoPage: one Tab's details (a share order's too). The order centre names the Tab in the
 * address with no body; the floating share buttons send m, tabno and t as a form.
 */
export function tabInfoPage(tabno: string, callbacks: ServiceCallbacks<TabDetail>, via: 'form' | 'address' = 'form'): Promise<void> {
  if (via === 'form') return formCall<TabDetail>([['m', 'tabInfoPage'], ['tabno', tabno], ['t', cacheBreaker()]], callbacks)
  return post<TabDetail>({ requestUrl: address(`m=tabInfoPage&tabno=${encodeURIComponent(tabno)}`), DataType: 'string' }, callbacks)
}

/** deletetabGoods: takes lines off a Tab; wtgSigns is one line id, or several each followed by "_" */
export function deletetabGoods(tabno: string, wtgSigns: string, toFavourites: boolean, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return formCall<ReplyEnvelope>(
    [
      ['m', 'deletetabGoods'],
      ['tabno', tabno],
      ['wtgSigns', wtgSigns],
      ['isCollect', toFavourites ? 'true' : undefined],
      ['t', cacheBreaker()],
    ],
    callbacks,
  )
}

/** cancelTab */
export function cancelTab(tabno: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return formCall<ReplyEnvelope>([['m', 'cancelTab'], ['tabno', tabno], ['t', cacheBreaker()]], callbacks)
}

/** submitTab: the order centre's submit of one Tab */
export function submitTab(tabno: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return formCall<ReplyEnvelope>([['m', 'submitTab'], ['tabno', tabno], ['t', cacheBreaker()]], callbacks)
}

// Merges, batches and reviews send JSON text under the form content type.
function jsonTextCall<T>(query: string, value: unknown, callbacks: ServiceCallbacks<T>): Promise<void> {
  return post<T>({ requestUrl: address(query), requestData: JSON.stringify(value), DataType: 'string' }, callbacks)
}

/** mergeTab: the Tabs' numbers in list order; the first takes the others' lines */
export function mergeTab(tabNos: readonly string[], callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return jsonTextCall<ReplyEnvelope>('m=mergeTab', tabNos, callbacks)
}

/** createBatchTab with type 1: a batch for one review of several Tabs (reply btid) */
export function createBatchTab(tabNos: readonly string[], callbacks: ServiceCallbacks<BatchTabReply>): Promise<void> {
  return jsonTextCall<BatchTabReply>('m=createBatchTab&type=1', tabNos, callbacks)
}

/** submitTabPageInfo: what a review of one Tab ships and counts */
export function submitTabPageInfo(tabno: string, callbacks: ServiceCallbacks<TabCheckInfoReply>): Promise<void> {
  return formCall<TabCheckInfoReply>([['m', 'submitTabPageInfo'], ['tabno', tabno]], callbacks)
}

/** checkBatchTabPageInfo: what a review of a batch ships and counts */
export function checkBatchTabPageInfo(btid: NumberLike, callbacks: ServiceCallbacks<TabCheckInfoReply>): Promise<void> {
  return formCall<TabCheckInfoReply>([['m', 'checkBatchTabPageInfo'], ['btid', btid]], callbacks)
}

/** CCheckedTab_1: passes or fails one Tab */
export function CCheckedTab_1(tabno: string, review: TabReview, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return jsonTextCall<ReplyEnvelope>(`m=CCheckedTab_1&tabno=${encodeURIComponent(tabno)}`, review, callbacks)
}

/** CCheckedBatchTab_2: passes or fails a batch; the record carries its btid */
export function CCheckedBatchTab_2(review: TabReview, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return jsonTextCall<ReplyEnvelope>('m=CCheckedBatchTab_2', review, callbacks)
}

// ---- share orders ----------------------------------------------------------------------------

/** submitShareTab_LC: submits the share order before either kind of share */
export function submitShareTab_LC(tabno: string, callbacks: ServiceCallbacks): Promise<void> {
  return formCall([['m', 'submitShareTab_LC'], ['tabno', tabno], ['t', cacheBreaker()]], callbacks)
}

/** lcShareTabImage: the picture of a submitted share order (reply field Url) */
export function lcShareTabImage(tabno: string, callbacks: ServiceCallbacks<ShareTabImageReply>): Promise<void> {
  return formCall<ShareTabImageReply>([['m', 'lcShareTabImage'], ['tabno', tabno], ['t', cacheBreaker()]], callbacks)
}

// ---- the list of share orders: forms with m first and no cache breaker ------------------------

export const SHARE_PAGE_SIZE = 15

/** a plain form body, m first, under the handler path as the caller writes it */
function plainForm<T>(fields: ReadonlyArray<readonly [string, FormValue]>, callbacks: ServiceCallbacks<T>, handler = TAB_HANDLER): Promise<void> {
  return post<T>({ requestUrl: common.webServiceUrl + handler, requestData: formBody(fields), DataType: 'string' }, callbacks)
}

/** viewTabList: one page of the user's share orders (Row) */
export function viewTabList(pid: number, callbacks: ServiceCallbacks<ShareTabListReply>): Promise<void> {
  return plainForm<ShareTabListReply>([['m', 'viewTabList'], ['pid', pid], ['psize', SHARE_PAGE_SIZE]], callbacks)
}

/** createViewTab: a new, empty share order (tab_no) */
export function createViewTab(callbacks: ServiceCallbacks<NewShareTabReply>): Promise<void> {
  return plainForm<NewShareTabReply>([['m', 'createViewTab']], callbacks)
}

/** deleteTab: deletes one share order */
export function deleteTab(tabno: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return plainForm<ReplyEnvelope>([['m', 'deleteTab'], ['tabno', tabno]], callbacks)
}

// ---- the custom-order application ----------------------------------------------------------

/** TabGoods_NoItemInfo: the Tab that takes the application and the materials; the address carries the marker itself */
export function TabGoods_NoItemInfo(callbacks: ServiceCallbacks<CustomFormReply>): Promise<void> {
  return post<CustomFormReply>({ requestUrl: address('s=6'), requestData: formBody([['m', 'TabGoods_NoItemInfo']]), DataType: 'string' }, callbacks)
}

/** modifyTabGoods_NoItem_6: the application as one custom line of the Tab; a JSON record */
export function modifyTabGoods_NoItem_6(tabno: string, line: CustomGoodsLineWrite, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: address(`m=modifyTabGoods_NoItem_6&tabno=${encodeURIComponent(tabno)}`), requestData: line, DataType: 'json' },
    callbacks,
  )
}

// ---- ordering for a customer -----------------------------------------------------------------
// Plain form bodies, m first, no cache breaker; the folder written "Ashx".

const AGENT_HANDLER = 'Ashx/TabServer.ashx'

function agentCall<T>(fields: ReadonlyArray<readonly [string, FormValue]>, callbacks: ServiceCallbacks<T>): Promise<void> {
  return plainForm(fields, callbacks, AGENT_HANDLER)
}

/** agentPurchaseList: the buyers of a customer company */
export function agentPurchaseList(CompanySign: string, callbacks: ServiceCallbacks<AgentBuyerListReply>): Promise<void> {
  return agentCall([['m', 'agentPurchaseList'], ['CompanySign', CompanySign]], callbacks)
}

/** agentBranchList: the shops of one buyer */
export function agentBranchList(UserID: NumberLike, CompanyID: NumberLike, callbacks: ServiceCallbacks<BranchListReply>): Promise<void> {
  return agentCall(
    [
      ['m', 'agentBranchList'],
      ['UserID', UserID],
      ['CompanyID', CompanyID],
    ],
    callbacks,
  )
}

/** agent: the Tab (tab_no) the salesman orders on for that buyer and shop */
export function agent(UserID: NumberLike, CompanyID: NumberLike, BranchID: NumberLike, callbacks: ServiceCallbacks<AgentTabReply>): Promise<void> {
  return agentCall(
    [
      ['m', 'agent'],
      ['UserID', UserID],
      ['CompanyID', CompanyID],
      ['BranchID', BranchID],
    ],
    callbacks,
  )
}
