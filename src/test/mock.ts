// Helpers for tests that talk to this file's mock service (see setup.ts).
import type { MockRequestRecord } from '../../mock-service/server'

export function mockUrl(): string {
  return `http://127.0.0.1:${globalThis.__mock.port}/`
}

export async function resetMock(): Promise<void> {
  await fetch(`${mockUrl()}__mock/reset`, { method: 'POST' })
}

export async function mockFault(m: string, kind: 'refuse' | 'http500' | 'notjson' | 'delay' | 'drop', times = 1, ms = 0): Promise<void> {
  await fetch(`${mockUrl()}__mock/fault`, { method: 'POST', body: JSON.stringify({ m, kind, times, ms }) })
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
