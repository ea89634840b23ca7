// What every service function shares: form bodies and the hand-over to requestPost.
import { common } from '@/pages/common/common'
import type { RequestOptions, ServiceCallbacks } from './types'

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
