/*
 * Runs the ticker on fake timers and reads the strip's inline style on both sides of each time
 * limit, to pin when it moves, for how long, and that it wraps around.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceTicker from './PriceTicker.vue'

const keys = ['huangjin', 'bojin', 'huangjin999_shipin'] as const
const quotes = ['黄金', '铂金', '足金999'].map((caption, i) => ({ key: keys[i], caption, value: 400 + i }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('price ticker', () => {
  it('should move up one quote every 3000 ms over 1300 ms, and jump back to the first after the last', async () => {
    const w = mount(PriceTicker, { props: { quotes } })
    const style = () => (w.find('.strip').element as HTMLElement).style
    const step = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await w.vm.$nextTick()
    }
    expect(style().transform).toBe('translateY(0%)')
    await step(2999)
    expect(style().transform).toBe('translateY(0%)')
    await step(1)
    expect([style().transform, style().transition]).toEqual(['translateY(-100%)', 'transform 1300ms ease-in-out'])
    // Now at 9000 ms, the third move: three quotes up, onto the repeated first one. 1300 ms later
    // the strip jumps to 0% without a transition, which looks the same.
    await step(6000)
    // the first quote once more below the last, so the last move goes up too
    expect(style().transform).toBe('translateY(-300%)')
    expect(w.findAll('.quote').map((q) => q.text())).toEqual(['黄金400', '铂金401', '足金999402', '黄金400'])
    await step(1299)
    expect(style().transform).toBe('translateY(-300%)')
    await step(1)
    expect([style().transform, style().transition]).toEqual(['translateY(0%)', 'none'])
    w.unmount()
    // No timer may outlive the component.
    expect(vi.getTimerCount()).toBe(0)
  })
})
