// The price feed on the same port as the web service: the client's first text frame is its
// login, "user:password"; after that the feed only sends PriceMessage frames.
// Price frames (quotes, a timer, test hooks to push one) are to be added here.
import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'

// The mock's own test login, matching .env.development; not a secret.
export const FEED_LOGIN = `${process.env.MOCK_FEED_USER ?? 'mockfeed'}:${process.env.MOCK_FEED_PASSWORD ?? 'mockfeed-pass'}`

const POLICY_VIOLATION = 1008

export interface Feed {
  /** clients that have sent the right login */
  clients: Set<WebSocket>
  close(): Promise<void>
}

export function attachFeed(server: Server): Feed {
  const wss = new WebSocketServer({ server })
  const clients = new Set<WebSocket>()
  wss.on('connection', (ws) => {
    ws.once('message', (data, isBinary) => {
      if (isBinary || data.toString() !== FEED_LOGIN) {
        ws.close(POLICY_VIOLATION, 'login refused')
        return
      }
      clients.add(ws)
      ws.on('close', () => clients.delete(ws))
    })
  })
  return {
    clients,
    close: () =>
      new Promise((resolve) => {
        for (const ws of wss.clients) ws.terminate()
        wss.close(() => resolve())
      }),
  }
}
