// The device's WebSocket facility: the platform's own WebSocket (browser and phone web views
// alike), with a connect time-out and one close path. Once the owner closes a socket, or it
// has closed by itself, no further event reaches the owner. The socket is dialled in the task
// after the call, so that one closed in the task that opened it (the entry page sending a
// signed-out user on to the login page) costs the start nothing and never reaches the network.
import { appConfig } from '@/app/config'

export const SOCKET_TIMEOUT_MS = appConfig.timeouts.socket

/** the platform's close code for a connection that ended without a close frame */
const ABNORMAL_CLOSURE = 1006
/** WebSocket.OPEN, also for sockets made by a factory other than the platform's */
const OPEN = 1

export interface SocketClosed {
  code: number
  reason: string
  /** it never opened within the time-out */
  timedOut: boolean
}

export interface SocketEvents {
  onOpen?(): void
  /** text frames only; binary frames are not part of any protocol the app speaks */
  onMessage?(text: string): void
  /** the other side, the network or the time-out ended it; never called after `close()` */
  onClose?(closed: SocketClosed): void
}

export interface Socket {
  /** false when the socket is not open or the platform refused the frame */
  send(text: string): boolean
  /** also while connecting; false when the platform refused; later calls do nothing */
  close(): boolean
}

export type SocketFactory = (url: string) => WebSocket

export interface SocketOptions {
  timeout?: number
  create?: SocketFactory
}

const platformSocket: SocketFactory = (url) => new WebSocket(url)

export function connectSocket(url: string, events: SocketEvents, options: SocketOptions = {}): Socket {
  let done = false
  let ws: WebSocket | undefined
  const timer = setTimeout(() => finish({ code: ABNORMAL_CLOSURE, reason: 'time-out', timedOut: true }, true), options.timeout ?? SOCKET_TIMEOUT_MS)

  function finish(closed: SocketClosed, abort: boolean) {
    if (done) return
    done = true
    clearTimeout(timer)
    if (abort) tryClose()
    events.onClose?.(closed)
  }

  function tryClose(): boolean {
    try {
      ws?.close()
      return true
    } catch {
      return false
    }
  }

  function dial() {
    if (done) return
    try {
      ws = (options.create ?? platformSocket)(url)
    } catch (err) {
      // A malformed address throws at once; report it like any failed connection.
      finish({ code: ABNORMAL_CLOSURE, reason: err instanceof Error ? err.message : String(err), timedOut: false }, false)
      return
    }
    ws.addEventListener('open', () => {
      if (done) return
      clearTimeout(timer)
      events.onOpen?.()
    })
    ws.addEventListener('message', (e: MessageEvent) => {
      if (!done && typeof e.data === 'string') events.onMessage?.(e.data)
    })
    ws.addEventListener('close', (e: CloseEvent) => finish({ code: e.code, reason: e.reason, timedOut: false }, false))
  }
  const dialTimer = setTimeout(dial)

  return {
    send(text) {
      if (done || ws?.readyState !== OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    close() {
      if (done) return true
      done = true
      clearTimeout(timer)
      clearTimeout(dialTimer)
      return tryClose()
    },
  }
}
