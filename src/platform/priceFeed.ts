// The client of the wholesaler's price push service, for the home tab's ticker and the
// gold-price board; each page holds a connection of its own for as long as it lives. The
// client sends one login frame and from then on only reads price frames. No reconnection:
// a feed that closes leaves the page's values where they were, and nothing is shown.
import { settings } from '@/app/settings'
import { log } from './log'
import { connectSocket, type SocketOptions } from './socket'

/** The codes the app knows, in the board's order, with the captions each page shows. */
export const MARKETS = [
  { code: 'huangjin', key: 'huangjin', ticker: '黄金', board: '黄金', group: 1 },
  { code: 'bojin', key: 'bojin', ticker: '铂金', board: '铂金', group: 1 },
  { code: 'huangjin999_shipin', key: 'huangjin999_shipin', ticker: '足金999', board: '足金饰品999', group: 1 },
  { code: 'huangjin9999_shipin', key: 'huangjin9999_shipin', ticker: '足金9999', board: '足金饰品9999', group: 1 },
  { code: '18kjin_shipin', key: '_18kjin_shipin', ticker: 'K金', board: 'K金饰品', group: 1 },
  { code: 'bojin950_shipin', key: 'bojin950_shipin', ticker: '铂金950', board: '铂金950饰品', group: 1 },
  { code: 'huangjintd', key: 'huangjintd', ticker: '', board: '黄金(T+D)', group: 2 },
  { code: 'huangjin9999', key: 'huangjin9999', ticker: '', board: '黄金99.99', group: 2 },
  { code: 'huangjin9995', key: 'huangjin9995', ticker: '', board: '黄金99.95', group: 2 },
  { code: 'baiyintd', key: 'baiyintd', ticker: '', board: '白银(T+D)', group: 2 },
  { code: 'gangjin', key: 'gangjin', ticker: '', board: '港金', group: 3 },
  { code: 'lundunjin', key: 'lundunjin', ticker: '', board: '伦敦金', group: 3 },
  { code: 'lundunbo', key: 'lundunbo', ticker: '', board: '伦敦铂', group: 3 },
  { code: 'lundunba', key: 'lundunba', ticker: '', board: '伦敦钯', group: 3 },
  { code: 'lundunyin', key: 'lundunyin', ticker: '', board: '伦敦银', group: 3 },
  { code: 'meiyuanzhishu', key: 'meiyuanzhishu', ticker: '', board: '美元指数', group: 3 },
  { code: 'meiyuanhuilv', key: 'meiyuanhuilv', ticker: '', board: '美元/人民币', group: 3 },
] as const

export type Market = (typeof MARKETS)[number]
export type MarketCode = Market['code']
/** the name a page's table holds a code under ("18kjin_shipin" is no identifier) */
export type QuoteKey = Market['key']

const KEY_OF: ReadonlyMap<string, QuoteKey> = new Map(MARKETS.map((m) => [m.code, m.key]))
const PRICE_FIELDS = ['xiaoshou', 'huigou', 'low', 'high'] as const
type PriceField = (typeof PRICE_FIELDS)[number]

/** a quote's prices rounded to two decimals; a field that is missing or not a number is absent */
export type PriceQuote = Partial<Record<PriceField, number>>
/** one frame's quotes by table key, in the frame's order */
export type PriceQuotes = Partial<Record<QuoteKey, PriceQuote>>

// Beyond this the cents are past a double's precision; such a value is kept as it is.
const ROUNDING_LIMIT = 1e13
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * Rounds a price (a number or text holding one) to two decimals, halves going up, working
 * on the decimal digits as sent: "1.005" gives 1.01 where 1.005 * 100 in binary would give
 * 100.49999. Anything that is not a number gives undefined.
 */
export function decimal(value: unknown): number | undefined {
  let text: string
  if (typeof value === 'number') text = String(value)
  else if (typeof value === 'string') text = value.trim()
  else return undefined
  const parts = DECIMAL_TEXT.exec(text)
  if (!parts || (!parts[2] && !parts[3])) return undefined
  const n = Number(text)
  if (!Number.isFinite(n)) return undefined
  if (Math.abs(n) >= ROUNDING_LIMIT) return n

  const [, sign, whole, fraction = '', exponent = '0'] = parts
  const digits = whole + fraction
  // digits before the point once the value is scaled by 100
  const point = whole.length + Number(exponent) + 2
  const cents = point <= 0 ? 0 : Number(digits.slice(0, point).padEnd(point, '0'))
  const rest = point < 0 ? '0' : digits.slice(point)
  const first = rest.charAt(0)
  const exactHalf = first === '5' && /^0*$/.test(rest.slice(1))
  // as Math.round: a half goes towards +infinity, so up for a positive value only
  const roundUp = sign === '-' ? first > '5' || (first === '5' && !exactHalf) : first >= '5'
  const units = cents + (roundUp ? 1 : 0)
  return sign === '-' && units ? -units / 100 : units / 100
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * One price frame's quotes for the codes the app knows. A frame that is not a JSON object
 * gives undefined (dropped); a code whose quote is null or not an object is skipped and
 * the codes around it still count.
 */
export function parsePriceFrame(text: string): PriceQuotes | undefined {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(frame)) return undefined
  const quotes: PriceQuotes = {}
  for (const [code, raw] of Object.entries(frame)) {
    const key = KEY_OF.get(code)
    if (!key || !isRecord(raw)) continue
    const quote: PriceQuote = {}
    for (const field of PRICE_FIELDS) {
      const price = decimal(raw[field])
      if (price !== undefined) quote[field] = price
    }
    quotes[key] = quote
  }
  return quotes
}

/** one quote of the home tab's ticker: its caption and sale price */
export interface TickerQuote {
  key: QuoteKey
  caption: string
  value: number
}

export function createTickerTable(): TickerQuote[] {
  return MARKETS.filter((m) => m.ticker).map((m) => ({ key: m.key, caption: m.ticker, value: 0 }))
}

export function applyTickerQuotes(table: TickerQuote[], quotes: PriceQuotes): void {
  for (const entry of table) {
    const sale = quotes[entry.key]?.xiaoshou
    if (sale !== undefined) entry.value = sale
  }
}

/** one row of the gold-price board; `up` is the direction of the last change of the sale price */
export interface BoardQuote {
  xiaoshou: number
  huigou: number
  low: number
  high: number
  up: boolean
}

export type BoardTable = Record<QuoteKey, BoardQuote>

export function createBoardTable(): BoardTable {
  return Object.fromEntries(MARKETS.map((m) => [m.key, { xiaoshou: 0, huigou: 0, low: 0, high: 0, up: true }])) as BoardTable
}

export function applyBoardQuotes(table: BoardTable, quotes: PriceQuotes): void {
  for (const [key, quote] of Object.entries(quotes) as [QuoteKey, PriceQuote][]) {
    const row = table[key]
    const sale = quote.xiaoshou
    // an equal price keeps the row's colour
    if (sale !== undefined && sale !== row.xiaoshou) row.up = sale > row.xiaoshou
    Object.assign(row, quote)
  }
}

/** the debug log lines of each page's client */
const LOG_LINES = {
  home: { opening: '', opened: '', sent: '', closeOk: 'socket关闭成功', closeFailed: 'socket关闭失败', closedByPeer: 'socket 已经被关闭了' },
  board: {
    opening: 'websocket连接成功',
    opened: 'WebSocket连接正常打开中...！',
    sent: '消息发送成功',
    closeOk: '关闭成功',
    closeFailed: '关闭失败',
    closedByPeer: '已经被关闭了',
  },
} as const

const LOG_SOURCE = 'priceFeed'

export interface PriceFeedOptions extends SocketOptions {
  /** each frame's quotes, as long as the feed is open; never called after `close()` */
  onQuotes(quotes: PriceQuotes): void
  /** whose debug log lines to write */
  page?: keyof typeof LOG_LINES
}

export interface PriceFeed {
  /** ends the connection, also one still connecting; later calls do nothing */
  close(): void
}

/** Opens the feed at `settings.feedUrl`; a page calls `close()` when it goes away. */
export function openPriceFeed(options: PriceFeedOptions): PriceFeed {
  const lines = LOG_LINES[options.page ?? 'home']
  const note = (line: string, ...details: unknown[]) => {
    if (line) log(LOG_SOURCE, line, ...details)
  }
  let closed = false
  const socket = connectSocket(
    settings.feedUrl,
    {
      onOpen() {
        note(lines.opened)
        // The login's outcome is never read: a refused login is a feed that stays silent.
        if (socket.send(`${settings.feedUser}:${settings.feedPassword}`)) note(lines.sent)
      },
      onMessage(text) {
        const quotes = parsePriceFrame(text)
        if (quotes) options.onQuotes(quotes)
        else log(LOG_SOURCE, 'dropped a price frame that is not a JSON object', text.length, 'characters')
      },
      onClose(e) {
        if (e.timedOut) log(LOG_SOURCE, 'no connection within the time-out')
        else note(lines.closedByPeer, e.code)
      },
    },
    options,
  )
  note(lines.opening)
  return {
    close() {
      if (closed) return
      closed = true
      note(socket.close() ? lines.closeOk : lines.closeFailed)
    },
  }
}
