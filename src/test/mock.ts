// Helpers for tests that talk to this file's mock service (see setup.ts).
import { HANDLERS } from '../../mock-service/handlers'
import type { MockRequestRecord } from '../../mock-service/server'

export function mockUrl(): string {
  return `http://127.0.0.1:${globalThis.__mock.port}/`
}

export async function resetMock(): Promise<void> {
  await fetch(`${mockUrl()}__mock/reset`, { method: 'POST' })
}

/** `match`: only the calls whose query or body holds it */
export async function mockFault(m: string, kind: 'refuse' | 'http500' | 'notjson' | 'delay' | 'drop', times = 1, ms = 0, match?: string): Promise<void> {
  await fetch(`${mockUrl()}__mock/fault`, { method: 'POST', body: JSON.stringify({ m, kind, times, ms, match }) })
}

export async function mockRequests(): Promise<MockRequestRecord[]> {
  const reply = (await (await fetch(`${mockUrl()}__mock/requests`)).json()) as { requests: MockRequestRecord[] }
  return reply.requests
}

/** the live SMS code the mock texted to the phone ("" when none) */
export async function mockSmsCode(phone: string, purpose?: string): Promise<string> {
  const reply = await fetch(`${mockUrl()}__mock/sms-code`, { method: 'POST', body: JSON.stringify({ phone, purpose }) })
  return ((await reply.json()) as { code: string }).code
}

/** the request the mock received last */
export async function lastRequest(): Promise<MockRequestRecord> {
  const all = await mockRequests()
  return all[all.length - 1]
}

/**
 * Holds this file's mock's answers to one method until the test releases them, each answered as
 * the state stood when the call arrived.
 */
export function holdMethod(handler: string, m: string) {
  const table = HANDLERS[handler]
  const real = table[m]
  if (typeof real !== 'function') throw new Error(`no signed-in method ${handler}.${m}`)
  const held: Array<() => void> = []
  table[m] = (ctx) => {
    const answer = real(ctx)
    return new Promise((resolve) => held.push(() => resolve(answer)))
  }
  return {
    count: () => held.length,
    release: (index: number) => held[index](),
    /** puts the method back and answers whatever is still held, so no call is left hanging */
    restore: () => {
      table[m] = real
      held.forEach((answer) => answer())
    },
  }
}
