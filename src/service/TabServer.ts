// ASHX/TabServer.ashx
import { common } from '@/pages/common/common'
import { post } from './request'
import type { ItemGoodsInfoQuery, ItemGoodsInfoReply, ReplyEnvelope, ServiceCallbacks, TabLineChange, TabSubmit } from './types'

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
