// The filter panel's groups: built once from the first search-condition reply, preselected
// from the grid's conditions, and turned back into condition values when applied.
import type { NumberLike, SearchChoice, SearchCondition } from '@/service/types'

export interface FilterChoice {
  ID: NumberLike
  Text: string
  /** running number, unique over all groups */
  key: number
  selected: boolean
}

export interface FilterGroup {
  /** the condition key the group writes */
  flag: string
  title: string
  items: FilterChoice[]
}

/** second-level style chip */
export interface EjChoice {
  ID: NumberLike
  Text: string
  selected: boolean
}

export interface WeightChoice {
  id: number
  name: string
  /** grams */
  value: number
}

const YES_NO: readonly SearchChoice[] = [
  { ID: 1, Text: '是' },
  { ID: 0, Text: '否' },
]

type Source = readonly SearchChoice[] | keyof SearchCondition

const GROUPS: ReadonlyArray<{ flag: string; title: string; source: Source; preselect: boolean }> = [
  { flag: 'stock', title: '仅显示有货', source: YES_NO, preselect: false },
  { flag: 'hplb', title: '货品类别', source: 'hplb', preselect: true },
  { flag: 'yjkl', title: '款式', source: 'yjkl', preselect: true },
  { flag: 'jggy', title: '加工工艺', source: 'jggy', preselect: true },
  { flag: 'czys', title: '材质颜色', source: 'czys', preselect: true },
  { flag: 'syrq', title: '适用人群', source: 'syrq', preselect: true },
  { flag: 'cpfg', title: '产品风格', source: 'cpfg', preselect: true },
  { flag: 'yszx', title: '元素造型', source: 'yszx', preselect: true },
  { flag: 'ppzs', title: '品牌专属', source: YES_NO, preselect: true },
  { flag: 'xls', title: '系列', source: 'xl', preselect: true },
]

/** groups in which several choices may stand at once */
const MULTIPLE: ReadonlySet<string> = new Set(['syrq', 'cpfg', 'yszx'])

function wtg(values: readonly number[]): WeightChoice[] {
  return values.map((value, i) => ({ id: i + 1, name: `${value}g`, value }))
}
export const WTG_ARRAY1: readonly WeightChoice[] = wtg([0, 1, 10, 20, 30, 50])
export const WTG_ARRAY2: readonly WeightChoice[] = wtg([0, 10, 30, 50, 80, 100, 200, 300, 400, 500])

/** an ID as the service sends it against a piece of a condition: "3" matches 3, "" nothing */
export function sameId(id: NumberLike | undefined, text: string): boolean {
  const piece = text.trim()
  if (piece === '' || id === undefined || id === null) return false
  const own = String(id).trim()
  return own === piece || (own !== '' && Number(own) === Number(piece) && Number.isFinite(Number(piece)))
}

function choicesOf(list: unknown): SearchChoice[] {
  return Array.isArray(list) ? list.filter((c): c is SearchChoice => typeof c === 'object' && c !== null && 'ID' in c) : []
}

/** ticks, for each piece of the value split at "_", the first choice with that ID */
export function setFilteredConditionSelected(group: FilterGroup, value: string | undefined): void {
  for (const piece of (value ?? '').split('_')) {
    const choice = group.items.find((c) => sameId(c.ID, piece))
    if (choice) choice.selected = true
  }
}

export function buildGroups(hpsx: SearchCondition, conditions: ReadonlyMap<string, string>): FilterGroup[] {
  let key = 0
  return GROUPS.map(({ flag, title, source, preselect }) => {
    const list = typeof source === 'string' ? choicesOf(hpsx[source]) : source
    const group: FilterGroup = { flag, title, items: list.map((c) => ({ ID: c.ID, Text: String(c.Text ?? ''), key: key++, selected: false })) }
    if (preselect) setFilteredConditionSelected(group, conditions.get(flag))
    return group
  })
}

export function ejChoices(hpsx: SearchCondition, chosen: string): EjChoice[] {
  return choicesOf(hpsx.ejkl).map((c) => ({ ID: c.ID, Text: String(c.Text ?? ''), selected: sameId(c.ID, chosen) }))
}

/** the IDs of the ticked choices in group order, joined by "_" */
export function groupValue(group: FilterGroup): string {
  return group.items
    .filter((c) => c.selected)
    .map((c) => String(c.ID))
    .join('_')
}

/** flips one choice; in a single-choice group the others go off */
export function toggleChoice(groups: readonly FilterGroup[], flag: string, key: number): void {
  const group = groups.find((g) => g.flag === flag)
  const choice = group?.items.find((c) => c.key === key)
  if (!group || !choice) return
  const now = !choice.selected
  if (!MULTIPLE.has(flag)) for (const c of group.items) c.selected = false
  choice.selected = now
}

export function clearGroups(groups: readonly FilterGroup[]): void {
  for (const group of groups) for (const c of group.items) c.selected = false
}
