// What every service function shares: form bodies and the hand-over to requestPost.
import { common, numberIs, storedToken } from '@/pages/common/common'
import { maskBody, maskUrl } from '@/pages/common/maskSecrets'
import { request, type HttpResponse } from '@/platform/http'
import { log } from '@/platform/log'
import type { ReplyEnvelope, RequestOptions, ServiceCallbacks } from './types'

export type FormValue = string | number | boolean | null | undefined

/**
 * Form text with the fields in the given order, each value percent-encoded as UTF-8.
 * A field whose value is undefined is left out; null is sent empty.
 */
export function formBody(fields: ReadonlyArray<readonly [string, FormValue]>): string {
  return fields
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}

/** one call through the common service, with the caller's callbacks */
export function post<T>(
  call: Pick<RequestOptions<T>, 'requestUrl' | 'requestData' | 'DataType'>,
  callbacks: ServiceCallbacks<T> = {},
): Promise<void> {
  return common.methods.requestPost<T>({ ...callbacks, ...call })
}

/** the cache breaker t that most form bodies end in: a random fraction as decimal text */
export function cacheBreaker(): string {
  return String(Math.random())
}

/** a direct call's outcome: the service's reply is read, a transport failure only logged */
export type DirectOutcome<T> =
  | { kind: 'success'; reply: T }
  | { kind: 'refused'; reply: T | undefined; errMsg: string }
  | { kind: 'failed'; errMsg: string }

export interface DirectCall {
  /** handler path under the root, with its own query when it has one ("ASHX/UserServer.ashx?s=1") */
  path: string
  m: string
  method: 'GET' | 'POST'
  /** GET: query fields after m, in order; POST: the JSON record */
  fields?: Record<string, unknown>
  /** POST only: fields that travel in the address after m ("&userID=5") */
  query?: Record<string, unknown>
  /** POST only: m travels inside the record instead of the address */
  mInRecord?: boolean
}

const DIRECT_SOURCE = 'service/request'

function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** the address of a direct call: m, then the GET fields or the POST query, appended to the path's query */
export function directAddress(call: DirectCall): string {
  const pairs = call.method === 'POST' && call.mInRecord ? [] : [`m=${queryValue(call.m)}`]
  const inAddress = call.method === 'GET' ? call.fields : call.query
  for (const [name, value] of Object.entries(inAddress ?? {})) pairs.push(`${name}=${queryValue(value)}`)
  const address = `${common.webServiceUrl}${call.path}`
  return pairs.length === 0 ? address : `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/**
 * A request through the device's request facility itself, without the common service: no
 * "s=6" rewrite and no loading mask, but the stored token, so the service knows who asks.
 * Success is ReturnID 1 whatever the HTTP status; a body that is not JSON is a refusal with "".
 */
export async function direct<T extends object = Record<string, unknown>>(call: DirectCall): Promise<DirectOutcome<T>> {
  const url = directAddress(call)
  const headers: Record<string, string> = { UserToKen: storedToken() }
  let body: string | undefined
  if (call.method === 'POST') {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(call.mInRecord ? { m: call.m, ...call.fields } : (call.fields ?? {}))
  }
  let response: HttpResponse
  try {
    response = await request({ url, method: call.method, headers, body })
  } catch (failure) {
    const errMsg = String((failure as { errMsg?: unknown })?.errMsg ?? '')
    log(DIRECT_SOURCE, `${call.m} failed:`, errMsg, maskUrl(url), maskBody(call.fields))
    return { kind: 'failed', errMsg }
  }
  const data = response.data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { kind: 'refused', reply: undefined, errMsg: '' }
  const reply = data as T & ReplyEnvelope
  if (numberIs(reply.ReturnID, 1)) return { kind: 'success', reply }
  return { kind: 'refused', reply, errMsg: reply.ReturnMessage === undefined || reply.ReturnMessage === null ? '' : String(reply.ReturnMessage) }
}

/** how an upload ended: uploads answer text that the caller reads */
export type UploadOutcome = { ok: true } | { ok: false; errMsg: string }

function messageText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** HTTP 200 is done, unless the reply is a record whose ReturnID is not 1 */
export function uploadOutcome(replyText: unknown): UploadOutcome {
  let reply: unknown = replyText
  if (typeof replyText === 'string') {
    try {
      reply = JSON.parse(replyText)
    } catch {
      return { ok: true }
    }
  }
  if (typeof reply !== 'object' || reply === null || !('ReturnID' in reply)) return { ok: true }
  const { ReturnID, ReturnMessage } = reply as { ReturnID?: unknown; ReturnMessage?: unknown }
  return numberIs(ReturnID, 1) ? { ok: true } : { ok: false, errMsg: messageText(ReturnMessage) }
}

/** runs one upload and answers its outcome once it has settled */
export async function uploadResult(send: (callbacks: ServiceCallbacks<string>) => Promise<void>): Promise<UploadOutcome> {
  let outcome: UploadOutcome = { ok: false, errMsg: '' }
  await send({
    successCallBack: (res) => (outcome = uploadOutcome(res.data)),
    FailCallBack: (failure) => (outcome = { ok: false, errMsg: messageText(failure.errMsg) }),
  })
  return outcome
}
