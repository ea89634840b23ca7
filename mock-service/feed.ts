// The price feed on the same port as the web service: the client's first text frame is its
// login, "user:password"; after that the feed only sends PriceMessage frames, one at once on
// login and then one a second, prices wandering a little. Test switches (POST /__mock/feed)
// send the frames a client must survive and a fast burst for the benchmark.
import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'

// The mock's own test login, matching .env.development; not a secret.
export const FEED_LOGIN = `${process.env.MOCK_FEED_USER ?? 'mockfeed'}:${process.env.MOCK_FEED_PASSWORD ?? 'mockfeed-pass'}`

export const FEED_PACE_MS = 1000
const POLICY_VIOLATION = 1008
const GOING_AWAY = 1001
/** each step moves a price by at most this share of it */
const WANDER = 0.0005
/** what a domestic buy-back price is below the sale price */
const BUYBACK_SHARE = 0.97

interface MarketSeed {
  code: string
  price: number
  /** decimals on the wire */
  places: number
  /** 1 jewellery, 2 Shanghai exchange, 3 international */
  group: 1 | 2 | 3
}

// All 17 codes, at believable levels (yuan per gram, yuan per kilogram for silver, Hong Kong
// dollars per tael, US dollars per ounce, the index, yuan per dollar).
const MARKET_SEEDS: MarketSeed[] = [
  { code: 'huangjin', price: 612.5, places: 2, group: 1 },
  { code: 'bojin', price: 245, places: 2, group: 1 },
  { code: 'huangjin999_shipin', price: 702, places: 2, group: 1 },
  { code: 'huangjin9999_shipin', price: 712, places: 2, group: 1 },
  { code: '18kjin_shipin', price: 520, places: 2, group: 1 },
  { code: 'bojin950_shipin', price: 318, places: 2, group: 1 },
  { code: 'huangjintd', price: 610.8, places: 2, group: 2 },
  { code: 'huangjin9999', price: 611.2, places: 2, group: 2 },
  { code: 'huangjin9995', price: 610.5, places: 2, group: 2 },
  { code: 'baiyintd', price: 7650, places: 0, group: 2 },
  { code: 'gangjin', price: 28500, places: 0, group: 3 },
  { code: 'lundunjin', price: 2650.5, places: 2, group: 3 },
  { code: 'lundunbo', price: 980.2, places: 2, group: 3 },
  { code: 'lundunba', price: 1020.4, places: 2, group: 3 },
  { code: 'lundunyin', price: 31.25, places: 3, group: 3 },
  { code: 'meiyuanzhishu', price: 104.35, places: 3, group: 3 },
  { code: 'meiyuanhuilv', price: 7.245, places: 4, group: 3 },
]
export const MARKET_CODES = MARKET_SEEDS.map((m) => m.code)
/** the code the "nullquote" switch sends as null, mid-frame */
export const NULL_QUOTE_CODE = 'huangjin9999_shipin'
export const NOT_JSON_FRAME = '<html><body>Service Unavailable</body></html>'

export const FEED_ACTIONS = ['notjson', 'nullquote', 'burst', 'close'] as const
export type FeedAction = (typeof FEED_ACTIONS)[number]
export interface FeedSwitch {
  action: FeedAction
  /** frames to send (burst: default 500; the others: 1) */
  count?: number
  /** burst frames a second (default 50) */
  rate?: number
}
const BURST_RATE = 50
const BURST_COUNT = 500
const MAX_COUNT = 100_000
const MAX_RATE = 1000

export interface Feed {
  /** clients that have sent the right login */
  clients: Set<WebSocket>
  /** sends one price frame to every client now */
  push(): void
  apply(s: FeedSwitch): void
  close(): Promise<void>
}

interface Quote {
  xiaoshou: number
  low: number
  high: number
}

const live = new Set<Feed>()

/** Validates a switch; answers a message when it is not one. */
export function checkFeedSwitch(input: unknown): string | undefined {
  const s = input as Partial<FeedSwitch> | null
  if (!s || typeof s !== 'object') return 'body must be a JSON object'
  if (!FEED_ACTIONS.includes(s.action as FeedAction)) return `"action" must be one of ${FEED_ACTIONS.join(', ')}`
  const limits = { count: MAX_COUNT, rate: MAX_RATE }
  for (const key of ['count', 'rate'] as const) {
    const v = s[key]
    if (v !== undefined && !(Number.isInteger(v) && v >= 1 && v <= limits[key])) return `"${key}" must be a whole number from 1 to ${limits[key]}`
  }
  return undefined
}

/** The /__mock/feed hook: applies the switch to every running feed of this process. */
export function feedHook(input: unknown): { ok: true; clients: number } {
  const problem = checkFeedSwitch(input)
  if (problem) throw new Error(problem)
  let clients = 0
  for (const feed of live) {
    feed.apply(input as FeedSwitch)
    clients += feed.clients.size
  }
  return { ok: true, clients }
}

export function attachFeed(server: Server): Feed {
  const wss = new WebSocketServer({ server })
  const clients = new Set<WebSocket>()
  const timers = new Set<NodeJS.Timeout>()
  const quotes = new Map<string, Quote>(MARKET_SEEDS.map((m) => [m.code, { xiaoshou: m.price, low: m.price, high: m.price }]))
  let pace: NodeJS.Timeout | undefined

  function wander() {
    for (const m of MARKET_SEEDS) {
      const q = quotes.get(m.code)!
      const step = m.price * WANDER * (Math.random() * 2 - 1)
      q.xiaoshou = round(q.xiaoshou + step, m.places)
      q.low = Math.min(q.low, q.xiaoshou)
      q.high = Math.max(q.high, q.xiaoshou)
    }
  }

  function frame(nullCode?: string): string {
    const body: Record<string, unknown> = {}
    for (const m of MARKET_SEEDS) {
      const q = quotes.get(m.code)!
      if (m.code === nullCode) {
        body[m.code] = null
        continue
      }
      const buyback = m.group === 1 ? q.xiaoshou * BUYBACK_SHARE : q.xiaoshou - 10 ** -m.places
      const prices = { xiaoshou: q.xiaoshou, huigou: buyback, low: q.low, high: q.high }
      // domestic quotes travel as text, international ones as numbers: clients take both
      const asText = m.group !== 3
      body[m.code] = Object.fromEntries(Object.entries(prices).map(([k, v]) => [k, asText ? v.toFixed(m.places) : round(v, m.places)]))
    }
    return JSON.stringify(body)
  }

  const send = (text: string) => {
    for (const ws of clients) ws.send(text)
  }
  const push = () => {
    wander()
    send(frame())
  }

  function every(ms: number, times: number, action: () => void) {
    let left = times
    const t = setInterval(() => {
      action()
      if (--left <= 0) {
        clearInterval(t)
        timers.delete(t)
      }
    }, ms)
    timers.add(t)
  }

  function apply(s: FeedSwitch) {
    const count = s.count ?? (s.action === 'burst' ? BURST_COUNT : 1)
    switch (s.action) {
      case 'notjson':
        for (let i = 0; i < count; i++) send(NOT_JSON_FRAME)
        return
      case 'nullquote':
        for (let i = 0; i < count; i++) {
          wander()
          send(frame(NULL_QUOTE_CODE))
        }
        return
      case 'burst':
        return every(1000 / (s.rate ?? BURST_RATE), count, push)
      case 'close':
        for (const ws of clients) ws.close(GOING_AWAY, 'feed closed')
    }
  }

  // The steady pace runs only while someone listens.
  function keepPace() {
    if (clients.size && !pace) pace = setInterval(push, FEED_PACE_MS)
    if (!clients.size && pace) {
      clearInterval(pace)
      pace = undefined
    }
  }

  wss.on('connection', (ws) => {
    ws.once('message', (data, isBinary) => {
      if (isBinary || data.toString() !== FEED_LOGIN) {
        ws.close(POLICY_VIOLATION, 'login refused')
        return
      }
      clients.add(ws)
      ws.on('close', () => {
        clients.delete(ws)
        keepPace()
      })
      ws.send(frame())
      keepPace()
    })
  })

  const feed: Feed = {
    clients,
    push,
    apply,
    close: () =>
      new Promise((resolve) => {
        live.delete(feed)
        if (pace) clearInterval(pace)
        for (const t of timers) clearInterval(t)
        timers.clear()
        for (const ws of wss.clients) ws.terminate()
        wss.close(() => resolve())
      }),
  }
  live.add(feed)
  return feed
}

function round(value: number, places: number): number {
  return Number(value.toFixed(places))
}
