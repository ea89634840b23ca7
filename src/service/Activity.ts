// ASHX/Activity.ashx
import { common } from '@/pages/common/common'
import { cacheBreaker, formBody, post } from './request'
import type { CollageGroupReply, NumberLike, ServiceCallbacks, ValueServicesReply } from './types'

const ACTIVITY_HANDLER = 'ASHX/Activity.ashx'

/** addCollageGroup: opens a group for a group-order offer; m and the offer in the address, no body */
export function addCollageGroup(CollageId: NumberLike, callbacks: ServiceCallbacks<CollageGroupReply>): Promise<void> {
  return post<CollageGroupReply>(
    { requestUrl: `${common.webServiceUrl}${ACTIVITY_HANDLER}?m=addCollageGroup&CollageId=${encodeURIComponent(String(CollageId))}`, DataType: 'json' },
    callbacks,
  )
}

/** the poster category that stands for every category; it travels as an empty ItemTypeID */
export const ALL_CATEGORIES = '全部'

/** getValueServices: the sales aids of one kind, posters also of one category */
export function getValueServices(Vtype: number, ItemTypeID: string, callbacks: ServiceCallbacks<ValueServicesReply>): Promise<void> {
  return post<ValueServicesReply>(
    {
      requestUrl: common.webServiceUrl + ACTIVITY_HANDLER,
      requestData: formBody([
        ['m', 'getValueServices'],
        ['Vtype', Vtype],
        ['ItemTypeID', ItemTypeID === ALL_CATEGORIES ? '' : ItemTypeID],
        ['t', cacheBreaker()],
      ]),
      DataType: 'string',
    },
    callbacks,
  )
}

/** exchangeValueServices: spends the user's points on one sales aid */
export function exchangeValueServices(ValueServicesID: NumberLike, callbacks: ServiceCallbacks): Promise<void> {
  return post(
    {
      requestUrl: common.webServiceUrl + ACTIVITY_HANDLER,
      requestData: formBody([
        ['m', 'exchangeValueServices'],
        ['ValueServicesID', ValueServicesID],
        ['t', cacheBreaker()],
      ]),
      DataType: 'string',
    },
    callbacks,
  )
}
