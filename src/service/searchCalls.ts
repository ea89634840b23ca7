// The search bar's and the category pages' calls: SearchItemByImage of ASHX/ItemServer.ashx
// (an upload) and slcItemSort1 of ASHX/FHomeServer.ashx.
import { common } from '@/pages/common/common'
import { post } from './request'
import type { CategoryTreeReply, ServiceCallbacks } from './types'

export const SEARCH_BY_IMAGE_PATH = 'ASHX/ItemServer.ashx?m=SearchItemByImage'
export const CATEGORY_TREE_PATH = 'ASHX/FHomeServer.ashx?m=slcItemSort1'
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

/** slcItemSort1: the goods-type tree (Rows); no body */
export function slcItemSort1(callbacks: ServiceCallbacks<CategoryTreeReply>): Promise<void> {
  return post<CategoryTreeReply>({ requestUrl: common.webServiceUrl + CATEGORY_TREE_PATH, requestData: null, DataType: 'json' }, callbacks)
}
