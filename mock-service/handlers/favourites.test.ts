/*
 * Exercises favourites and browsing history through real requests to one mock server, with
 * mock.state as the reference for what the replies should hold. State is reset and the first user
 * signed in before each test; the token is kept in a module variable, so signing in again or
 * emptying it changes who the following calls speak for.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { daysBack, SEEDED_DAYS_BACK } from '../footprints'
import { startMockService } from '../server'
import { itemIdOf, NO_ITEM } from './favourites'
import { NO_FOOTPRINTS } from './footprints'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

let token = ''
async function call(path: string, body = '', type = 'application/x-www-form-urlencoded', method = 'POST'): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { UserToKen: token, ...(method === 'POST' ? { 'content-type': type } : {}) }
  // fetch throws on a GET that carries a body, so body and content type are sent for POST alone.
  const r = await fetch(`${mock.url}${path}`, { method, body: method === 'POST' ? body : undefined, headers })
  return (await r.json()) as Record<string, unknown>
}
async function signIn(phone: string, password: string) {
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
}
/**
 * Read again after each removal, so that the check sees the state as the handler left it.
 */
const favourites = () => mock.state.favourites.get('U1001')!
const goods = async () => ((await call('ASHX/UserServer.ashx?&s=6', '&m=UAPage&getGoods=1&getCompany=0&t=0.3')).Goods ?? []) as Array<Record<string, unknown>>
const remove = (list: string) => call('ASHX/UserServer.ashx?&s=6', `&m=deleteUAGoods&itemSign=${list}&t=0.4`)

beforeEach(async () => {
  mock.reset()
  await signIn('13800000001', 'abc12345')
})

describe('favourites', () => {
  it('lists the caller\'s favourites newest first, with item numbers and full picture addresses', async () => {
    // Copied first, because reverse works in place and would reorder the server's own list.
    const signs = [...favourites()].reverse()
    const list = await goods()
    expect(list.map((g) => g.ItemSign)).toEqual(signs)
    const style = mock.state.catalogue.bySign.get(signs[0])!.style
    expect(list[0]).toMatchObject({ ItemID: itemIdOf(style), ItemNumber: style.ItemNumber, ImageSign: `${mock.url}${style.ItemImage}`, ImageSource: `${mock.url}${style.ItemImage}` })
    expect(list[0].ItemID).not.toBe(style.ItemNumber)
  })

  it('removes one item, or several joined by "_", and refuses an unknown one', async () => {
    const [a, b, c] = favourites()
    // The trailing "_" leaves an empty last piece, which the handler drops: "a_b_" becomes a and
    // b. The next check also relies on the seed holding exactly three favourites.
    expect((await remove(`${a}_${b}_`)).ReturnID).toBe(1)
    expect(favourites()).toEqual([c])
    expect((await remove(c)).ReturnID).toBe(1)
    expect(favourites()).toEqual([])
    // The first two lists leave no pieces at all, the third an unknown sign; both ways end in the
    // same refusal.
    for (const list of ['', '_', 'nothing_']) expect(await remove(list)).toMatchObject({ ReturnID: 0, ReturnMessage: NO_ITEM })
  })
})

describe('footprints', () => {
  const history = (body: unknown) => call('ASHX/UserServer.ashx?s=1', JSON.stringify(body), 'application/json')

  it('answers the days newest first, and a day\'s items by GET or by POST', async () => {
    const rows = (await history({ m: 'userFootMarkTotal' })).Rows as Array<{ FMDate: string }>
    // Holds only while SEEDED_DAYS_BACK runs from the most recent day to the oldest.
    expect(rows.map((r) => r.FMDate)).toEqual(SEEDED_DAYS_BACK.map((d) => daysBack(d)))
    const day = rows[0].FMDate
    const byGet = await call(`ASHX/UserServer.ashx?s=1&m=userFootMarkDetail&date=${day}`, '', '', 'GET')
    const byPost = await history({ m: 'userFootMarkDetail', date: day })
    expect(byGet).toEqual(byPost)
    expect((byGet.Rows as unknown[]).length).toBeGreaterThan(1)
    expect(await history({ m: 'userFootMarkDetail', date: '2001-01-01' })).toMatchObject({ ReturnID: 0, ReturnMessage: NO_FOOTPRINTS })
  })

  it('records an item page seen today, once, for that caller only, and refuses a call without a token', async () => {
    const sign = mock.state.catalogue.styles[10].ItemSign
    // Two views of the same item must leave one entry. The parameters travel in the query, so the
    // body stays empty.
    for (let i = 0; i < 2; i++) await call(`ASHX/ItemServer.ashx?sid=%22%22&m=itemInfo1&ItemSign=${sign}&s=6`, '', 'application/json')
    const rows = (await history({ m: 'userFootMarkTotal' })).Rows as Array<{ FMDate: string }>
    expect(rows[0].FMDate).toBe(daysBack(0))
    const today = (await history({ m: 'userFootMarkDetail', date: daysBack(0) })).Rows as Array<{ ItemSign: string }>
    // An exact match, so the seed must have no footprints for today.
    expect(today.map((r) => r.ItemSign)).toEqual([sign])
    await signIn('13800000002', 'sub12345')
    // A user without history gets a normal reply with an empty list; the refusal is kept for a
    // single day's detail.
    expect((await history({ m: 'userFootMarkTotal' })).Rows).toEqual([])
    // The next test is unaffected, since beforeEach signs in again.
    token = ''
    expect(await history({ m: 'userFootMarkTotal' })).toMatchObject({ ReturnID: 0 })
  })
})
