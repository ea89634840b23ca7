// ASHX/UserServer.ashx: the favourites page (UAPage, deleteUAGoods) and the numbers a
// favourites share lists. Favourites are kept by style.
import type { MockStyle } from '../catalogue'
import { favouritesOf, styleOf } from '../orders'
import type { MockState } from '../seed'
import { baseOf, ok, refuse, type Methods, type UserCtx } from './types'

export const NO_ITEM = '货品不存在'

// The item's number a share lists: neither its ItemSign nor its ItemNumber, so a share that
// sends either is caught.
const ITEM_ID_BASE = 800000

export function itemIdOf(style: MockStyle): number {
  return ITEM_ID_BASE + style.n
}

export function styleByItemId(state: MockState, id: string): MockStyle | undefined {
  if (!/^\d+$/.test(id)) return undefined
  const style = state.catalogue.styles[Number(id) - ITEM_ID_BASE - 1]
  return style && itemIdOf(style) === Number(id) ? style : undefined
}

/** the caller's favourites, newest first */
function UAPage(ctx: UserCtx) {
  const base = baseOf(ctx)
  const Goods = [...favouritesOf(ctx.state, ctx.user)].reverse().flatMap((sign) => {
    const found = styleOf(ctx.state, sign)
    if (!found) return []
    const { style, variant } = found
    const picture = base + style.ItemImage
    return [
      {
        ItemSign: style.ItemSign,
        ItemID: itemIdOf(style),
        ImageSign: picture,
        ImageSource: picture,
        ItemName: style.ItemName,
        ItemNumber: style.ItemNumber,
        ActualCount: variant.StockCount,
        ItemUnitWeight: variant.ItemUnitWeight,
      },
    ]
  })
  return ok({ Goods })
}

/** one item (the goods card) or several joined by "_" (the favourites page); empty pieces dropped */
function deleteUAGoods(ctx: UserCtx) {
  const pieces = (ctx.fields.itemSign ?? '')
    .split('_')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  const styles = pieces.map((sign) => styleOf(ctx.state, sign)?.style.ItemSign)
  if (!styles.length || styles.some((s) => s === undefined)) return refuse(NO_ITEM)
  const list = favouritesOf(ctx.state, ctx.user)
  for (const sign of styles) {
    const at = list.indexOf(sign!)
    if (at >= 0) list.splice(at, 1)
  }
  return ok()
}

export const favouriteMethods: Methods = { UAPage, deleteUAGoods }
