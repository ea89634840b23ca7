// Which toggles of which items have a call running. Kept per item, not per card: a long list
// may re-create a card while its call runs, and the new card must still ignore taps.
export type ToggleKind = 'favourite' | 'share'

const running = new Set<string>()

function key(kind: ToggleKind, itemSign: string): string {
  return `${kind}\u0000${itemSign}`
}

/** starts the call unless one of the same kind runs for the item; false when the tap is ignored */
export function runOnce(kind: ToggleKind, itemSign: string, call: () => Promise<unknown>): boolean {
  const k = key(kind, itemSign)
  if (running.has(k)) return false
  running.add(k)
  let pending: Promise<unknown>
  try {
    pending = call()
  } catch (e) {
    running.delete(k)
    throw e
  }
  void pending.finally(() => running.delete(k))
  return true
}
