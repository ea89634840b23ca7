import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import { showModal } from '@/platform/ui'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { zskf_init } from './chat'
import { chatSignature, chatTimestamp, drawNonce, NONCE_ALPHABET } from './chatSign'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const KEY = settings.chat.signKey
const COMMAND = settings.chat.command
type Entry = ((...args: unknown[]) => void) & { q?: unknown[][] }
const scope = globalThis as unknown as Record<string, Entry | undefined>
const records = () => (scope[COMMAND]?.q ?? []).map((args) => args[0] as Record<string, unknown> & { customer: Record<string, unknown> })
const loaders = () => [...document.querySelectorAll(`script[src="${settings.chat.scriptUrl}"]`)] as HTMLScriptElement[]
const sha1Upper = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase()
const profile = () => globalThis.__mock.state.users.find((u) => u.SID === 'U1001')!

/** a random source that hands out the given bytes, then zeros */
function bytes(...values: number[]) {
  const queue = [...values]
  return (count: number) => Uint8Array.from({ length: count }, () => queue.shift() ?? 0)
}

beforeEach(async () => {
  await resetMock()
  vi.clearAllMocks()
  delete scope[COMMAND]
  for (const s of document.querySelectorAll('script')) s.remove()
  await signIn()
})
afterEach(() => vi.restoreAllMocks())

describe('chat signing', () => {
  it('should sign the nonce, timestamp, web token and key over UTF-8, in upper-case hex', () => {
    const cases: Array<[string, number, string]> = [
      ['0123456789ABCDEF', 1704416587000, 'U1001'],
      ['abcdefghijklABCD', 1704416587000, '王金辉·珠宝'],
    ]
    for (const [nonce, time, token] of cases) {
      const expected = sha1Upper(`nonce=${nonce}&timestamp=${time}&web_token=${token}&${KEY}`)
      expect(chatSignature(nonce, time, token, KEY)).toBe(expected)
      expect(expected).toMatch(/^[0-9A-F]{40}$/)
    }
  })

  it('should draw 16 characters of the alphabet, skipping bytes that would bias it', () => {
    expect(NONCE_ALPHABET).toHaveLength(48)
    expect(new Set(NONCE_ALPHABET).size).toBe(48)
    expect(NONCE_ALPHABET).toMatch(/^[0-9A-Za-z]+$/)
    // 240 and above are drawn again; 47 and 95 both map to the last character
    expect(drawNonce(bytes(240, 255, 0, 47, 95, 1))).toBe(`0${'l'}${'l'}1${'0'.repeat(12)}`)
    const nonce = drawNonce()
    expect(nonce).toHaveLength(16)
    expect([...nonce].every((c) => NONCE_ALPHABET.includes(c))).toBe(true)
  })

  it('should cut the time to the whole second', () => {
    expect(chatTimestamp(1704416587999)).toBe(1704416587000)
    expect(String(chatTimestamp())).toMatch(/000$/)
  })
})

describe('chat start-up routine', () => {
  it('should ask info by address, load the loader and hand over the signed record', async () => {
    await zskf_init({ now: () => 1704416587456, random: bytes(1, 2, 3) })
    const [call] = (await mockRequests()).filter((r) => r.query.includes('m=info'))
    expect(call).toMatchObject({ path: 'ASHX/UserServer.ashx', query: '?m=info&s=6', body: '' })
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded')

    const [loader] = loaders()
    expect(loader.async).toBe(true)
    expect(loader.getAttribute('integrity')).toBe(settings.chat.scriptIntegrity)
    expect(loader.getAttribute('crossorigin')).toBe('anonymous')
    expect(loader.parentNode).toBe(document.head)

    const [record] = records()
    const u = profile()
    const nonce = '123' + '0'.repeat(13)
    expect(record).toEqual({
      code: settings.chat.code,
      link: settings.chat.link,
      isInvite: true,
      targetSelector: '#zxkf',
      mode: 'inner',
      color: '#307AE8',
      pos_flag: 'srb',
      language: 'zh-cn',
      onlineText: '联系客服，在线咨询',
      offlineText: '客服下班，请留言',
      mobile: { mode: 'blank', color: '#307AE8', pos_flag: 'crb', onlineText: '联系客服，在线咨询', offlineText: '客服下班，请留言' },
      customer: {
        nonce,
        signature: sha1Upper(`nonce=${nonce}&timestamp=1704416587000&web_token=${u.SID}&${KEY}`),
        timestamp: 1704416587000,
        web_token: u.SID,
        c_name: u.NikeName,
        c_phone: u.Phone,
        customer_token: u.SID,
        c_org: '金辉珠宝行',
      },
    })
    expect(JSON.stringify(record)).not.toContain(KEY)
    expect(document.documentElement.outerHTML).not.toContain(KEY)
  })

  it('should put the loader in front of the first script element', async () => {
    const first = document.createElement('script')
    document.body.appendChild(first)
    await zskf_init()
    expect(first.previousElementSibling).toBe(loaders()[0])
  })

  it('should sign afresh on each run and keep a command function already there', async () => {
    const provider = vi.fn<(...args: unknown[]) => void>()
    await zskf_init({ now: () => 1704416587100 })
    const queued = scope[COMMAND]
    await zskf_init({ now: () => 1704416587900 })
    expect(scope[COMMAND]).toBe(queued)
    const [a, b] = records()
    expect(a.customer.timestamp).toBe(b.customer.timestamp)
    expect(a.customer.nonce).not.toBe(b.customer.nonce)
    expect(a.customer.signature).not.toBe(b.customer.signature)

    scope[COMMAND] = provider
    await zskf_init()
    expect(scope[COMMAND]).toBe(provider)
    expect(provider).toHaveBeenCalledTimes(1)
    expect((await mockRequests()).filter((r) => r.query.includes('m=info'))).toHaveLength(3)
  })

  it('should show "加载异常" and load nothing when info fails', async () => {
    await mockFault('info', 'refuse')
    await zskf_init()
    expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false })
    expect(loaders()).toHaveLength(0)
    expect(scope[COMMAND]).toBeUndefined()
  })

  it.each(['scriptIntegrity', 'signKey', 'command'] as const)('should ask nothing and load nothing without %s, logging no value', async (name) => {
    const kept = settings.chat[name]
    const lines = vi.spyOn(console, 'debug')
    settings.chat[name] = ''
    try {
      await zskf_init()
    } finally {
      settings.chat[name] = kept
    }
    expect((await mockRequests()).filter((r) => r.query.includes('m=info'))).toHaveLength(0)
    expect(loaders()).toHaveLength(0)
    const logged = lines.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain(name)
    expect(logged).not.toContain(KEY)
  })
})
