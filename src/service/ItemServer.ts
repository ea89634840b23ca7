// ASHX/ItemServer.ashx
import { common } from '@/pages/common/common'
import { post } from './request'
import type { ItemInfoReply, ItemListReply, NumberLike, ServiceCallbacks } from './types'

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

/** the rankings' forms of itemList1: one fixed first page each, sorted by the service */
export type RankingForm = { list: 'popularity' } | { list: 'hotSale'; hplb?: NumberLike; yjkl?: NumberLike }

/** the popularity list's body, exactly so: no conditions, no tabno */
export const POPULARITY_BODY = 'm=itemList1&pid=1&psize=30&ord=6'

/** the hot-sale list's address; a goods type or style left out goes as 0 (all) */
export function hotSaleAddress(hplb?: NumberLike, yjkl?: NumberLike): string {
  const id = (x: NumberLike | undefined) => encodeURIComponent(x === undefined || x === '' ? '0' : String(x))
  return `${common.webServiceUrl}${ITEM_HANDLER}?m=itemList1&pid=1&psize=20&ord=4&hplb=${id(hplb)}&yjkl=${id(yjkl)}`
}

/**
 * itemList1: one page for the grid's conditions, m in the form body. The page fields are
 * written into the grid's own map, so they keep their place there for the later pages.
 * The rankings name their form instead: the popularity list as a form body, the hot-sale
 * list in the address (JSON, no body). The system shell's catalogue sends its goods type and
 * style (hplb, yjkl) in the address too, with no body; its map is only read.
 */
export function itemList1(conditions: Map<string, string>, pid: number, callbacks: ServiceCallbacks<ItemListReply>, via?: 'form' | 'address'): Promise<void>
export function itemList1(form: RankingForm, callbacks: ServiceCallbacks<ItemListReply>): Promise<void>
export function itemList1(
  first: Map<string, string> | RankingForm,
  second: number | ServiceCallbacks<ItemListReply>,
  third?: ServiceCallbacks<ItemListReply>,
  via: 'form' | 'address' = 'form',
): Promise<void> {
  if (!(first instanceof Map)) {
    const callbacks = second as ServiceCallbacks<ItemListReply>
    if (first.list === 'popularity') return post<ItemListReply>({ requestUrl: common.webServiceUrl + ITEM_HANDLER, requestData: POPULARITY_BODY, DataType: 'string' }, callbacks)
    return post<ItemListReply>({ requestUrl: hotSaleAddress(first.hplb, first.yjkl), DataType: 'json' }, callbacks)
  }
  const [conditions, pid, callbacks] = [first, second as number, third ?? {}]
  if (via === 'address') {
    const query = `m=itemList1&hplb=${encodeURIComponent(conditions.get('hplb') ?? '')}&yjkl=${encodeURIComponent(conditions.get('yjkl') ?? '')}&pid=${pid}&psize=${ITEM_PAGE_SIZE}`
    return post<ItemListReply>({ requestUrl: `${common.webServiceUrl}${ITEM_HANDLER}?${query}`, DataType: 'json' }, callbacks)
  }
  conditions.set('m', 'itemList1')
  conditions.set('pid', String(pid))
  conditions.set('psize', String(ITEM_PAGE_SIZE))
  if (!conditions.get('tabno') && !conditions.get('stabno')) conditions.set('tabno', DEFAULT_TABNO)
  return post<ItemListReply>({ requestUrl: common.webServiceUrl + ITEM_HANDLER, requestData: conditionBody(conditions), DataType: 'string' }, callbacks)
}

// ---- the item in full ----------------------------------------------------------------------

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

/** itemInfo1 with the item id alone, as the share pop-up loads the sales text; sid is two double quotes */
export function itemInfo1ForShare(itemSign: string, callbacks: ServiceCallbacks<ItemInfoReply>): Promise<void> {
  const query = `sid=${encodeURIComponent('""')}&m=itemInfo1&ItemSign=${encodeURIComponent(itemSign)}`
  return post<ItemInfoReply>({ requestUrl: `${common.webServiceUrl}${ITEM_HANDLER}?${query}`, DataType: 'json' }, callbacks)
}

// ---- search by picture -----------------------------------------------------------------------

export const SEARCH_BY_IMAGE_PATH = 'ASHX/ItemServer.ashx?m=SearchItemByImage'
/** the multipart part that carries the picture */
export const IMAGE_PART = 'imgb64'

/**
 * SearchItemByImage: uploads the picture alone (no item, Tab or user field) to the address as
 * it stands; uploads get no marker. The reply text is the caller's to read (imgsidOf).
 */
export function SearchItemByImage(picture: File | Blob | string, callbacks: ServiceCallbacks<string>): Promise<void> {
  return common.methods.uploadFile({
    ...callbacks,
    requestUrl: common.webServiceUrl + SEARCH_BY_IMAGE_PATH,
    filePath: picture,
    fileType: 'image',
    name: IMAGE_PART,
  })
}

/** the imgsid of a picture search's reply text; undefined when the text is no JSON record or names none */
export function imgsidOf(replyText: unknown): string | undefined {
  let reply: unknown = replyText
  if (typeof replyText === 'string') {
    try {
      reply = JSON.parse(replyText)
    } catch {
      return undefined
    }
  }
  if (typeof reply !== 'object' || reply === null) return undefined
  const imgsid = (reply as { imgsid?: unknown }).imgsid
  if (typeof imgsid === 'number' && Number.isFinite(imgsid)) return String(imgsid)
  return typeof imgsid === 'string' && imgsid.trim() !== '' ? imgsid : undefined
}
