/*
 * Runs the icon font registration against a fake FontFace class and fake timers, so that building
 * a face and fetching its file can be counted apart. made records each face built, fetched each
 * address loaded, and failing decides which loads reject. The timers must be faked before the
 * first registration, or its delay would run in real time.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { registerIconFont } from './font'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

it('should register the family once per address, fetch it a moment later unless text asked first, and stay quiet when the file fails', async () => {
  vi.useFakeTimers()
  const made: Array<[string, string]> = []
  const fetched: string[] = []
  const failing = new Set(['https://x.cn/missing.ttf'])
  vi.stubGlobal(
    'FontFace',
    class {
      status = 'unloaded'
      readonly loaded: Promise<unknown>
      private settle!: (ok: boolean) => void
      constructor(
        readonly family: string,
        readonly source: string,
      ) {
        made.push([family, source])
        // as a browser's face: it settles once something (text or load()) fetches it
        this.loaded = new Promise((resolve, reject) => (this.settle = (ok) => (ok ? resolve(this) : reject(new Error('404')))))
      }
      load() {
        // The source reads url('…'): slice(5, -2) drops the five leading characters and the
        // closing quote and bracket, leaving the bare address.
        const url = this.source.slice(5, -2)
        fetched.push(url)
        this.status = 'loading'
        this.settle(!failing.has(url))
        return this.loaded
      }
    },
  )
  registerIconFont('https://x.cn/iconfont.ttf')
  registerIconFont('https://x.cn/iconfont.ttf')
  registerIconFont('https://x.cn/missing.ttf')
  expect(fetched).toEqual([])
  vi.advanceTimersByTime(999)
  expect(fetched).toEqual([])
  vi.advanceTimersByTime(1)
  expect(fetched).toEqual(['https://x.cn/iconfont.ttf', 'https://x.cn/missing.ttf'])
  // Lets the promise callbacks run too, so the failed address is forgotten before it is registered
  // again.
  await vi.runAllTimersAsync()
  // a file that failed may be tried again by a later registrant
  registerIconFont('https://x.cn/missing.ttf')
  registerIconFont('https://x.cn/iconfont.ttf')
  expect(made).toEqual([
    ['iconfont', "url('https://x.cn/iconfont.ttf')"],
    ['iconfont', "url('https://x.cn/missing.ttf')"],
    ['iconfont', "url('https://x.cn/missing.ttf')"],
  ])
})
