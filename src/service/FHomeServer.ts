// ASHX/FHomeServer.ashx
import { common } from '@/pages/common/common'
import { formBody, post } from './request'
import type { CategoryTreeReply, HomeDataReply, SearchConditionReply, ServiceCallbacks, VideoListReply } from './types'

const FHOME_HANDLER = 'ASHX/FHomeServer.ashx'

/** getSearchCondition: the filter panel's groups; an empty goods type or style is left out */
export function getSearchCondition(hplb: string, yjkl: string, callbacks: ServiceCallbacks<SearchConditionReply>): Promise<void> {
  return post<SearchConditionReply>(
    {
      requestUrl: common.webServiceUrl + FHOME_HANDLER,
      requestData: formBody([
        ['m', 'getSearchCondition'],
        ['fsign', ''],
        ['hpsx', 'lc'],
        ['hpsx_gl', hplb || undefined],
        ['hpsx_1kl', yjkl || undefined],
      ]),
      DataType: 'string',
    },
    callbacks,
  )
}

/** getHomeData: m in the address, no body */
export function getHomeData(callbacks: ServiceCallbacks<HomeDataReply>): Promise<void> {
  return post<HomeDataReply>({ requestUrl: `${common.webServiceUrl}${FHOME_HANDLER}?m=getHomeData`, DataType: 'json' }, callbacks)
}

export const CATEGORY_TREE_PATH = 'ASHX/FHomeServer.ashx?m=slcItemSort1'

/** slcItemSort1: the goods-type tree (Rows); no body */
export function slcItemSort1(callbacks: ServiceCallbacks<CategoryTreeReply>): Promise<void> {
  return post<CategoryTreeReply>({ requestUrl: common.webServiceUrl + CATEGORY_TREE_PATH, requestData: null, DataType: 'json' }, callbacks)
}

/** slcItemSort: the system shell's goods-type tree (Rows); ord is always 2, fsign passed on; no body */
export function slcItemSort(fsign: string, callbacks: ServiceCallbacks<CategoryTreeReply>): Promise<void> {
  return post<CategoryTreeReply>({ requestUrl: `${common.webServiceUrl}${FHOME_HANDLER}?m=slcItemSort&ord=2&fsign=${encodeURIComponent(fsign)}`, DataType: 'json' }, callbacks)
}

/** getVideoList: m, and for one video its sid, in the address; no body. Without a sid: every video */
export function getVideoList(sid: string | undefined, callbacks: ServiceCallbacks<VideoListReply>): Promise<void> {
  const one = sid === undefined ? '' : `&sid=${encodeURIComponent(sid)}`
  return post<VideoListReply>({ requestUrl: `${common.webServiceUrl}${FHOME_HANDLER}?m=getVideoList${one}`, DataType: 'json' }, callbacks)
}
