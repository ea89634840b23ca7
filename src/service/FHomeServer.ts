// ASHX/FHomeServer.ashx
import { common } from '@/pages/common/common'
import { formBody, post } from './request'
import type { SearchConditionReply, ServiceCallbacks } from './types'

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
