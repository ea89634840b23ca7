// Lists in replies are read defensively: a missing list is empty, and an element that is
// no record is left out.

/** the list's records; none when it is no list */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
}

/** the reply's Rows, records only */
export function rowsOf<T extends object>(data: unknown): T[] {
  return recordsOf<T>((data as { Rows?: unknown } | null | undefined)?.Rows)
}
