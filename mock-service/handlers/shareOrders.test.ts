/*
 * Checks listing, creating and deleting share orders over HTTP against a running mock service. A
 * reset and a fresh logon precede each test, so the first account starts with the one seeded share
 * order. The tests switch accounts by signing in again, which replaces the shared token, and
 * compare the answers with mock.state.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { startMockService } from '../server'
import { BAD_PAGE, NO_SHARE_TAB } from './shareOrders'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

let token = ''
async function call(body: string, path = 'ASHX/TabServer.ashx?&s=6'): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded', UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
async function signIn(phone: string, password: string) {
  token = (await call(`Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`, 'ashx/userserver.ashx?m=logon&s=6')).ToKen as string
}
type Row = { tabNo: string; tabTime: string; GoodsCount: number; GoodsImage: string[] }
/**
 * Both numbers may be given as strings, so that blank and non-numeric values can be sent as well.
 */
const page = async (pid: number | string, psize: number | string = 15) => (await call(`m=viewTabList&pid=${pid}&psize=${psize}`)) as { ReturnID: number; Row: Row[] }

beforeEach(async () => {
  mock.reset()
  await signIn('13800000001', 'abc12345')
})

describe('the list of share orders', () => {
  it('pages the caller’s share orders newest first, each with its count and pictures', async () => {
    const [seeded] = mock.state.shareTabs
    const created: string[] = []
    // Sixteen new ones and the seeded one make 17: a full page of 15, then 2, then an empty third
    // page. Several may be created in the same millisecond, so the order also depends on the
    // tie-break by number.
    for (let i = 0; i < 16; i++) created.push((await call('m=createViewTab')).tab_no as string)
    const first = await page(1)
    const second = await page(2)
    // Page one runs from the sixteenth created down to the second; the first created is pushed to
    // page two, ahead of the older seeded one.
    expect(first.Row.map((r) => r.tabNo)).toEqual(created.slice(1).reverse())
    expect(second.Row.map((r) => r.tabNo)).toEqual([created[0], seeded.TabNo])
    expect((await page(3)).Row).toEqual([])
    const old = second.Row[1]
    expect(old).toEqual({
      tabNo: seeded.TabNo,
      tabTime: '2025-01-06 10:00:00',
      GoodsCount: 2,
      GoodsImage: seeded.items.map((sign) => mock.state.catalogue.bySign.get(sign)!.style.ItemImage),
    })
    expect(first.Row[0]).toMatchObject({ GoodsCount: 0, GoodsImage: [] })
    // another user's list holds none of them
    await signIn('13800000002', 'sub12345')
    expect((await page(1)).Row).toEqual([])
  })

  it('refuses a page that is no page', async () => {
    // Zero, blank and non-numeric values are refused, and 101 is just over the largest page size
    // of 100.
    for (const [pid, psize] of [[0, 15], ['', 15], [1, 0], [1, 'x'], [1, 101]]) {
      expect(await page(pid, psize)).toMatchObject({ ReturnID: 0, ReturnMessage: BAD_PAGE })
    }
  })

  it('deletes only one of the caller’s own share orders', async () => {
    const [seeded] = mock.state.shareTabs
    // A regular order of the caller's own company, to show that its number is not accepted here
    // even though the order exists.
    const regular = mock.state.tabs.find((t) => t.CompanySID === 'C1001')!.TabNo
    expect(await call(`m=deleteTab&tabno=${regular}`)).toMatchObject({ ReturnID: 0, ReturnMessage: NO_SHARE_TAB })
    await signIn('13800000002', 'sub12345')
    expect(await call(`m=deleteTab&tabno=${seeded.TabNo}`)).toMatchObject({ ReturnID: 0, ReturnMessage: NO_SHARE_TAB })
    await signIn('13800000001', 'abc12345')
    expect(await call(`m=deleteTab&tabno=${seeded.TabNo}`)).toMatchObject({ ReturnID: 1 })
    // The two refused attempts came first, so an empty list here is the work of the owner's call
    // alone.
    expect(mock.state.shareTabs).toEqual([])
    expect(mock.state.tabs.some((t) => t.TabNo === regular)).toBe(true)
  })
})
