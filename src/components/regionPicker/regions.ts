// Lookups over the region table by ids or by names. The table is large, so it arrives by a
// dynamic import the first time an editor asks for it, and only then.
import type { AreaNode } from '@/data/areaData'
import { log } from '@/platform/log'

export type { AreaNode }

/** what a pick reports: three ids, level 1 first, 0 where a level has no node; the nodes found */
export interface RegionPick {
  value: number[]
  item: AreaNode[]
}

/** both editors start from 北京市-北京市-东城区 */
export const DEFAULT_REGION: readonly number[] = [2, 3, 4]
/** the service's "no region" at any level (a city without counties has county 0) */
export const NO_REGION = 0
export const LEVELS = 3

let loading: Promise<AreaNode[]> | undefined

export function loadAreaData(): Promise<AreaNode[]> {
  loading ??= import('@/data/areaData').then(
    (module) => module.default._AreaData,
    (failure: unknown) => {
      // a chunk that could not be fetched is asked for again next time
      loading = undefined
      log('regionPicker', 'region table failed to load', failure)
      throw failure
    },
  )
  return loading
}

/** the ids of the nodes, padded with 0 to three levels */
export function idsOf(nodes: readonly AreaNode[]): number[] {
  return Array.from({ length: LEVELS }, (_, i) => nodes[i]?.value ?? NO_REGION)
}

/** the nodes along the ids, level 1 first, as far as the ids lead */
export function nodesByIds(table: readonly AreaNode[], ids: readonly unknown[]): AreaNode[] {
  const nodes: AreaNode[] = []
  let level: readonly AreaNode[] | undefined = table
  for (const id of ids.slice(0, LEVELS)) {
    const found: AreaNode | undefined = level?.find((n) => n.value === Number(id))
    if (!found) break
    nodes.push(found)
    level = found.children
  }
  return nodes
}

export function pickByIds(table: readonly AreaNode[], ids: readonly unknown[]): RegionPick {
  const item = nodesByIds(table, ids)
  return { value: idsOf(item), item }
}

/** the labels joined with "-", as both editors show a region */
export function regionText(nodes: readonly AreaNode[]): string {
  return nodes.map((n) => n.label).join('-')
}

// A path is whole when it ends where the table does: at a county, or at a city without counties.
function endsTheTable(nodes: readonly AreaNode[]): boolean {
  const last = nodes[nodes.length - 1]
  return last !== undefined && (nodes.length === LEVELS || (last.children?.length ?? 0) === 0)
}

/** ids that name a whole path of the table, a city without counties taking county 0 */
export function isWholePath(table: readonly AreaNode[], ids: readonly unknown[]): boolean {
  const nodes = nodesByIds(table, ids)
  if (!endsTheTable(nodes)) return false
  return ids.slice(nodes.length, LEVELS).every((id) => Number(id) === NO_REGION)
}

/**
 * The path that names lead to, level by level. It stops at a name that is absent, or that two
 * nodes under one parent share (城关镇, the two 滨海新区): such names name no single region.
 * `whole` says whether they named one region completely.
 */
export function pickByNames(table: readonly AreaNode[], names: readonly unknown[]): RegionPick & { whole: boolean } {
  const texts = Array.from({ length: LEVELS }, (_, i) => (names[i] === undefined || names[i] === null ? '' : String(names[i])))
  const item: AreaNode[] = []
  let level: readonly AreaNode[] | undefined = table
  for (const text of texts) {
    const matches: AreaNode[] = (level ?? []).filter((n) => n.label === text)
    if (matches.length !== 1) break
    item.push(matches[0])
    level = matches[0].children
  }
  const rest = texts.slice(item.length)
  const whole = endsTheTable(item) && rest.every((t) => t === '')
  return { value: idsOf(item), item, whole }
}
