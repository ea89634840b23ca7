// The web service's own region table (province, city, county) with its own ids, shipped as the
// service gives it. Large: only the editors that offer a region load it, by a dynamic import.
import table from './region-table.json'

/** one region: children on every province and city (possibly empty), none on a county */
export interface AreaNode {
  value: number
  label: string
  children?: AreaNode[]
}

const _AreaData: AreaNode[] = table

export default { _AreaData }
