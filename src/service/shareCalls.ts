// Share-order and favourites-sharing calls of ASHX/TabServer.ashx, ASHX/UserServer.ashx and
// ASHX/ItemServer.ashx. Their bodies begin with "&" and end in a cache breaker `t`.
import { common } from '@/pages/common/common'
import { formBody, post, type FormValue } from './request'
import type { ItemInfoReply, ServiceCallbacks, ShareGoodsReply, ShareTabImageReply } from './types'

const TAB_HANDLER = 'ASHX/TabServer.ashx'
const USER_HANDLER = 'ASHX/UserServer.ashx'
const ITEM_HANDLER = 'ASHX/ItemServer.ashx'

/** a random fraction in [0, 1) as decimal text */
function cacheBreaker(): string {
  return String(Math.random())
}

function form(fields: ReadonlyArray<readonly [string, FormValue]>): string {
  return `&${formBody([...fields, ['t', cacheBreaker()]])}`
}

function tabCall<T>(m: string, tabno: string, callbacks: ServiceCallbacks<T>): Promise<void> {
  return post<T>({ requestUrl: common.webServiceUrl + TAB_HANDLER, requestData: form([['m', m], ['tabno', tabno]]), DataType: 'string' }, callbacks)
}

/** submitShareTab_LC: submits the share order before either kind of share */
export function submitShareTab_LC(tabno: string, callbacks: ServiceCallbacks): Promise<void> {
  return tabCall('submitShareTab_LC', tabno, callbacks)
}

/** lcShareTabImage: the picture of a submitted share order (reply field Url) */
export function lcShareTabImage(tabno: string, callbacks: ServiceCallbacks<ShareTabImageReply>): Promise<void> {
  return tabCall('lcShareTabImage', tabno, callbacks)
}

/** shareUAGoods: a link (or, with picture, a picture address) for a selection of favourites */
export function shareUAGoods(itemIds: readonly string[], picture: boolean, callbacks: ServiceCallbacks<ShareGoodsReply>): Promise<void> {
  const fields: Array<readonly [string, FormValue]> = [
    ['m', 'shareUAGoods'],
    ['ItemID_list', itemIds.join(',')],
  ]
  if (picture) fields.push(['type', 1])
  return post<ShareGoodsReply>({ requestUrl: common.webServiceUrl + USER_HANDLER, requestData: form(fields), DataType: 'string' }, callbacks)
}

/** itemInfo1 with the item id alone, as the share pop-up loads the sales text; sid is two double quotes */
export function itemInfo1ForShare(itemSign: string, callbacks: ServiceCallbacks<ItemInfoReply>): Promise<void> {
  const query = `sid=${encodeURIComponent('""')}&m=itemInfo1&ItemSign=${encodeURIComponent(itemSign)}`
  return post<ItemInfoReply>({ requestUrl: `${common.webServiceUrl}${ITEM_HANDLER}?${query}`, DataType: 'json' }, callbacks)
}
