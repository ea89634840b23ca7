// The special offers' sort bar: "全部" 0; "折扣" 3, then 4 on a second tap; "工费" 1, then 2.
export const SORT_ENTRIES = ['全部', '折扣', '工费'] as const
export type SortEntry = 0 | 1 | 2

const PAIRS: Readonly<Record<SortEntry, readonly [number, number]>> = { 0: [0, 0], 1: [3, 4], 2: [1, 2] }

/** the code a tap on an entry sets: its first code, or its second when the first is set */
export function nextOrder(order: number, entry: SortEntry): number {
  const [first, second] = PAIRS[entry]
  return order === first ? second : first
}

/** which entry the code shows selected */
export function entryOf(order: number): SortEntry {
  return order === 3 || order === 4 ? 1 : order === 1 || order === 2 ? 2 : 0
}

/** the lit arrow of an entry: "up", "down" or none */
export function arrowOf(order: number, entry: SortEntry): 'up' | 'down' | undefined {
  if (entry === 0 || entryOf(order) !== entry) return undefined
  return order === PAIRS[entry][0] ? 'up' : 'down'
}
