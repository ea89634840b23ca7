// Protected credential storage. Phones use the platform's secure store; the browser keeps
// AES-GCM ciphertexts in IndexedDB under a non-extractable key that never leaves IndexedDB.
// Without WebCrypto (a page served over plain http) values live in memory only: a credential
// is never written to plain storage.
import { Capacitor } from '@capacitor/core'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { log } from './log'

export type SecureStoreKind = 'native' | 'webcrypto' | 'memory'

export interface SecureStore {
  readonly kind: SecureStoreKind
  /** every stored value, by key */
  load(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const SOURCE = 'secureStorage'
const DB_NAME = 'secure-store'
const DB_VERSION = 1
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const KEY_ID = 'aes-gcm'
const IV_BYTES = 12
/** an empty value as storage keeps it (JSON text) */
const EMPTY_TEXT = '""'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function nativeStore(): SecureStore {
  return {
    kind: 'native',
    async load() {
      const values: Record<string, string> = {}
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key)
        if (value !== null) values[key] = value
      }
      return values
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  }
}

export function memoryStore(): SecureStore {
  const values = new Map<string, string>()
  return {
    kind: 'memory',
    load: async () => Object.fromEntries(values),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

async function openDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, DB_VERSION)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE)
    request.result.createObjectStore(VALUE_STORE)
  }
  return done(request)
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return done(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID)) as Promise<CryptoKey | undefined>
}

// Made at the first write, not at the first read: a start with nothing stored stays quick.
async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await readKey(db)
  if (existing) return existing
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const tx = db.transaction(KEY_STORE, 'readwrite')
  tx.objectStore(KEY_STORE).put(key, KEY_ID)
  await finished(tx)
  return key
}

/** false only where the browser can tell that the store was never created */
async function storeExists(): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true
  try {
    return (await indexedDB.databases()).some((info) => info.name === DB_NAME)
  } catch {
    return true
  }
}

function webCryptoStore(subtle: SubtleCrypto): SecureStore {
  let db: Promise<IDBDatabase> | undefined
  let key: Promise<CryptoKey> | undefined
  const openOnce = () => (db ??= openDb())
  const keyOnce = () => (key ??= openOnce().then((opened) => loadOrCreateKey(opened, subtle)))
  return {
    kind: 'webcrypto',
    async load() {
      // Nothing was ever stored: no store to open (opening would create one).
      if (!(await storeExists())) return {}
      const opened = await openOnce()
      const sealedWith = await readKey(opened)
      if (!sealedWith) return {}
      const store = opened.transaction(VALUE_STORE).objectStore(VALUE_STORE)
      const [names, sealed] = await Promise.all([done(store.getAllKeys()), done(store.getAll())])
      const values: Record<string, string> = {}
      for (let i = 0; i < names.length; i++) {
        const { iv, data } = sealed[i] as Sealed
        try {
          values[String(names[i])] = new TextDecoder().decode(await subtle.decrypt({ name: 'AES-GCM', iv }, sealedWith, data))
        } catch {
          // A value sealed under a lost key cannot come back; the user signs in again.
          log(SOURCE, 'dropped a value that no longer decrypts:', String(names[i]))
        }
      }
      return values
    },
    async set(name, value) {
      // Clearing a credential that was never stored (a signed-out start does) leaves no store behind.
      if (!db && value === EMPTY_TEXT && !(await storeExists())) return
      const [opened, sealWith] = await Promise.all([openOnce(), keyOnce()])
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, sealWith, new TextEncoder().encode(value))
      const tx = opened.transaction(VALUE_STORE, 'readwrite')
      tx.objectStore(VALUE_STORE).put({ iv, data } satisfies Sealed, name)
      await finished(tx)
    },
    async remove(name) {
      if (!db && !(await storeExists())) return
      const tx = (await openOnce()).transaction(VALUE_STORE, 'readwrite')
      tx.objectStore(VALUE_STORE).delete(name)
      await finished(tx)
    },
  }
}

/** picks the store this device can offer */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return nativeStore()
  const subtle = globalThis.crypto?.subtle
  if (!subtle) {
    log(SOURCE, 'WebCrypto is unavailable here: credentials are kept in memory only and are lost on restart')
    return memoryStore()
  }
  if (typeof indexedDB === 'undefined') {
    log(SOURCE, 'IndexedDB is unavailable here: credentials are kept in memory only and are lost on restart')
    return memoryStore()
  }
  return webCryptoStore(subtle)
}
