// The mock web service: one Node http server for handler calls, pictures, web pages, the icon
// font, the test interface under "/__mock/" and (through feed.ts) the price feed.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Answers, type MockAnswer } from './answers'
import { parseBody } from './body'
import { callMethod, handlerName, methodName } from './dispatch'
import { attachFeed, type Feed } from './feed'
import { Faults, type MockFault } from './faults'
import { HANDLERS } from './handlers'
import { refuse, type Reply } from './handlers/types'
import { MOCK_HOOKS } from './hooks'
import { seed, type MockState } from './seed'
import { notFound, staticAnswer } from './static'

/**
 * One logged call. The path has no leading slash and stays undecoded; the query keeps its "?" or
 * is empty; the body is the parser's log text, which for multipart is not the raw content.
 */
export interface MockRequestRecord {
  method: string
  path: string
  query: string
  headers: Record<string, string>
  body: string
  time: number
}

export interface MockService {
  port: number
  url: string
  close(): Promise<void>
  reset(): void
  /** the live state (replaced by each reset) */
  readonly state: MockState
  /** the request log, oldest first */
  requests(): MockRequestRecord[]
  /**
   * Arms directly, without the Faults.check that the HTTP endpoint runs first; answer does the
   * same with its own check.
   */
  fault(f: MockFault): void
  answer(a: MockAnswer): void
  feed: Feed
}

export const FAULT_REFUSAL = '服务暂时不可用，请稍后再试'

/**
 * UserToKen is not a header browsers send across origins freely, so a page on another origin needs
 * it listed here before its calls go out.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'content-type, UserToKen, Access-Control-Allow-Origin',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
}
const LOG_LIMIT = 5000
const MOCK_PREFIX = '__mock/'

/**
 * Resolves once the server listens, and rejects if it cannot, for instance when the port is taken.
 * State, log, faults and answers live in this closure, so two services in one process keep theirs
 * apart.
 */
export async function startMockService(opts: { port?: number; host?: string } = {}): Promise<MockService> {
  const host = opts.host ?? '127.0.0.1'
  let state = seed()
  const log: MockRequestRecord[] = []
  const faults = new Faults()
  const answers = new Answers()
  const timers = new Set<NodeJS.Timeout>()

  // The state is replaced but the log is emptied in place. A call still waiting in a delay is not
  // cancelled: it reads the state after its sleep and so runs against the new one.
  const reset = () => {
    state = seed()
    log.length = 0
    faults.clear()
    answers.clear()
  }
  // Timers are kept in a set so that close can cancel them; a cancelled sleep never resolves.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })

  // The order of steps matters: preflights and test endpoints leave before the log, and a call is
  // logged before a fault can end it, so a dropped call still shows up.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v)
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    const raw = req.url ?? '/'
    const at = raw.indexOf('?')
    // "/ASHX/UserServer.ashx?m=logon" gives the path "ASHX/UserServer.ashx" and the query
    // "?m=logon".
    const path = (at < 0 ? raw : raw.slice(0, at)).replace(/^\//, '')
    const query = at < 0 ? '' : raw.slice(at)
    const bytes = await readAll(req)
    if (path.startsWith(MOCK_PREFIX)) return mockEndpoint(req.method ?? '', path.slice(MOCK_PREFIX.length), bytes.toString('utf8'), res)

    const headers = flatHeaders(req)
    const body = parseBody(bytes, headers['content-type'] ?? '')
    log.push({ method: req.method ?? '', path, query, headers, body: body.logText, time: Date.now() })
    if (log.length > LOG_LIMIT) log.shift()

    const decoded = decodePath(path)
    const params = new URLSearchParams(query)
    const handler = handlerName(decoded)
    // Paths that name no handler are served as static content, out of reach of faults and answers.
    if (handler === undefined) {
      const answer = (await staticAnswer(decoded, params, state)) ?? notFound()
      return void res.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body)
    }
    if (!HANDLERS[handler]) return sendJson(res, 404, refuse(`未知的处理程序：${handler}`))
    const m = methodName(params, body)
    // The text a fault's or answer's match is searched in: the query, a space, then the logged
    // body.
    const callText = `${query} ${body.logText}`
    const fault = m ? faults.take(m, callText) : undefined
    switch (fault?.kind) {
      case 'refuse':
        return sendJson(res, 200, refuse(FAULT_REFUSAL))
      case 'http500':
        return void res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('Internal Server Error')
      case 'notjson':
        return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<html><body>Runtime Error</body></html>')
      case 'drop':
        return void req.socket.destroy()
      // The one kind that does not return: after the sleep the call goes on to an armed answer or
      // the method.
      case 'delay':
        await sleep(fault.ms)
    }
    // Taken only after the fault, so a call ended by a fault does not use up an answer.
    const given = m ? answers.take(m, callText) : undefined
    if (given) return sendJson(res, 200, given.reply)
    sendJson(res, 200, await callMethod({ handler, m, query: params, headers, body, state }))
  }

  function mockEndpoint(method: string, name: string, text: string, res: ServerResponse) {
    if (method === 'GET' && name === 'requests') return sendJson(res, 200, { requests: log })
    if (method !== 'POST') return sendJson(res, 404, { error: `no such mock endpoint: ${method} ${name}` })
    let input: unknown
    try {
      // An empty body counts as {}, so reset can be posted without one.
      input = text.trim() ? JSON.parse(text) : {}
    } catch {
      return sendJson(res, 400, { error: 'body must be JSON' })
    }
    if (name === 'reset') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'fault') {
      const problem = Faults.check(input)
      if (problem) return sendJson(res, 400, { error: problem })
      faults.arm(input as MockFault)
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'answer') {
      const problem = Answers.check(input)
      if (problem) return sendJson(res, 400, { error: problem })
      answers.arm(input as MockAnswer)
      return sendJson(res, 200, { ok: true })
    }
    const hook = MOCK_HOOKS[name]
    if (!hook) return sendJson(res, 404, { error: `no such mock endpoint: ${method} ${name}` })
    // A hook that returns nothing is answered with ok, and one that throws with 400 and its
    // message. The result is not awaited, so a hook has to work synchronously.
    try {
      sendJson(res, 200, (hook(state, input) as Reply | undefined) ?? { ok: true })
    } catch (err) {
      sendJson(res, 400, { error: err instanceof Error ? err.message : String(err) })
    }
  }

  const server = createServer((req, res) => {
    // createServer ignores the promise of handle, so failures are caught here. Once headers are
    // out no second reply can be written, and the connection is cut instead.
    handle(req, res).catch((err: unknown) => {
      console.error('mock service:', err)
      if (!res.headersSent) sendJson(res, 500, refuse('服务器内部错误'))
      else res.destroy()
    })
  })
  // Test clients keep connections open between calls; Node's 5 s default would close one just as
  // a client reuses it (ECONNRESET). Keep idle connections well beyond that.
  server.keepAliveTimeout = 65_000
  server.headersTimeout = 66_000
  const feed = attachFeed(server)
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  // A wildcard address is for listening, not for calling, so the url shows the loopback address.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host

  return {
    port,
    url: `http://${shown}:${port}/`,
    // A getter, because reset reassigns the variable; a plain property would keep the first state.
    get state() {
      return state
    },
    reset,
    // A copy of the list, so a caller's array neither grows with later calls nor empties on reset.
    requests: () => [...log],
    fault: (f) => faults.arm(f),
    answer: (a) => answers.arm(a),
    feed,
    async close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      await feed.close()
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        // close waits for open connections to end, and idle ones may last over a minute, so they
        // are closed by force.
        server.closeAllConnections()
      })
    },
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // Chunks are joined before any decoding, since a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  // Node gives some headers as arrays; these are joined with commas so that each value is a
  // string.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    // A malformed escape such as "%zz" makes decoding throw; the path is then used as received.
    return path
  }
}
