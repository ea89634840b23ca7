// Rows that come in while the list flies past, or beside the view, show light placeholders
// first and get their cards once the list moves slowly, one row per idle moment: drawing a row
// of cards takes longer than a frame on a slow phone, and a fling must not wait for it.

/** below this speed (px/s) the list is browsed rather than flung */
export const SLOW_PX_PER_S = 800
/** idle time (ms) before the next frame that is worth starting a row in */
const MIN_IDLE_MS = 4

type Fill = () => void

export class FillQueue {
  private readonly queue = new Set<Fill>()
  private scheduled = false

  /**
   * `mayFill` closes the queue while the list moves fast; wake() when it may have opened.
   * `drained` hears when the last waiting fill has run.
   */
  constructor(
    private readonly mayFill: () => boolean,
    private readonly drained: () => void = () => {},
  ) {}

  /** runs `fill` in a spare moment; the returned function withdraws it */
  add(fill: Fill): () => void {
    this.queue.add(fill)
    this.schedule()
    return () => this.queue.delete(fill)
  }

  wake(): void {
    this.schedule()
  }

  /** some fill is still waiting */
  get pending(): boolean {
    return this.queue.size > 0
  }

  private schedule(): void {
    if (this.scheduled || !this.queue.size || !this.mayFill()) return
    this.scheduled = true
    if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => this.run(deadline))
    // Without idle callbacks (older web views) the row fills in the next task.
    else setTimeout(() => this.run(undefined))
  }

  private run(deadline: IdleDeadline | undefined): void {
    this.scheduled = false
    if (!this.mayFill()) return
    const [fill] = this.queue
    if (fill && (!deadline || deadline.didTimeout || deadline.timeRemaining() >= MIN_IDLE_MS)) {
      this.queue.delete(fill)
      fill()
      if (!this.queue.size) this.drained()
    }
    this.schedule()
  }
}

/** the time over which the list's speed is taken (ms): scroll events come in uneven bursts */
const SPEED_WINDOW_MS = 100
/** no scroll event for this long (ms): the list stands, whatever its last speed */
export const STILL_MS = 50

/** the list's speed from its scroll offsets, px/s over the last moments; 0 once it has stopped */
export function scrollSpeed(clock: () => number = () => performance.now()) {
  const samples: Array<[at: number, offset: number]> = []
  let speed = 0
  return {
    moved(now: number, offset: number): number {
      samples.push([now, offset])
      while (samples.length > 2 && now - samples[1][0] >= SPEED_WINDOW_MS) samples.shift()
      const [from, start] = samples[0]
      // Too short a stretch to tell: keep the speed as it was.
      if (now - from >= SPEED_WINDOW_MS / 2) speed = (Math.abs(offset - start) / (now - from)) * 1000
      else if (samples.length === 1) speed = Infinity
      return speed
    },
    stopped(): void {
      samples.length = 0
      speed = 0
    },
    get value(): number {
      const last = samples[samples.length - 1]
      return last && clock() - last[0] >= STILL_MS ? 0 : speed
    },
  }
}
