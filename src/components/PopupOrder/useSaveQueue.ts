// Saves of one line go out one at a time: while one is in flight, later values wait and only
// the newest of them is sent after it. So the service ends with the value the user left,
// whatever order the replies would otherwise have come back in.

/** sends one value; resolves true when the service took it */
export type SendSave<T> = (value: T) => Promise<boolean>

export interface SaveQueue<T> {
  /** sends at once when the key is idle, else waits behind the save in flight (replacing an older waiting value) */
  push(key: string, value: T): void
  /** the newest value sent or waiting for the key; undefined once the key is idle */
  latest(key: string): T | undefined
}

export function useSaveQueue<T>(send: SendSave<T>): SaveQueue<T> {
  const inFlight = new Map<string, T>()
  const waiting = new Map<string, T>()

  function run(key: string, value: T): void {
    inFlight.set(key, value)
    send(value)
      .catch(() => false)
      .then((accepted) => {
        inFlight.delete(key)
        const next = waiting.get(key)
        const hasNext = waiting.delete(key)
        // after a refusal the waiting value is dropped too: no retry behind the user's back
        if (accepted && hasNext) run(key, next as T)
      })
  }

  return {
    push(key, value) {
      if (inFlight.has(key)) waiting.set(key, value)
      else run(key, value)
    },
    latest(key) {
      return waiting.has(key) ? waiting.get(key) : inFlight.get(key)
    },
  }
}
