/*
 * Runs the share handlers through a real mock service over HTTP, so routing, logon and picture
 * addresses are covered together with the handlers' own answers. Before each test the state is
 * reset and the first account signed in; the token from that logon goes out with the calls that
 * follow. Expected values are read from mock.state, the running service's own data, and some tests
 * change that data to reach a refusal. Picture links are fetched too, since a well-formed address
 * could still lead nowhere.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { startMockService } from '../server'
import { itemIdOf } from './favourites'
import { EMPTY_SHARE, NO_ITEM, NO_SELECTION, NOT_SUBMITTED, NOT_YOUR_SHARE, SHARE_PICKS } from './shareMethods'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

const FORM = 'application/x-www-form-urlencoded'
let token = ''

/**
 * The path is joined straight onto mock.url, which already ends in a slash, so paths here start
 * without one.
 */
async function call(path: string, body = ''): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': FORM, UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
async function signIn(phone: string, password: string) {
  const body = `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`
  token = (await call('ashx/userserver.ashx?m=logon&s=6', body)).ToKen as string
}
/**
 * The method name travels in the body here, not in the address, and tabno is encoded so that it
 * survives form parsing.
 */
const tabCall = (m: string, tabno: string) => call('ASHX/TabServer.ashx?&s=6', `&m=${m}&tabno=${encodeURIComponent(tabno)}&t=0.5`)
/**
 * Looked up on each call because a reset makes new share records; one held from an earlier test
 * would no longer be the service's.
 */
const shareTab = () => mock.state.shareTabs.find((s) => s.ownerSID === 'U1001')!

beforeEach(async () => {
  mock.reset()
  await signIn('13800000001', 'abc12345')
})

describe('share orders', () => {
  it('answers the goods of a share order from a form body or from the query', async () => {
    const share = shareTab()
    const fromForm = await tabCall('tabInfoPage', share.TabNo)
    const fromQuery = await call(`ASHX/TabServer.ashx?m=tabInfoPage&tabno=${share.TabNo}&s=6`)
    expect(fromQuery).toEqual(fromForm)
    const goods = (fromForm.tab as { goods: Array<Record<string, unknown>> }).goods
    expect(goods.map((g) => g.sign)).toEqual(share.items)
    expect(goods[0]).toMatchObject({ imageURL: expect.stringMatching(/^images\/goods\/\d+\.jpg$/), name: expect.any(String) })
  })

  it('submits a share order before its picture, and refuses what it should', async () => {
    const share = shareTab()
    // This has to come before the submission: once the record is marked as submitted, the same
    // call answers a picture.
    expect(await tabCall('lcShareTabImage', share.TabNo)).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_SUBMITTED })
    expect(await tabCall('submitShareTab_LC', share.TabNo)).toMatchObject({ ReturnID: 1 })
    const picture = await tabCall('lcShareTabImage', share.TabNo)
    expect(picture.Url).toBe(`${mock.url}images/share/${share.TabNo}-750x1334.png`)
    expect((await fetch(picture.Url as string)).status).toBe(200)

    // Empties the service's own record, so the next submission meets a share order that exists but
    // holds no goods.
    share.items = []
    expect(await tabCall('submitShareTab_LC', share.TabNo)).toMatchObject({ ReturnID: 0, ReturnMessage: EMPTY_SHARE })
    expect(await tabCall('tabInfoPage', '')).toMatchObject({ ReturnID: 1, tab: { goods: [] } })
    await signIn('13800000002', 'sub12345')
    expect(await tabCall('tabInfoPage', share.TabNo)).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_SHARE })
  })
})

describe('shareUAGoods', () => {
  const send = (list: string, type = '') => call('ASHX/UserServer.ashx?&s=6', `&m=shareUAGoods&ItemID_list=${list}${type}&t=0.1`)

  it('answers a link, or with type 1 a picture that loads, for the favourites\' item numbers only', async () => {
    // Favourites are stored as ItemSigns, while shareUAGoods takes item numbers, hence the
    // conversion through the catalogue.
    const [a, b] = mock.state.favourites.get('U1001')!.map((sign) => itemIdOf(mock.state.catalogue.bySign.get(sign)!.style))
    expect(await send(mock.state.favourites.get('U1001')![0])).toMatchObject({ ReturnID: 0, ReturnMessage: NO_ITEM })
    const link = await send(`${a},${b}`)
    expect(link.Shareurl).toMatch(new RegExp(`^${mock.url}ShareGoods\\.aspx\\?`))
    const picture = await send(`${a},${b}`, '&type=1')
    expect((await fetch(picture.Shareurl as string)).status).toBe(200)
  })

  // An empty list leaves no ids after splitting, which is a missing selection; 'nothing' is one id
  // that matches no goods.
  it.each([
    ['', NO_SELECTION],
    ['nothing', NO_ITEM],
  ])('refuses the list %j', async (list, message) => {
    expect(await send(list)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
  })
})

describe('itemInfo1', () => {
  const info = (sign: string) => call(`ASHX/ItemServer.ashx?sid=%22%22&m=itemInfo1&ItemSign=${sign}&s=6`)

  it('answers pictures that load, a sales text, and the picture sets that tests need', async () => {
    const full = await info(mock.state.catalogue.styles[0].ItemSign)
    expect((full.Main as Record<string, unknown>).ItemDesc).toMatch(/\S/)
    const all = [...(full.Image0 as string[]), ...(full.Image1 as string[])]
    expect(all.length).toBeGreaterThan(2)
    for (const url of all) expect((await fetch(url)).status).toBe(200)

    expect(await info(SHARE_PICKS.noPictures)).toMatchObject({ Image0: [], Image1: [] })
    expect(await info(SHARE_PICKS.mainOnly)).toMatchObject({ Image0: [expect.any(String), expect.any(String)], Image1: [] })
    const broken = (await info(SHARE_PICKS.brokenPicture)).Image1 as string[]
    // Promise.all keeps the order of the addresses, so the first picture must load and the second
    // must be the missing one.
    expect(await Promise.all(broken.map(async (url) => (await fetch(url)).status))).toEqual([200, 404])
    expect(await info('nothing')).toMatchObject({ ReturnID: 0, ReturnMessage: NO_ITEM })
  })
})
