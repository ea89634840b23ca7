/*
 * Exercises the price feed from its pure parts outward: rounding, then frame parsing, then the two
 * page tables, then live connections. Table cases build JSON text with `frame` and `quote` and
 * pass it through the real parser, so rounding and key mapping are covered there too. Connection
 * cases talk to the mock on `globalThis.__mock.feed`, except the time-out case, which starts its
 * own silent TCP server. Feeds opened through the local `open` helper are collected and closed
 * after each case, and one console spy spans the whole run.
 */
import { createServer, type AddressInfo } from 'node:net'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import {
  applyBoardQuotes,
  applyTickerQuotes,
  createBoardTable,
  createTickerTable,
  decimal,
  MARKETS,
  openPriceFeed,
  parsePriceFrame,
  type PriceFeed,
  type PriceQuotes,
} from './priceFeed'

/**
 * `more` is spread last, so a case can override a default, as the board case does with `low`.
 */
const quote = (xiaoshou: unknown, more: Record<string, unknown> = {}) => ({ xiaoshou, huigou: 1, low: 2, high: 3, ...more })
const frame = (body: Record<string, unknown>) => JSON.stringify(body)

const debug = vi.spyOn(console, 'debug')
// Runs once the cases are over, so the search covers debug calls recorded during the connection
// cases, where the login is sent.
afterAll(() => {
  const logged = JSON.stringify(debug.mock.calls)
  expect(logged).not.toContain(settings.feedPassword)
})

describe('decimal', () => {
  // '1.005' becomes the digits 1005 with the point after three: 100 cents, remainder 5, hence 101
  // cents. '1e2' pads its single digit to 10000 cents. The empty text needs its own row because
  // `Number('')` would give 0.
  it.each([
    ['1.005', 1.01],
    [1.005, 1.01],
    ['412.125', 412.13],
    [412.125, 412.13],
    [' 7.245 ', 7.25],
    ['412.1249', 412.12],
    [5e-3, 0.01],
    ['1e2', 100],
    [612, 612],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [{}, undefined],
  ])('should round %j to %j', (value, rounded) => {
    expect(decimal(value)).toBe(rounded)
  })
})

describe('parsePriceFrame', () => {
  it.each<[string, string, PriceQuotes | undefined]>([
    ['only the K gold code, under its table name', frame({ '18kjin_shipin': quote('520.5') }), { _18kjin_shipin: { xiaoshou: 520.5, huigou: 1, low: 2, high: 3 } }],
    ['an unknown code', frame({ platinum_bar: quote(1) }), {}],
    ['a text price with a decimal half', frame({ huangjin: quote('412.125') }), { huangjin: { xiaoshou: 412.13, huigou: 1, low: 2, high: 3 } }],
    [
      'a null in the middle',
      frame({ huangjin: quote(1), bojin: null, bojin950_shipin: quote(2) }),
      { huangjin: { xiaoshou: 1, huigou: 1, low: 2, high: 3 }, bojin950_shipin: { xiaoshou: 2, huigou: 1, low: 2, high: 3 } },
    ],
    ['fields missing or not numbers', frame({ lundunjin: { xiaoshou: 'n/a', high: 9 } }), { lundunjin: { high: 9 } }],
    ['a frame that is not JSON', '<html>Service Unavailable</html>', undefined],
    ['JSON that is not an object', 'null', undefined],
    ['a JSON list', '[1]', undefined],
  ])('should take %s', (_, text, quotes) => {
    // Strict equality tells an absent field from one set to undefined, so `{ high: 9 }` proves the
    // unreadable fields were left out.
    expect(parsePriceFrame(text)).toStrictEqual(quotes)
  })

  it('should keep the frame order', () => {
    // `MARKETS` lists these two the other way round, so table order would fail here.
    expect(Object.keys(parsePriceFrame(frame({ meiyuanhuilv: quote(7), huangjin: quote(600) }))!)).toEqual(['meiyuanhuilv', 'huangjin'])
  })
})

describe('page tables', () => {
  it('should hold the six ticker quotes at 0 and update only the codes in a frame', () => {
    const table = createTickerTable()
    expect(table.map((e) => [e.caption, e.value])).toEqual([
      ['黄金', 0],
      ['铂金', 0],
      ['足金999', 0],
      ['足金9999', 0],
      ['K金', 0],
      ['铂金950', 0],
    ])
    // The London gold code has no ticker caption and so no row; its quote must pass without
    // effect.
    applyTickerQuotes(table, parsePriceFrame(frame({ '18kjin_shipin': quote('412.125'), lundunjin: quote(2650) }))!)
    expect(table.map((e) => e.value)).toEqual([0, 0, 0, 0, 412.13, 0])
  })

  it('should set the board direction from the rounded sale price, an equal one keeping it', () => {
    const board = createBoardTable()
    expect(Object.keys(board)).toHaveLength(17)
    // From the initial 0, the rounded prices run 10, 9.5, 9.5, 9.51, 9.51, 9.5. The third and
    // fifth repeat their predecessor and keep its direction, although the raw numbers differ.
    const steps: [unknown, boolean][] = [
      ['10.004', true],
      ['9.5', false],
      ['9.499', false],
      ['9.506', true],
      ['9.505', true],
      ['9.5', false],
    ]
    for (const [price, up] of steps) {
      applyBoardQuotes(board, parsePriceFrame(frame({ lundunjin: quote(price, { low: '9.005' }) }))!)
      // `gangjin` is in none of these frames, so its row must keep the initial `true`.
      expect([board.lundunjin.up, board.gangjin.up]).toEqual([up, true])
    }
    expect(board.lundunjin).toEqual({ xiaoshou: 9.5, huigou: 1, low: 9.01, high: 3, up: false })
  })
})

describe('openPriceFeed against the mock feed', () => {
  const feeds: PriceFeed[] = []
  const open = (...args: Parameters<typeof openPriceFeed>) => {
    const feed = openPriceFeed(...args)
    feeds.push(feed)
    return feed
  }
  afterEach(() => {
    // `splice(0)` empties the list while handing over its feeds, so none carries into the next
    // case. Closing one a second time does nothing.
    for (const f of feeds.splice(0)) f.close()
    vi.useRealTimers()
  })

  it('should send the exact login frame once and hand on every frame', async () => {
    const sent: string[] = []
    const received: PriceQuotes[] = []
    open({
      onQuotes: (q) => received.push(q),
      page: 'board',
      create(url) {
        const ws = new WebSocket(url)
        // Bound before `ws.send` is replaced; calling `ws.send` inside the wrapper would recurse.
        const send = ws.send.bind(ws)
        ws.send = (data) => {
          sent.push(String(data))
          send(data)
        }
        return ws
      },
    })
    await vi.waitFor(() => expect(received).toHaveLength(1))
    globalThis.__mock.feed.push()
    await vi.waitFor(() => expect(received).toHaveLength(2))
    // Checked after the second frame, so a login repeated for each frame would show up as an extra
    // entry.
    expect(sent).toEqual([`${settings.feedUser}:${settings.feedPassword}`])
    expect(Object.keys(received[0])).toEqual(MARKETS.map((m) => m.key))
  })

  it('should drop a frame that is not JSON and apply the quotes around a null one', async () => {
    const ticker = createTickerTable()
    const received: PriceQuotes[] = []
    const shown: number[][] = []
    open({
      onQuotes(q) {
        received.push(q)
        applyTickerQuotes(ticker, q)
        shown.push(ticker.map((e) => e.value))
      },
    })
    await vi.waitFor(() => expect(received).toHaveLength(1))
    globalThis.__mock.feed.apply({ action: 'notjson' })
    globalThis.__mock.feed.apply({ action: 'nullquote' })
    // Index 0 is ruled out because the comparison below needs an earlier frame; -1 means the frame
    // has not arrived yet.
    await vi.waitFor(() => expect(received.findIndex((q) => !('huangjin9999_shipin' in q))).toBeGreaterThan(0))
    const at = received.findIndex((q) => !('huangjin9999_shipin' in q))
    // Row 3 is the code missing from this frame and keeps its previous value, while row 5, further
    // down the table, still takes its new one.
    expect(shown[at][3]).toBe(shown[at - 1][3])
    expect(shown[at][5]).toBe(received[at].bojin950_shipin?.xiaoshou)
    expect(Object.keys(received[at])).toHaveLength(16)
  })

  it.each([
    ['in the task that opened it, before it dials', false],
    ['while it connects', true],
  ])('should close a connection %s, its timers too, and hand on nothing', async (_, dialled) => {
    // Only these two are faked, which lets `getTimerCount` below reveal a timer that `close()`
    // left pending.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const onQuotes = vi.fn()
    const create = vi.fn((url: string) => new WebSocket(url))
    const feed = open({ onQuotes, create })
    // Advancing by 0 runs timers already due, and the dial is expected among them.
    if (dialled) vi.advanceTimersByTime(0)
    expect(create).toHaveBeenCalledTimes(dialled ? 1 : 0)
    feed.close()
    expect(vi.getTimerCount()).toBe(0)
    // The wait below needs a real `setTimeout`; under the fake one its promise would never
    // resolve.
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(onQuotes).not.toHaveBeenCalled()
    expect(create).toHaveBeenCalledTimes(dialled ? 1 : 0)
    await vi.waitFor(() => expect(globalThis.__mock.feed.clients.size).toBe(0))
  })

  it('should give up a connection that does not open within the time-out', async () => {
    const silent = createServer()
    // Accepts the TCP connection but never answers the WebSocket handshake, so the client stays
    // connecting. `resume()` discards the request bytes; unread data would hold back the `close`
    // event.
    const dropped = new Promise((resolve) => silent.on('connection', (s) => s.resume().on('close', resolve)))
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
    const feedUrl = settings.feedUrl
    // Must precede `open`, which reads the address when called. Port 0 above lets the system
    // choose a free port, known only after listening starts.
    settings.feedUrl = `ws://127.0.0.1:${(silent.address() as AddressInfo).port}/`
    try {
      open({ onQuotes: vi.fn(), timeout: 50 })
      // This wait is the assertion: if the client never gives up, the case runs into the test
      // runner's own time limit.
      await dropped
    } finally {
      settings.feedUrl = feedUrl
      silent.close()
    }
  })
})
