/*
 * Runs the price feed end to end, with one mock service, WebSocket clients and switches posted
 * over HTTP. The listen helper connects, sends a login and records the frames, which tests await
 * by position, counted from 1. Frame 1 is the quote sent on login, so waiting for it proves the
 * client is registered before a switch is posted. The one-a-second push goes on meanwhile and
 * takes positions too, so the exact positions hold only while a test is quicker than that.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { FEED_LOGIN, MARKET_CODES, NOT_JSON_FRAME, NULL_QUOTE_CODE } from './feed'
import { startMockService } from './server'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

interface Listener {
  ws: WebSocket
  frames: string[]
  /** resolves once `n` frames in all have arrived */
  frame(n: number): Promise<string>
  closed: Promise<number>
}

/**
 * All tests share one feed, so a client left open would count in the next test's clients.size.
 */
const open: WebSocket[] = []
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate()
})

async function listen(login = FEED_LOGIN): Promise<Listener> {
  const ws = new WebSocket(`ws://127.0.0.1:${mock.port}/`)
  open.push(ws)
  const frames: string[] = []
  const waiting: { n: number; resolve: (f: string) => void }[] = []
  ws.on('message', (data) => {
    frames.push(data.toString())
    // Entries stay in the list after they resolve; resolving a promise again has no effect.
    for (const w of waiting.filter((w) => frames.length >= w.n)) w.resolve(frames[w.n - 1])
  })
  // Registered before the login is sent, so the close that follows a refusal cannot be missed.
  const closed = new Promise<number>((resolve) => ws.once('close', resolve))
  await new Promise((resolve) => ws.once('open', resolve))
  ws.send(login)
  return {
    ws,
    frames,
    closed,
    frame: (n) => (frames.length >= n ? Promise.resolve(frames[n - 1]) : new Promise((resolve) => waiting.push({ n, resolve }))),
  }
}

const feedSwitch = (body: unknown) => fetch(`${mock.url}__mock/feed`, { method: 'POST', body: JSON.stringify(body) })

describe('login', () => {
  it.each([
    [FEED_LOGIN, 1],
    ['mockfeed:wrong', 0],
  ])('takes the login frame %s', async (login, kept) => {
    const l = await listen(login)
    // A refused login brings no frame to await, so both cases give the server a moment to read it.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(mock.feed.clients.size).toBe(kept)
    l.ws.close()
    const code = await l.closed
    if (!kept) expect(code).toBe(1008)
  })

  it('should push a quote for every market at once after the login', async () => {
    const frame = JSON.parse(await (await listen()).frame(1)) as Record<string, Record<string, unknown>>
    expect(Object.keys(frame)).toEqual(MARKET_CODES)
    expect(MARKET_CODES).toHaveLength(17)
    for (const quote of Object.values(frame)) {
      const [sale, buyback, low, high] = ['xiaoshou', 'huigou', 'low', 'high'].map((k) => Number(quote[k]))
      // Group 1 buys back at 97% of the sale price, the others one last decimal below it: 2650.50
      // gives 2650.49.
      expect(buyback).toBeLessThan(sale)
      expect(low).toBeLessThanOrEqual(sale)
      expect(high).toBeGreaterThanOrEqual(sale)
    }
    // domestic prices as text, international ones as numbers
    expect(typeof frame.huangjin.xiaoshou).toBe('string')
    expect(typeof frame.lundunjin.xiaoshou).toBe('number')
  })
})

describe('test switches', () => {
  it('should send a frame that is not JSON, and one with a null quote among the others', async () => {
    const l = await listen()
    await l.frame(1)
    expect(await (await feedSwitch({ action: 'notjson' })).json()).toMatchObject({ ok: true })
    expect(await l.frame(2)).toBe(NOT_JSON_FRAME)
    await feedSwitch({ action: 'nullquote' })
    const frame = JSON.parse(await l.frame(3)) as Record<string, unknown>
    expect(Object.keys(frame)).toEqual(MARKET_CODES)
    expect(frame[NULL_QUOTE_CODE]).toBeNull()
    expect(frame.bojin950_shipin).not.toBeNull()
  })

  it('should send a burst of count frames', async () => {
    const l = await listen()
    await l.frame(1)
    await feedSwitch({ action: 'burst', count: 5, rate: 200 })
    // The login frame plus five burst frames, 1000 / 200 = 5 ms apart, make six.
    const last = await l.frame(6)
    expect(Object.keys(JSON.parse(last) as object)).toEqual(MARKET_CODES)
  })

  it('should close every connection', async () => {
    const l = await listen()
    await l.frame(1)
    await feedSwitch({ action: 'close' })
    expect(await l.closed).toBe(1001)
    // The client can see its close before the server's own close event removes it from the set,
    // hence the polling.
    await vi.waitFor(() => expect(mock.feed.clients.size).toBe(0))
  })

  it.each([
    [{ action: 'explode' }, '"action"'],
    [{ action: 'burst', rate: 0 }, '"rate"'],
    [{ action: 'notjson', count: 1.5 }, '"count"'],
  ])('should refuse the switch %j', async (body, word) => {
    const answer = await feedSwitch(body)
    expect(answer.status).toBe(400)
    expect(((await answer.json()) as { error: string }).error).toContain(word)
  })
})
