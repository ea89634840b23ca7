// Device storage, read once at start-up into memory so that later reads stay synchronous.
// Every value is kept as JSON text, so text stays text ("13800000001" never turns into a
// number) and booleans and records come back as they went in. "password" and "token" live
// only in the protected credential store.
import { Preferences } from '@capacitor/preferences'
import { createSecureStore, memoryStore, type SecureStore } from './secureStorage'
import { log } from './log'

const SOURCE = 'storage'
const SECURE_KEYS: ReadonlySet<string> = new Set(['password', 'token'])

/** key -> JSON text of the value */
let copy = new Map<string, string>()
/** keys written since start-up; a late start-up read must not overwrite them */
let written = new Set<string>()
let secure: SecureStore | undefined
let pending: Promise<void> = Promise.resolve()

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.has(key)
}

function secureStore(): SecureStore {
  secure ??= createSecureStore()
  return secure
}

function keep(key: string, raw: string): void {
  if (!written.has(key)) copy.set(key, raw)
}

// Values written by other code as plain text (not JSON) still read back as that text.
function asJsonText(raw: string): string {
  try {
    JSON.parse(raw)
    return raw
  } catch {
    return JSON.stringify(raw)
  }
}

async function readPlain(): Promise<void> {
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    const { value } = await Preferences.get({ key })
    if (value === null) continue
    if (isSecureKey(key)) {
      // Never leave a credential in plain storage: move it across, unless the protected
      // store already holds a newer one.
      if (!copy.has(key)) {
        copy.set(key, asJsonText(value))
        persist(key, copy.get(key))
      }
      await Preferences.remove({ key })
      continue
    }
    keep(key, asJsonText(value))
  }
}

async function readSecure(): Promise<void> {
  let values: Record<string, string>
  try {
    values = await secureStore().load()
  } catch (error) {
    log(SOURCE, 'protected storage failed to open; credentials are kept in memory only', String(error))
    secure = memoryStore()
    return
  }
  for (const [key, raw] of Object.entries(values)) {
    if (isSecureKey(key)) keep(key, asJsonText(raw))
  }
}

/** reads plain and protected storage into memory; the app waits for it before the entry page loads */
export async function initStorage(): Promise<void> {
  await readSecure()
  try {
    await readPlain()
  } catch (error) {
    log(SOURCE, 'reading storage failed', String(error))
  }
}

/** synchronous read from the in-memory copy ('' when absent); JSON-stored values come back parsed */
export function getStorage(key: string): unknown {
  const raw = copy.get(key)
  if (raw === undefined) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

/** the stored value when it is text, else '' */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  return typeof value === 'string' ? value : ''
}

function persist(key: string, raw: string | undefined): void {
  const write = async () => {
    if (isSecureKey(key)) {
      if (raw === undefined) await secureStore().remove(key)
      else await secureStore().set(key, raw)
    } else if (raw === undefined) await Preferences.remove({ key })
    else await Preferences.set({ key, value: raw })
  }
  // One queue keeps the writes to a key in the order they were made.
  pending = pending.then(write).catch((error: unknown) => log(SOURCE, 'writing failed:', key, String(error)))
}

/** updates the copy at once and persists behind it; "password" and "token" go to protected storage */
export function setStorage(key: string, value: unknown): void {
  if (value === undefined) return removeStorage(key)
  const raw = JSON.stringify(value)
  written.add(key)
  copy.set(key, raw)
  persist(key, raw)
}

export function removeStorage(key: string): void {
  written.add(key)
  copy.delete(key)
  persist(key, undefined)
}

/** resolves once every write made so far has reached the device */
export function flushStorage(): Promise<void> {
  return pending
}

/** tests: forget the in-memory copy (the device's stores keep their data) */
export function resetStorageMemory(): void {
  copy = new Map()
  written = new Set()
  secure = undefined
}
