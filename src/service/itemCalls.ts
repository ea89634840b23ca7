// The item page's calls: ASHX/ItemServer.ashx (the item in full) and ASHX/Activity.ashx
// (starting a group order).
import { common } from '@/pages/common/common'
import { post } from './request'
import type { CollageGroupReply, ItemInfoReply, NumberLike, ServiceCallbacks } from './types'

const ITEM_HANDLER = 'ASHX/ItemServer.ashx'
const ACTIVITY_HANDLER = 'ASHX/Activity.ashx'

/** the item and the promotion the page was opened for; an empty id is no promotion */
export interface ItemInfoQuery {
  ItemSign: string
  Seckill?: string
  spoffer?: string
  Collage?: string
}

/** the six keys in the service's order, all of them always sent; sid's value is two double quotes */
export function itemInfoAddress(q: ItemInfoQuery): string {
  const keys: Array<[string, string]> = [
    ['sid', '""'],
    ['m', 'itemInfo1'],
    ['ItemSign', q.ItemSign],
    ['Seckill', q.Seckill ?? ''],
    ['spoffer', q.spoffer ?? ''],
    ['Collage', q.Collage ?? ''],
  ]
  return `${common.webServiceUrl}${ITEM_HANDLER}?${keys.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** itemInfo1: one item in full, for the mode the page was opened in; no body */
export function itemInfo1(q: ItemInfoQuery, callbacks: ServiceCallbacks<ItemInfoReply>): Promise<void> {
  return post<ItemInfoReply>({ requestUrl: itemInfoAddress(q), DataType: 'json' }, callbacks)
}

/** addCollageGroup: opens a group for a group-order offer; m and the offer in the address, no body */
export function addCollageGroup(CollageId: NumberLike, callbacks: ServiceCallbacks<CollageGroupReply>): Promise<void> {
  return post<CollageGroupReply>(
    { requestUrl: `${common.webServiceUrl}${ACTIVITY_HANDLER}?m=addCollageGroup&CollageId=${encodeURIComponent(String(CollageId))}`, DataType: 'json' },
    callbacks,
  )
}
