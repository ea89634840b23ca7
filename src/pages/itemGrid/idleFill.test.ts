import { afterEach, describe, expect, it, vi } from 'vitest'
import { FillQueue, scrollSpeed, STILL_MS } from './idleFill'

// Idle periods on demand: each run hands the waiting callback `ms` of idle time.
function idlePeriods() {
  const waiting: IdleRequestCallback[] = []
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => waiting.push(cb))
  return (ms: number) => waiting.shift()?.({ didTimeout: false, timeRemaining: () => ms })
}
afterEach(() => vi.unstubAllGlobals())

describe('FillQueue', () => {
  it('should fill one band per idle period, in order, and only while the list is slow', () => {
    const idle = idlePeriods()
    let slow = false
    const queue = new FillQueue(() => slow)
    const done: number[] = []
    const withdraw = [1, 2, 3, 4].map((n) => queue.add(() => done.push(n)))
    idle(30)
    expect(done).toEqual([])
    slow = true
    queue.wake()
    idle(1)
    idle(30)
    withdraw[1]()
    idle(30)
    slow = false
    idle(30)
    expect(done).toEqual([1, 3])
    slow = true
    queue.wake()
    idle(30)
    expect(done).toEqual([1, 3, 4])
  })
})

describe('scrollSpeed', () => {
  it('should take the speed over the last tenth of a second, and none once the list stands', () => {
    let now = 0
    const speed = scrollSpeed(() => now)
    // the first move of a scroll counts as fast until its speed is known
    expect(speed.moved(0, 0)).toBe(Infinity)
    expect(speed.moved(16, 2)).toBe(Infinity)
    const moves: Array<[number, number, number]> = [
      [64, 64, 1000],
      [100, 100, 1000],
      // the move at 0 has left the window: 102 px since the one at 16
      [116, 104, 1020],
    ]
    for (const [at, offset, expected] of moves) expect(speed.moved((now = at), offset)).toBeCloseTo(expected, 0)
    now = 116 + STILL_MS - 1
    expect(speed.value).toBeCloseTo(1020, 0)
    now = 116 + STILL_MS
    expect(speed.value).toBe(0)
    speed.stopped()
    expect(speed.moved(now, 0)).toBe(Infinity)
  })
})
