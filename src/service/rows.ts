// Lists in replies are read defensively: a missing list is empty, and an element that is
// no record is left out.

/** the reply's Rows, records only */
export function rowsOf<T extends object>(data: unknown): T[] {
  const rows = (data as { Rows?: unknown } | null | undefined)?.Rows
  return Array.isArray(rows) ? rows.filter((r): r is T => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
}
