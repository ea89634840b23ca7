// Ways into the catalogue on the mock: the search by picture (ItemServer) and the goods-type
// tree of the category tab (FHomeServer). Each table is spread into its handler's methods.
import { CATALOGUE, GOODS_TYPES, STYLE_TYPES, type Catalogue } from '../catalogue'
import { findByPicture, keepImageSearch } from '../imageSearch'
import type { MockState } from '../seed'
import { ok, refuse, type Methods } from './types'

/** the multipart part that carries the picture */
export const IMAGE_PART = 'imgb64'
export const NO_PICTURE = '请上传图片'
/** item pictures shown on each style card */
export const CARD_PICTURES = 3

export interface CategoryStyleRow {
  StyleTypeID: number
  StyleTypeName: string
  Items: Array<{ ItemSign: string; ItemImage: string }>
}

export interface CategoryRow {
  GoodsTypeID: number
  GoodsTypeName: string
  CMenus: CategoryStyleRow[]
}

/** the tree over the catalogue: its goods types, their style types, a few goods of each */
export function buildCategoryTree(catalogue: Catalogue = CATALOGUE): CategoryRow[] {
  return GOODS_TYPES.map((type) => ({
    GoodsTypeID: type.ID,
    GoodsTypeName: type.Text,
    CMenus: (STYLE_TYPES[type.ID] ?? []).map((style) => ({
      StyleTypeID: style.ID,
      StyleTypeName: style.Text,
      Items: catalogue.styles
        .filter((s) => s.yjkl === style.ID)
        .slice(0, CARD_PICTURES)
        .map((s) => ({ ItemSign: s.ItemSign, ItemImage: s.ItemImage })),
    })),
  }))
}

const TREE = buildCategoryTree()
/** a tree a test put in place of the catalogue's, for one state */
const treeOverrides = new WeakMap<MockState, CategoryRow[]>()

/** tests: answer this tree until the next reset */
export function setCategoryTree(state: MockState, rows: CategoryRow[]): void {
  treeOverrides.set(state, rows)
}

/** the tree the category tab and the system shell are answered */
export function categoryTreeOf(state: MockState): CategoryRow[] {
  return treeOverrides.get(state) ?? TREE
}

export const searchItemMethods: Methods = {
  SearchItemByImage: ({ files, state }) => {
    const picture = files.find((f) => f.name === IMAGE_PART)
    if (!picture || !picture.data.length) return refuse(NO_PICTURE)
    return ok({ imgsid: keepImageSearch(state, findByPicture(picture.data)) })
  },
}

export const searchHomeMethods: Methods = {
  slcItemSort1: ({ state }) => ok({ Rows: categoryTreeOf(state) }),
}
