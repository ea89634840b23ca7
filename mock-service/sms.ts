// SMS codes as the service would text them: six digits per phone and purpose, the same code
// again within its ten minutes, good for one change. Tests read a live code through
// POST /__mock/sms-code {"phone", "purpose"}; no purpose means the company users' code.
import { randomInt } from 'node:crypto'

export const CODE_LIFE_MS = 10 * 60_000
/** the company users' purpose: what companyUserPhoneMessage sends as type */
export const COMPANY_USERS = 'czy'

interface SmsCode {
  code: string
  expires: number
}

export interface SmsStore {
  codes: Map<string, SmsCode>
}

export function smsStore(): SmsStore {
  return { codes: new Map() }
}

function key(phone: string, purpose: string): string {
  return `${purpose}|${phone}`
}

/** the phone's live code for the purpose, or undefined */
export function liveCode(store: SmsStore, phone: string, purpose = COMPANY_USERS, now = Date.now()): string | undefined {
  const held = store.codes.get(key(phone, purpose))
  return held && held.expires > now ? held.code : undefined
}

/** the code to text: the live one, else a new one for ten minutes */
export function issueCode(store: SmsStore, phone: string, purpose = COMPANY_USERS, now = Date.now()): string {
  const live = liveCode(store, phone, purpose, now)
  if (live) return live
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  store.codes.set(key(phone, purpose), { code, expires: now + CODE_LIFE_MS })
  return code
}

/** whether the code is the phone's live one */
export function codeMatches(store: SmsStore, phone: string, code: string | undefined, purpose = COMPANY_USERS, now = Date.now()): boolean {
  const live = liveCode(store, phone, purpose, now)
  return live !== undefined && typeof code === 'string' && code.trim() === live
}

/** a code serves one change */
export function spendCode(store: SmsStore, phone: string, purpose = COMPANY_USERS): void {
  store.codes.delete(key(phone, purpose))
}

/** the hook: {"phone", "purpose"} answers {"code"} ("" when none is live) */
export function smsCodeHook(store: SmsStore, body: unknown): { code: string } {
  const { phone, purpose } = (body ?? {}) as { phone?: unknown; purpose?: unknown }
  if (typeof phone !== 'string' || !phone) throw new Error('phone is required')
  if (purpose !== undefined && typeof purpose !== 'string') throw new Error('purpose must be text')
  return { code: liveCode(store, phone, purpose || COMPANY_USERS) ?? '' }
}
