// The profile keeps its region as two names: Province, the province's label, and City, the city's
// label with the county's after it unseparated ("北京市" + "东城区"), or the city's alone where
// it has no counties. The picker opens where those names lead in the region table.

export interface RegionNode {
  value: number
  label: string
  children?: RegionNode[]
}

export interface RegionFields {
  Province: string
  City: string
}

export function regionFields(nodes: readonly RegionNode[]): RegionFields {
  return { Province: nodes[0]?.label ?? '', City: nodes.slice(1, 3).map((n) => n.label).join('') }
}

/** the ids of the region the names were made from; undefined when they name none of the table */
export function regionIds(table: readonly RegionNode[], { Province, City }: Partial<RegionFields>): number[] | undefined {
  const province = table.find((p) => p.label === Province)
  if (!province || !City) return undefined
  for (const city of province.children ?? []) {
    const counties = city.children ?? []
    if (counties.length === 0 && city.label === City) return [province.value, city.value, 0]
    const county = counties.find((c) => city.label + c.label === City)
    if (county) return [province.value, city.value, county.value]
  }
  return undefined
}

/** the region as the row shows it */
export function regionText({ Province, City }: Partial<RegionFields>): string {
  return [Province, City].filter((t) => typeof t === 'string' && t !== '').join(' ')
}
