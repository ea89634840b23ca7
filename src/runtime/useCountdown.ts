// The wait before another SMS code may be asked for: 60 down to 0, one step a second, and
// idle again one tick after 0. One timer per owner; it stops with the owner's scope.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export interface Countdown {
  /** seconds left while running */
  count: Ref<number>
  running: Ref<boolean>
  /** starts a countdown unless one runs; false when one ran already */
  start(): boolean
}

export function useCountdown(seconds = COUNTDOWN_SECONDS): Countdown {
  const count = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    if (count.value > 0 && count.value <= seconds) count.value--
    else stop()
  }

  function start(): boolean {
    // a reply that arrives after the page closed starts nothing
    if (timer !== undefined || disposed) return false
    count.value = seconds
    running.value = true
    timer = setInterval(tick, TICK_MS)
    return true
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      stop()
    })

  return { count, running, start }
}
