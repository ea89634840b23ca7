// ASHX/FHomeServer.ashx: the home tab's data.
import { common } from '@/pages/common/common'
import { post } from './request'
import type { HomeDataReply, ServiceCallbacks } from './types'

const FHOME_HANDLER = 'ASHX/FHomeServer.ashx'

/** getHomeData: m in the address, no body */
export function getHomeData(callbacks: ServiceCallbacks<HomeDataReply>): Promise<void> {
  return post<HomeDataReply>({ requestUrl: `${common.webServiceUrl}${FHOME_HANDLER}?m=getHomeData`, DataType: 'json' }, callbacks)
}
