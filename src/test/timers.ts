// Which timers are left: every setTimeout and setInterval made while the watch runs, less those
// that fired (a time-out) or were cleared. A page closed for good must leave none.
type Kind = 'timeout' | 'interval'

export interface TimerWatch {
  /** the timers still pending, each with its delay and where it was set */
  pending(): string[]
  /** the timers still pending once short ones (a widget's transition) have had `withinMs` to fire */
  left(withinMs?: number): Promise<string[]>
  stop(): void
}

export function watchTimers(): TimerWatch {
  const g = globalThis as unknown as Record<string, unknown>
  const names = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] as const
  const saved = Object.fromEntries(names.map((n) => [n, g[n]])) as Record<(typeof names)[number], (...args: unknown[]) => unknown>
  const live = new Map<unknown, { kind: Kind; ms: number; at: string }>()

  // where the timer was set: the app's own frame, else the first outside this file
  const where = () => {
    const frames = (new Error().stack ?? '').split('\n').slice(2).map((line) => line.trim())
    const own = frames.find((line) => line.includes('/src/') && !line.includes('node_modules') && !line.includes('/src/test/'))
    return own ?? frames.find((line) => !line.includes('/src/test/timers')) ?? ''
  }

  const wrapSet = (kind: Kind) =>
    function (handler: unknown, ms?: unknown, ...args: unknown[]) {
      const self: { id?: unknown } = {}
      const run =
        typeof handler === 'function'
          ? (...a: unknown[]) => {
              if (kind === 'timeout') live.delete(self.id)
              return (handler as (...x: unknown[]) => unknown)(...a)
            }
          : handler
      self.id = saved[kind === 'timeout' ? 'setTimeout' : 'setInterval'](run, ms, ...args)
      live.set(self.id, { kind, ms: Number(ms) || 0, at: where() })
      return self.id
    }
  const wrapClear = (name: 'clearTimeout' | 'clearInterval') =>
    function (id: unknown) {
      live.delete(id)
      return saved[name](id)
    }

  g.setTimeout = wrapSet('timeout')
  g.setInterval = wrapSet('interval')
  g.clearTimeout = wrapClear('clearTimeout')
  g.clearInterval = wrapClear('clearInterval')

  const pending = () => [...live.values()].map((t) => `${t.kind} ${t.ms} ms ${t.at}`)
  return {
    pending,
    async left(withinMs = 1000) {
      const end = Date.now() + withinMs
      while (live.size && Date.now() < end) await new Promise((resolve) => saved.setTimeout(resolve, 20))
      return pending()
    },
    stop() {
      for (const n of names) g[n] = saved[n]
    },
  }
}
