// The system shell catalogue's goods types and style column, and the cards' weights.
import { common } from '@/pages/common/common'
import type { CatalogueItem, CategoryGoodsType, CategoryStyle, NumberLike } from '@/service/types'

/** heads the style column; its id 0 asks for every style of the goods type */
export const ALL_STYLES: Readonly<CategoryStyle> = Object.freeze({ StyleTypeID: 0, StyleTypeName: '全部' })

/** "全部", then the goods type's style types in reply order */
export function styleColumn(type: CategoryGoodsType | undefined): CategoryStyle[] {
  const menus = Array.isArray(type?.CMenus) ? type.CMenus.filter((s): s is CategoryStyle => typeof s === 'object' && s !== null) : []
  return [ALL_STYLES, ...menus]
}

/** ids compare as the service's text, so 3 and "3" are one goods type */
export function sameId(a: NumberLike | undefined, b: NumberLike | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

/** the page's items with their weights to one decimal; a weight that is no number is left out */
export function cardItems(items: unknown): CatalogueItem[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((item): item is CatalogueItem => typeof item === 'object' && item !== null)
    .map((item) => {
      const raw = item.ItemWeight
      const n = Number(raw)
      const usable = raw !== undefined && raw !== null && raw !== '' && Number.isFinite(n)
      return { ...item, ItemWeight: usable ? common.methods.decimal_weight(n) : undefined }
    })
}
