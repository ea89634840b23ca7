// ASHX/Activity.ashx
import { common } from '@/pages/common/common'
import { post } from './request'
import type { CollageGroupReply, NumberLike, ServiceCallbacks } from './types'

const ACTIVITY_HANDLER = 'ASHX/Activity.ashx'

/** addCollageGroup: opens a group for a group-order offer; m and the offer in the address, no body */
export function addCollageGroup(CollageId: NumberLike, callbacks: ServiceCallbacks<CollageGroupReply>): Promise<void> {
  return post<CollageGroupReply>(
    { requestUrl: `${common.webServiceUrl}${ACTIVITY_HANDLER}?m=addCollageGroup&CollageId=${encodeURIComponent(String(CollageId))}`, DataType: 'json' },
    callbacks,
  )
}
