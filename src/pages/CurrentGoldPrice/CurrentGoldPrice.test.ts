/*
 * Drives the gold-price board with a scripted WebSocket and a faked interval clock, so that prices
 * and ticks arrive exactly when a test asks for them. The page builds its own socket; the test
 * picks it out of StandInSocket.made, opens it and pushes frames through it. The rows' text and
 * their "up" class then tell how the page took the prices. Stubs and timers are set before the
 * page is mounted and undone after it is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { goBack, openPage, relaunch } from '@/runtime/stack'
import { mountPages, settle } from '@/test/pages'
import CurrentGoldPrice from './CurrentGoldPrice.vue'

const BOARD = '/pages/CurrentGoldPrice/CurrentGoldPrice'

/** the platform's socket as the page sees it; frames come from the test, not the mock feed */
class StandInSocket extends EventTarget {
  /**
   * Holds each instance the page constructs, which is how a test reaches it; emptied before each
   * test.
   */
  static made: StandInSocket[] = []
  /**
   * 0 and 1 are the standard's values for connecting and open.
   */
  readyState = 0
  sent: string[] = []
  closed = false
  constructor(readonly url: string) {
    super()
    StandInSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    // Only noted: no close event is fired and readyState stays as it was.
    this.closed = true
  }
  open() {
    // Set before the event, so that a listener looking at readyState already finds the socket
    // open.
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  frame(body: Record<string, unknown>) {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(body) }))
  }
}

/**
 * Only the first figure varies, so a change of colour can come from nothing else. It is untyped
 * because frames carry prices both as strings and as numbers.
 */
const quote = (xiaoshou: unknown) => ({ xiaoshou, huigou: 400.5, low: 398, high: 415 })

let host: VueWrapper | undefined
beforeEach(() => {
  StandInSocket.made = []
  vi.stubGlobal('WebSocket', StandInSocket)
  // Just these three are faked, so getTimerCount() below counts intervals and nothing else.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2024, 0, 5, 9, 3, 6))
})
afterEach(() => {
  // Unmounted while the fakes are still in place: an interval started on the faked clock has to be
  // cleared there too.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function openBoard(): Promise<VueWrapper> {
  host = mountPages({ 'pages/CurrentGoldPrice/CurrentGoldPrice': CurrentGoldPrice })
  // Gives the board a page beneath it, which goBack() needs in the last test.
  relaunch('/pages/tabHome/tabHome')
  openPage(BOARD)
  await settle()
  return host
}

const row = (w: VueWrapper, code: string) => w.find(`[data-test="row-${code}"]`)
/**
 * The last cell holds two numbers whose texts run together: "00" is 0 and 0, "415398" is 415 and
 * 398.
 */
const cells = (w: VueWrapper, code: string) => row(w, code).findAll('.cell').map((c) => c.text())
const colour = (w: VueWrapper, code: string) => (row(w, code).classes('up') ? 'red' : 'green')
const colours = (w: VueWrapper) => w.findAll('[data-test^="row-"]').map((r) => (r.classes('up') ? 'red' : 'green'))

describe('gold-price board', () => {
  it('should show 17 rows in three groups at 0 in red, a clock empty until its first tick, and the hotline', async () => {
    const w = await openBoard()
    expect(w.findAll('[data-test="group"]').map((g) => g.findAll('[data-test^="row-"]').length)).toEqual([6, 4, 7])
    expect(cells(w, '18kjin_shipin')).toEqual(['K金饰品', '0', '0', '00'])
    // A set with one member means that every row has that colour.
    expect(new Set(colours(w))).toEqual(new Set(['red']))
    expect(w.find('[data-test="clock"]').text()).toBe('')
    // One millisecond short of a tick. The next one completes 1000 ms, taking the faked 09:03:06
    // to 09:03:07.
    vi.advanceTimersByTime(999)
    await settle()
    expect(w.find('[data-test="clock"]').text()).toBe('')
    vi.advanceTimersByTime(1)
    await settle()
    expect(w.find('[data-test="clock"]').text()).toBe('2024-01-05 09:03:07')
    expect(w.find('[data-test="hotline"]').text()).toBe(`澜川珠宝热线：${settings.hotline}`)
  })

  it('should log in once the socket opens and colour a row by its last change only', async () => {
    const w = await openBoard()
    const [socket] = StandInSocket.made
    expect(socket.url).toBe(settings.feedUrl)
    socket.open()
    expect(socket.sent).toEqual([`${settings.feedUser}:${settings.feedPassword}`])

    // Each step is judged against the one before, starting from 0. "401.00" after 401 counts as no
    // change although one is text and the other a number, so the row stays green.
    const steps: Array<[string, unknown, 'red' | 'green']> = [
      ['a first price, rounded', '412.125', 'red'],
      ['a lower one', 401, 'green'],
      ['the same one', '401.00', 'green'],
      ['a higher one', 401.01, 'red'],
    ]
    for (const [, price, expected] of steps) {
      socket.frame({ '18kjin_shipin': quote(price) })
      await settle()
      expect(colour(w, '18kjin_shipin')).toBe(expected)
    }
    expect(cells(w, '18kjin_shipin')).toEqual(['K金饰品', '401.01', '400.5', '415398'])

    // Both rows rise from 0 in the first frame. In the second, lundunjin falls by 0.01 and gangjin
    // repeats its price, so just one of the 17 rows turns green.
    socket.frame({ lundunjin: quote(2650), gangjin: quote(28500) })
    socket.frame({ lundunjin: quote(2649.99), gangjin: quote(28500) })
    await settle()
    expect(colours(w).filter((c) => c === 'green')).toHaveLength(1)
    expect(colour(w, 'lundunjin')).toBe('green')
    expect(cells(w, 'lundunjin').slice(0, 2)).toEqual(['伦敦金', '2649.99'])
  })

  it.each([
    ['an open socket', true],
    ['a socket that never opened', false],
  ])('should stop the clock, then close %s, when the page unloads', async (_, opened) => {
    await openBoard()
    const [socket] = StandInSocket.made
    if (opened) socket.open()
    // The single timer is the clock's interval.
    expect(vi.getTimerCount()).toBe(1)
    goBack()
    await settle()
    expect(socket.closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
