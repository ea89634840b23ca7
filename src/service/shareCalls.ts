// Share-order and favourites-sharing calls of ASHX/TabServer.ashx, ASHX/UserServer.ashx and
// ASHX/ItemServer.ashx. Their bodies begin with "&" and end in a cache breaker `t`.
import { common } from '@/pages/common/common'
import { post } from './request'
import type { ItemInfoReply, ServiceCallbacks } from './types'

const ITEM_HANDLER = 'ASHX/ItemServer.ashx'

/** itemInfo1 with the item id alone, as the share pop-up loads the sales text; sid is two double quotes */
export function itemInfo1ForShare(itemSign: string, callbacks: ServiceCallbacks<ItemInfoReply>): Promise<void> {
  const query = `sid=${encodeURIComponent('""')}&m=itemInfo1&ItemSign=${encodeURIComponent(itemSign)}`
  return post<ItemInfoReply>({ requestUrl: `${common.webServiceUrl}${ITEM_HANDLER}?${query}`, DataType: 'json' }, callbacks)
}
