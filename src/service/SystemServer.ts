// ASHX/SystemServer.ashx
import { common } from '@/pages/common/common'
import { formBody, post } from './request'
import type { ReplyEnvelope, ServiceCallbacks } from './types'

const SYSTEM_HANDLER = 'Ashx/SystemServer.ashx?s=6'

/** sendPhoneMessage: an SMS code for a forgotten password ("fw") */
export function sendPhoneMessage(Phone: string, callbacks: ServiceCallbacks<ReplyEnvelope>): Promise<void> {
  return post<ReplyEnvelope>(
    { requestUrl: common.webServiceUrl + SYSTEM_HANDLER, requestData: formBody([['m', 'sendPhoneMessage'], ['Phone', Phone], ['Type', 'fw']]), DataType: 'string' },
    callbacks,
  )
}

/** retoken: sent right after a code request; its outcome is not read */
export function retoken(): Promise<void> {
  return post({ requestUrl: common.webServiceUrl + SYSTEM_HANDLER, requestData: formBody([['m', 'retoken']]), DataType: 'string' })
}
