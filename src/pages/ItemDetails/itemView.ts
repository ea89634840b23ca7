// What the item page draws from an itemInfo1 reply and the mode its query fixed: the order
// pop-up's arguments, the attribute rows, the group state and the picture preview's start.
import type { ItemInfoReply, NumberLike } from '@/service/types'

/** the page's query, decoded once by the page stack; an empty id is no promotion */
export interface ItemMode {
  ItemSign: string
  tabno: string
  Seckill: string
  spoffer: string
  Collage: string
}

export const FLASH_SALE_KIND = 101
export const GROUP_ORDER_KIND = 106

/** showPanel's arguments: item, Tab, line, promotion kind, promotion id, caption */
export type PanelCall = [itemSign: string, tabno?: string, wtgno?: NumberLike, tabType?: NumberLike, sign1?: NumberLike, addtext?: string]

/** the order button: a flash sale in flash-sale mode, else an ordinary order on the page's Tab */
export function orderCall(mode: ItemMode): PanelCall {
  if (mode.Seckill) return [mode.ItemSign, '', '', FLASH_SALE_KIND, mode.Seckill, '秒杀']
  return [mode.ItemSign, mode.tabno]
}

export function startGroupCall(mode: Pick<ItemMode, 'ItemSign'>, groupId: NumberLike): PanelCall {
  return [mode.ItemSign, '', '', GROUP_ORDER_KIND, groupId, '开团']
}

export function joinGroupCall(mode: Pick<ItemMode, 'ItemSign'>, groupId: NumberLike): PanelCall {
  return [mode.ItemSign, '', '', GROUP_ORDER_KIND, groupId, '拼单']
}

type Flag = NumberLike | boolean | undefined

const flagText = (flag: Flag) => (typeof flag === 'string' ? flag.trim() : String(flag))

/** CollageGroupFlag 1 (or true): a group is open and may be joined */
export function groupOpen(flag: Flag): boolean {
  return ['1', 'true'].includes(flagText(flag))
}

/** CollageGroupFlag 0 (or false): none is open and one may be started */
export function groupClosed(flag: Flag): boolean {
  return ['0', 'false'].includes(flagText(flag))
}

const isOne = (x: unknown) => x !== '' && x !== null && x !== undefined && Number(x) === 1

interface AttributeRow {
  label: string
  field: string
  when: 'always' | 'viewPrice' | 'checkOrder'
}

const ATTRIBUTES: readonly AttributeRow[] = [
  { label: '款号', field: 'ModelID', when: 'always' },
  { label: '约重', field: 'SLC_ItemWeightText', when: 'always' },
  { label: '成色', field: 'tg_PurityDesc', when: 'always' },
  { label: '工费', field: 'tg_SaleLab', when: 'viewPrice' },
  { label: '附加费', field: 'tg_GoodsExtraLaborPrice', when: 'viewPrice' },
  { label: '款式', field: 'tg_typeDesc', when: 'always' },
  { label: '产品积分', field: 'tg_ProductPoints', when: 'checkOrder' },
  { label: '元素造型', field: 'tg_DesignElement', when: 'checkOrder' },
  { label: '镶嵌材质', field: 'tg_MasterStoneName', when: 'checkOrder' },
  { label: '工艺', field: 'tg_TechText', when: 'checkOrder' },
  { label: '订单周期', field: 'tg_ItemProductionCycle', when: 'checkOrder' },
]

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

function text(x: unknown): string {
  return x === undefined || x === null ? '' : typeof x === 'object' ? JSON.stringify(x) : String(x)
}

/** the attribute rows to show, or undefined when Detail holds none (an empty text or list) */
export function attributeRows(reply: ItemInfoReply): Array<{ label: string; value: string }> | undefined {
  const detail = reply.Detail
  if (!isRecord(detail)) return undefined
  const viewPrice = isOne(reply.ViewPrice)
  const checkOrder = isOne(reply.Action?.CheckOrder)
  return ATTRIBUTES.filter((a) => a.when === 'always' || (a.when === 'viewPrice' ? viewPrice : checkOrder)).map((a) => ({
    label: a.label,
    value: text(detail[a.field]),
  }))
}

/** full addresses from a reply list; anything else in it is skipped */
export function addresses(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** the first video's address, or "" */
export function videoOf(reply: ItemInfoReply): string {
  const first = Array.isArray(reply.Image2) ? reply.Image2[0] : undefined
  return typeof first?.URL === 'string' ? first.URL : ''
}

/**
 * The carousel slide's picture index: the video slide, when this reply has one, comes first
 * and is not a picture. Follows the reply shown, so a reload that drops the video does not
 * shift the preview.
 */
export function pictureIndex(slide: number, hasVideo: boolean): number {
  return Math.max(0, slide - (hasVideo ? 1 : 0))
}
