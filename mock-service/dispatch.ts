// Routes a handler call "ASHX/<Name>.ashx" to its method table and builds the caller's context.
import type { ParsedBody } from './body'
import { HANDLERS } from './handlers'
import { refuse, SIGNED_OUT, type Ctx, type Method, type Reply } from './handlers/types'
import { patched } from './replies'
import type { MockState } from './seed'

const HANDLER_PATH = /(?:^|\/)ashx\/([^/]+)\.ashx$/i

/** The handler's lower-case name for a decoded path, or undefined when it names no handler file. */
export function handlerName(path: string): string | undefined {
  return HANDLER_PATH.exec(path)?.[1].toLowerCase()
}

/** `m` from the query, else a form field, else a JSON record's `m`. */
export function methodName(query: URLSearchParams, body: ParsedBody): string {
  const fromQuery = query.get('m')
  if (fromQuery) return fromQuery
  // mostly the first field, but the item grid's conditions come before it
  const fromForm = body.form.find(([name]) => name === 'm')?.[1]
  if (fromForm) return fromForm
  const json = body.json
  if (json && typeof json === 'object' && !Array.isArray(json) && typeof (json as { m?: unknown }).m === 'string') return (json as { m: string }).m
  return ''
}

function find(handler: string, m: string): Method | undefined {
  const table = HANDLERS[handler]
  if (!table) return undefined
  const wanted = m.toLowerCase()
  const key = Object.keys(table).find((k) => k.toLowerCase() === wanted)
  return key === undefined ? undefined : table[key]
}

export interface CallInput {
  handler: string
  m: string
  query: URLSearchParams
  headers: Record<string, string>
  body: ParsedBody
  state: MockState
}

export async function callMethod({ handler, m, query, headers, body, state }: CallInput): Promise<Reply> {
  if (!HANDLERS[handler]) return refuse(`未知的处理程序：${handler}`)
  if (body.error) return refuse(body.error)
  if (!m) return refuse('缺少方法名 m')
  const method = find(handler, m)
  if (!method) return refuse(`未知的方法：${m}`)
  const queryFields = Object.fromEntries(query)
  const token = headers.usertoken ?? ''
  const sid = token ? state.tokens.get(token) : undefined
  const ctx: Ctx = {
    m,
    fields: { ...queryFields, ...Object.fromEntries(body.form), ...body.parts, ...plainValues(body.json) },
    json: body.json,
    files: body.files,
    query: queryFields,
    headers,
    user: state.users.find((u) => u.SID === sid),
    state,
  }
  if (typeof method !== 'function') return method.run(ctx)
  if (!ctx.user) return refuse(SIGNED_OUT)
  return patched(state, m, await method({ ...ctx, user: ctx.user }))
}

// A JSON record's plain values also read as fields, so handlers need not care how a field came.
function plainValues(json: unknown): Record<string, string> {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return {}
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(json)) {
    if (v === null || typeof v !== 'object') out[k] = String(v ?? '')
  }
  return out
}
