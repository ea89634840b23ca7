// The service's region table, read from the same file the app ships. The service stores three
// ids per shop and address and answers with their names.
import table from '../src/data/region-table.json' with { type: 'json' }

interface RegionNode {
  value: number
  label: string
  children?: RegionNode[]
}

const TABLE: readonly RegionNode[] = table

export interface RegionIds {
  Province: number
  City: number
  County: number
}

export interface RegionNames {
  Province: string
  City: string
  County: string
}

export const NO_NAMES: RegionNames = { Province: '', City: '', County: '' }

/** a whole number from a form field; anything else is undefined */
export function regionId(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/**
 * The names of a region, or undefined when the ids are no path of the table: a province, one
 * of its cities, and one of that city's counties, or 0 for a city without counties.
 */
export function regionNames(ids: RegionIds): RegionNames | undefined {
  const province = TABLE.find((n) => n.value === ids.Province)
  const city = province?.children?.find((n) => n.value === ids.City)
  if (!province || !city) return undefined
  const counties = city.children ?? []
  if (counties.length === 0) return ids.County === 0 ? { Province: province.label, City: city.label, County: '' } : undefined
  const county = counties.find((n) => n.value === ids.County)
  return county && { Province: province.label, City: city.label, County: county.label }
}

/** the names of stored ids; a region never picked (province 0) has none */
export function storedNames(ids: RegionIds): RegionNames {
  return regionNames(ids) ?? NO_NAMES
}

/** the three region ids of a form, in the fields the caller names; undefined when one is no number */
export function regionFields(fields: Record<string, string>, names: readonly [string, string, string]): RegionIds | undefined {
  const [Province, City, County] = names.map((n) => regionId(fields[n]))
  if (Province === undefined || City === undefined || County === undefined) return undefined
  return { Province, City, County }
}
