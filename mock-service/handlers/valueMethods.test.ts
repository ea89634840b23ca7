/*
 * Runs the value service and video calls over HTTP against a mock service started for these tests.
 * The token variable holds the current caller: signing in replaces it and later requests send it.
 * Each test begins with a reset and a fresh sign-in, because exchanges change balances, counts and
 * the exchange list. Replies are checked together with the mock's own state, which is read
 * directly for points and exchanges.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { startMockService } from '../server'
import { ALREADY_EXCHANGED, NO_ENTRY, TOO_FEW_POINTS } from '../valueServices'

/**
 * Port 0 lets the system pick a free port, so the address has to be taken from mock.url.
 */
const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

let token = ''
async function call(path: string, body = '', type = 'application/x-www-form-urlencoded'): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
/**
 * The logon expects the MD5 hex of the password, not its plain text.
 */
async function signIn(phone: string, password: string) {
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
}
type Row = Record<string, unknown>
/**
 * The category is Chinese text inside a form body, so it must be percent-encoded; an empty one
 * sets no category limit.
 */
const valueServices = async (Vtype: number, ItemTypeID = '') =>
  (await call('ASHX/Activity.ashx?&s=6', `m=getValueServices&Vtype=${Vtype}&ItemTypeID=${encodeURIComponent(ItemTypeID)}&t=0.1`)).Rows as Row[]
const exchange = (id: unknown) => call('ASHX/Activity.ashx?&s=6', `m=exchangeValueServices&ValueServicesID=${id}&t=0.2`)
const points = (phone: string) => mock.state.users.find((u) => u.Phone === phone)!.UserIntegral

beforeEach(async () => {
  mock.reset()
  await signIn('13800000001', 'abc12345')
})

describe('value services', () => {
  it('answers each kind, posters by category, with full picture addresses and a link for videos only', async () => {
    const all = await valueServices(1)
    expect(all.length).toBeGreaterThan(4)
    const wedding = await valueServices(1, '婚庆')
    expect(wedding.length).toBeGreaterThan(0)
    expect(wedding.every((r) => all.some((a) => a.ValueServicesID === r.ValueServicesID))).toBe(true)
    // A category without entries answers an empty list, not a refusal.
    expect(await valueServices(1, '其他')).toEqual([])
    const videos = await valueServices(2)
    expect(videos.every((r) => r.Vtype === 2 && String(r.FSign).endsWith('.mp4'))).toBe(true)
    expect([...all, ...(await valueServices(3))].every((r) => r.FSign === '')).toBe(true)
    expect(all[0]).toMatchObject({ ImageSign: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\//), UsedFlag: false, art_no: expect.any(String) })
  })

  it('debits the points, marks the entry for its buyer alone and counts the exchange', async () => {
    const [first] = await valueServices(1, '婚庆')
    const before = points('13800000001')
    expect(await exchange(first.ValueServicesID)).toMatchObject({ ReturnID: 1 })
    expect(points('13800000001')).toBe(before - Number(first.Integral))
    // The same entry is read again by its place in the list, so an exchange must not change the
    // order of the category.
    const [after] = await valueServices(1, '婚庆')
    expect(after).toMatchObject({ UsedFlag: true, exchangeCount: Number(first.exchangeCount) + 1 })
    // A new exchange must be the last in the list: the handler takes that last one to write the
    // point record.
    expect(mock.state.valueServices.exchanges.at(-1)).toMatchObject({ userSID: 'U1001', ValueServicesID: first.ValueServicesID })

    await signIn('13800000002', 'sub12345')
    const [seenBySub] = await valueServices(1, '婚庆')
    // UsedFlag depends on the caller, while exchangeCount is shared, so another user sees the
    // raised count on an entry still unmarked for him.
    expect(seenBySub).toMatchObject({ UsedFlag: false, exchangeCount: after.exchangeCount })
  })

  it('refuses an unknown entry, a repeat and too few points, and keeps the balance', async () => {
    const [first] = await valueServices(1)
    await exchange(first.ValueServicesID)
    // Picked after the first exchange, so that the price is compared with the points that are
    // left. The balance below is also read only now, and the refusals must leave it as it is.
    const dear = (await valueServices(2)).find((r) => Number(r.Integral) > points('13800000001'))!
    const before = points('13800000001')
    for (const [id, message] of [
      ['9999', NO_ENTRY],
      ['', NO_ENTRY],
      [first.ValueServicesID, ALREADY_EXCHANGED],
      [dear.ValueServicesID, TOO_FEW_POINTS],
    ]) {
      expect(await exchange(id)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    }
    expect(points('13800000001')).toBe(before)
  })
})

describe('videos', () => {
  // The sid belongs in the query string, since the handler reads it from there and not from the
  // body.
  const videos = async (query: string) => (await call(`ASHX/FHomeServer.ashx?m=getVideoList${query}&s=6`, '', 'application/json')).Rows as Row[]

  it('answers every video for no sid or an empty one, the named one for a known sid, none for an unknown', async () => {
    const all = await videos('')
    expect(all.length).toBeGreaterThan(2)
    expect(all.some((v) => v.vl_Memo === '')).toBe(true)
    expect(all[0]).toMatchObject({ CoverUrl: expect.stringMatching(/^http:.*\.jpg$/), VideoUrl: expect.stringMatching(/^http:.*\.mp4$/) })
    expect(await videos('&sid=')).toEqual(all)
    // A known sid still answers a list, with one row; an unknown one gives an empty list and does
    // not fall back to the whole gallery.
    expect(await videos(`&sid=${all[1].vl_SID}`)).toEqual([all[1]])
    expect(await videos('&sid=V404')).toEqual([])
  })
})
