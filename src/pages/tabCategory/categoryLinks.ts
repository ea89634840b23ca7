// Where the category pages lead: the item grid by goods type and style, and the hot-sale list.
// In the share variant every item-grid link composes the share order `tabno` ("&tabno=...&vt=1").
import type { CategoryGoodsType, CategoryStyle, NumberLike } from '@/service/types'

const GRID = '/pages/itemGrid/itemGrid?'
const HOT_SALE = '/pages/Hotselllist/Hotselllist?'

/** the share order being composed; undefined on the category tab */
export type ShareOrder = { tabno: string } | undefined

const value = (v: NumberLike | undefined) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

function share(order: ShareOrder): string {
  return order ? `&tabno=${encodeURIComponent(order.tabno)}&vt=1` : ''
}

/** "全部" */
export function allLink(order: ShareOrder): string {
  return GRID + share(order)
}

/** the type's header block */
export function typeLink(type: CategoryGoodsType, order: ShareOrder): string {
  return `${GRID}hplb=${value(type.GoodsTypeID)}${share(order)}`
}

/** a style card */
export function styleLink(type: CategoryGoodsType, style: CategoryStyle, order: ShareOrder): string {
  return `${GRID}hplb=${value(type.GoodsTypeID)}&yjkl=${value(style.StyleTypeID)}${share(order)}`
}

/** the hot-sale ranking; 0 stands for all types or all styles */
export function hotSaleLink(hplb: NumberLike | undefined = 0, yjkl: NumberLike | undefined = 0): string {
  return `${HOT_SALE}hplb=${value(hplb)}&yjkl=${value(yjkl)}`
}

/** card colours, taken in turn by the chosen type's style types */
export const CARD_PALETTE: readonly string[] = [
  '#fde8e4',
  '#fdf1dc',
  '#fbf7d8',
  '#e6f5dc',
  '#dcf3ec',
  '#dcefff',
  '#e4e7fb',
  '#efe4fb',
  '#fbe4f1',
  '#ece9e4',
]

export function cardColour(position: number): string {
  return CARD_PALETTE[position % CARD_PALETTE.length]
}
