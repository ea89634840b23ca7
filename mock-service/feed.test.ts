import { afterAll, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { FEED_LOGIN } from './feed'
import { startMockService } from './server'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

it.each([
  [FEED_LOGIN, 1],
  ['mockfeed:wrong', 0],
])('takes the login frame %s', async (login, kept) => {
  const ws = new WebSocket(`ws://127.0.0.1:${mock.port}/`)
  await new Promise((resolve) => ws.once('open', resolve))
  const closed = new Promise<number>((resolve) => ws.once('close', resolve))
  ws.send(login)
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(mock.feed.clients.size).toBe(kept)
  ws.close()
  const code = await closed
  if (!kept) expect(code).toBe(1008)
})
