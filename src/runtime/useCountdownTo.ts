// A countdown towards a clock time (the flash sale's slot end), read from the clock at every
// tick, so a held-back timer still ends on time. One at most per host: starting stops the one
// that runs; closing the page stops it, so no tick reaches a closed page. (useCountdown counts
// fixed steps instead, as the SMS wait does.)
import { onBeforeUnmount } from 'vue'
import { onUnload } from './hooks'
import { usePage } from './scroll'

const TICK_MS = 1000

export interface CountdownToHandlers {
  /** whole seconds still to go, above 0 */
  tick(seconds: number): void
  /** the end is less than a second away, or past; the countdown has stopped */
  end(): void
}

export interface CountdownTo {
  start(endMs: number): void
  stop(): void
  running(): boolean
}

export function useCountdownTo(handlers: CountdownToHandlers): CountdownTo {
  const page = usePage()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(endMs: number): void {
    stop()
    timer = setInterval(() => {
      if (!page.alive()) return stop()
      // truncated toward zero: never a negative second on screen
      const seconds = Math.trunc((endMs - Date.now()) / TICK_MS)
      if (seconds > 0) return handlers.tick(seconds)
      stop()
      handlers.end()
    }, TICK_MS)
  }

  onUnload(stop)
  onBeforeUnmount(stop)
  return { start, stop, running: () => timer !== undefined }
}
