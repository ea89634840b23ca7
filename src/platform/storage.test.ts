import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { log } from './log'
import { flushStorage, getStorage, getStorageText, initStorage, removeStorage, resetStorageMemory, setStorage } from './storage'

vi.mock('./log', () => ({ log: vi.fn() }))
const failing = vi.hoisted(() => ({ nextSet: false }))
vi.mock('@capacitor/preferences', async (importOriginal) => {
  const { Preferences: real } = await importOriginal<typeof import('@capacitor/preferences')>()
  const Preferences: Pick<typeof real, 'get' | 'set' | 'remove' | 'keys'> = {
    get: (o) => real.get(o),
    remove: (o) => real.remove(o),
    keys: () => real.keys(),
    set: (o) => {
      if (!failing.nextSet) return real.set(o)
      failing.nextSet = false
      return Promise.reject(new Error('disk full'))
    },
  }
  return { Preferences }
})

const SECRET = 'geheim-密码-9f3a'

/** as after an app restart: the memory copy is gone, the device keeps its data */
async function restart(): Promise<void> {
  await flushStorage()
  resetStorageMemory()
  await initStorage()
}

function localStorageText(): string {
  const lines: string[] = []
  for (let i = 0; i < localStorage.length; i++) lines.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`)
  return lines.join('\n')
}

function idbText(): Promise<string> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure-store')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const names = [...open.result.objectStoreNames]
      if (!names.includes('values')) return resolve('')
      const all = open.result.transaction('values').objectStore('values').getAll()
      all.onsuccess = () => {
        const bytes = all.result.map((v: { data: ArrayBuffer }) => new TextDecoder().decode(v.data)).join('\n')
        open.result.close()
        resolve(bytes)
      }
    }
  })
}

beforeEach(async () => {
  await flushStorage()
  localStorage.clear()
  resetStorageMemory()
  await initStorage()
  vi.mocked(log).mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('storage', () => {
  it('reads a start with nothing stored without creating the protected store, which its first credential then makes', async () => {
    await flushStorage()
    await new Promise((resolve) => (indexedDB.deleteDatabase('secure-store').onsuccess = resolve))
    const stores = async () => (await indexedDB.databases()).map((d) => d.name)
    resetStorageMemory()
    await initStorage()
    // as a signed-out start does
    setStorage('password', '')
    await flushStorage()
    expect(await stores()).not.toContain('secure-store')
    setStorage('password', SECRET)
    await restart()
    expect(await stores()).toContain('secure-store')
    expect(getStorageText('password')).toBe(SECRET)
  })

  it('gives back each value as it went in, before and after a restart', async () => {
    const values: [string, unknown][] = [
      ['accountID', '13800000001'],
      ['isSeller', true],
      ['loginUserInfo', { LoginName: '13800000001', IsDCOper: 1, CompanyName: '金辉珠宝行' }],
      ['search_history', ['戒指', '手镯']],
      ['SID', 'true'],
      ['token', SECRET],
      ['password', '1234'],
    ]
    for (const [key, value] of values) setStorage(key, value)
    for (const [key, value] of values) expect(getStorage(key)).toEqual(value)
    await restart()
    for (const [key, value] of values) expect(getStorage(key)).toEqual(value)
  })

  it("answers '' for an absent key and after a removal", async () => {
    expect(getStorage('nothing')).toBe('')
    setStorage('SID', 'U1')
    removeStorage('SID')
    expect(getStorage('SID')).toBe('')
    await restart()
    expect(getStorage('SID')).toBe('')
    setStorage('isSeller', false)
    expect(getStorageText('isSeller')).toBe('')
  })

  it('hands out copies, so a caller changing a record does not change what is stored', () => {
    setStorage('loginUserInfo', { LoginName: 'a' })
    ;(getStorage('loginUserInfo') as { LoginName: string }).LoginName = 'b'
    expect(getStorage('loginUserInfo')).toEqual({ LoginName: 'a' })
  })

  it('keeps the last of several quick writes', async () => {
    for (let i = 0; i < 5; i++) setStorage('SID', `S${i}`)
    setStorage('token', 'first')
    setStorage('token', 'last')
    await restart()
    expect(getStorage('SID')).toBe('S4')
    expect(getStorage('token')).toBe('last')
  })

  it('never writes password or token to plain storage, and seals them in IndexedDB', async () => {
    setStorage('token', SECRET)
    setStorage('password', SECRET)
    setStorage('accountID', '13800000001')
    await flushStorage()
    expect(localStorageText()).toContain('13800000001')
    expect(localStorageText()).not.toContain(SECRET)
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull()
    expect(await idbText()).not.toContain('geheim')
  })

  it('moves a credential found in plain storage into the protected store', async () => {
    removeStorage('token')
    await Preferences.set({ key: 'token', value: 'old-plain-token' })
    await restart()
    expect(getStorage('token')).toBe('old-plain-token')
    expect(localStorageText()).not.toContain('old-plain-token')
    await restart()
    expect(getStorage('token')).toBe('old-plain-token')
  })

  it('reads a plain-text value written by other code as that text', async () => {
    localStorage.setItem('CapacitorStorage.SID', 'U1001')
    await restart()
    expect(getStorage('SID')).toBe('U1001')
  })

  it('keeps credentials in memory only, and says so, where WebCrypto is missing', async () => {
    vi.stubGlobal('crypto', {})
    resetStorageMemory()
    await initStorage()
    setStorage('token', SECRET)
    expect(getStorage('token')).toBe(SECRET)
    await flushStorage()
    expect(localStorageText()).not.toContain(SECRET)
    expect(vi.mocked(log).mock.calls.some((c) => String(c[1]).includes('memory only'))).toBe(true)
    resetStorageMemory()
    await initStorage()
    expect(getStorage('token')).toBe('')
  })

  it('logs a failed write and keeps the value in memory', async () => {
    failing.nextSet = true
    setStorage('SID', 'U9')
    await flushStorage()
    expect(getStorage('SID')).toBe('U9')
    expect(vi.mocked(log)).toHaveBeenCalledWith('storage', 'writing failed:', 'SID', expect.stringContaining('disk full'))
  })
})
