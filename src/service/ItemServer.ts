// ASHX/ItemServer.ashx
import { common } from '@/pages/common/common'
import { post } from './request'
import type { ItemListReply, ServiceCallbacks } from './types'

const ITEM_HANDLER = 'ASHX/ItemServer.ashx'

/** goods per page of the item grid */
export const ITEM_PAGE_SIZE = 36
/** tabno when the grid names no Tab: the service takes the user's current share order */
export const DEFAULT_TABNO = 'sharetabno'

/**
 * The conditions in map order, each field led by "&" (so the body begins with "&").
 * Keys are encoded like values: a key from an opener's link must not split the body.
 */
export function conditionBody(conditions: ReadonlyMap<string, string>): string {
  let body = ''
  for (const [key, value] of conditions) body += `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`
  return body
}

/**
 * itemList1: one page for the grid's conditions, m in the form body. The page fields are
 * written into the grid's own map, so they keep their place there for the later pages.
 */
export function itemList1(conditions: Map<string, string>, pid: number, callbacks: ServiceCallbacks<ItemListReply>): Promise<void> {
  conditions.set('m', 'itemList1')
  conditions.set('pid', String(pid))
  conditions.set('psize', String(ITEM_PAGE_SIZE))
  if (!conditions.get('tabno') && !conditions.get('stabno')) conditions.set('tabno', DEFAULT_TABNO)
  return post<ItemListReply>({ requestUrl: common.webServiceUrl + ITEM_HANDLER, requestData: conditionBody(conditions), DataType: 'string' }, callbacks)
}
