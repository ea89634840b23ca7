/*
 * Checks the home data, the item page and group orders through requests to one mock server that is
 * reset and signed in to before each test. Expected values come from the catalogue, the promotion
 * records and mock.state instead of being written out. The last test also changes the server's
 * state directly, placing an order line without going through the order calls, and then reads the
 * effect back through itemInfo1.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { CATALOGUE, SERIES } from '../catalogue'
import { md5Hex } from '../digest'
import { openTabOf, putLine, TAB_STATUS } from '../orders'
import { startMockService } from '../server'
import { HOME_VIDEO } from './homeMethods'
import { GROUP_TARGET, PROMOTION_PICKS, SEEDED_GROUP_ID, SPECIAL_OFFER_ID } from '../promotions'
import { GROUP_OPEN, NO_OFFER } from './promotionMethods'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

let token = ''
async function call(path: string, body = ''): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json', UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
/**
 * Sends all three promotion parameters, with Seckill and spoffer empty, which the handler treats
 * as not given; infoIn sends just the one it is asked for.
 */
const info = (sign: string, mode = '') => call(`ASHX/ItemServer.ashx?sid=%22%22&m=itemInfo1&ItemSign=${sign}&Seckill=&spoffer=&Collage=${mode}&s=6`)
const infoIn = (sign: string, key: 'Seckill' | 'spoffer' | 'Collage', id: string) =>
  call(`ASHX/ItemServer.ashx?sid=%22%22&m=itemInfo1&ItemSign=${sign}&${key}=${id}&s=6`)
const startGroup = (offer: string) => call(`ASHX/Activity.ashx?m=addCollageGroup&CollageId=${offer}&s=6`)

beforeEach(async () => {
  mock.reset()
  const logon = `Phone=13800000001&Password=${md5Hex('abc12345')}&Type=3&AutoLogin=1&tempToken=1`
  // Logon takes a form body, while call() sends JSON, so it is fetched separately here.
  const r = await fetch(`${mock.url}ashx/userserver.ashx?m=logon&s=6`, { method: 'POST', body: logon, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  token = ((await r.json()) as { ToKen: string }).ToKen
})

describe('getHomeData', () => {
  it('should fill every list: pictures of each type, a menu per series, a video and the share order', async () => {
    const home = await call('ASHX/FHomeServer.ashx?m=getHomeData&s=6')
    expect(home.ReturnID).toBe(1)
    // One picture carries its type as the text '2'; Number folds it into the numeric 2 before the
    // set is built.
    const types = new Set((home.Images as Array<{ ImageType: unknown }>).map((p) => Number(p.ImageType)))
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6])
    const menus = home.Menu0 as Array<{ MenuText: string; Menus: Array<{ item: unknown[] }> }>
    expect(menus.map((m) => m.MenuText)).toEqual(SERIES.map((s) => s.Text))
    expect(menus.every((m) => m.Menus.length > 0 && m.Menus.every((row) => row.item.length > 0))).toBe(true)
    expect((home.ItemRecommended_T as unknown[]).length).toBeGreaterThan(0)
    expect(home.Share_Tab_No).toBe(mock.state.shareTabs.find((s) => s.ownerSID === 'U1001')!.TabNo)
    expect(home.Videos).toEqual([{ ImageURL: HOME_VIDEO }])
    const video = await fetch(`${mock.url}${HOME_VIDEO}`)
    expect(video.headers.get('content-type')).toBe('video/mp4')
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // "ftyp".
    expect(Buffer.from(await video.arrayBuffer()).subarray(4, 8).toString('latin1')).toBe('ftyp')
  })

  it('should mark the caller\'s favourites and share order on the cards', async () => {
    const favourite = mock.state.favourites.get('U1001')!
    const home = await call('ASHX/FHomeServer.ashx?m=getHomeData&s=6')
    const menus = home.Menu0 as Array<{ Menus: Array<{ item: Array<Record<string, unknown>> }> }>
    // Recommended cards and the cards in the series menus are built by the same function, so both
    // are held to the same rule.
    const cards = [...(home.ItemRecommended_T as Array<Record<string, unknown>>), ...menus.flatMap((m) => m.Menus.flatMap((r) => r.item))]
    for (const c of cards) expect(c.ItemCollection).toBe(favourite.includes(c.ItemSign as string) ? 1 : 0)
  })
})

describe('itemInfo1', () => {
  it('should answer every catalogue item in each of the four modes, with terms only where the promotion holds the item', async () => {
    const modes = ['', 'Seckill=MS2501', `spoffer=${SPECIAL_OFFER_ID}`, 'Collage=PD2502']
    // Only the first slot's items count, as the Seckill id used above belongs to that slot.
    const [slotItems] = PROMOTION_PICKS.slots
    for (const style of CATALOGUE.styles) {
      // The four modes of one style run together, but styles go one after another; the whole
      // catalogue is covered, hence the longer time limit below.
      const replies = await Promise.all(modes.map((m) => call(`ASHX/ItemServer.ashx?sid=%22%22&m=itemInfo1&ItemSign=${style.ItemSign}&${m}&s=6`)))
      expect(replies.map((r) => r.ReturnID)).toEqual([1, 1, 1, 1])
      const [plain, seckill, special, collage] = replies
      expect([plain.SeckillInfo, plain.SpecialOfferInfo]).toEqual([[], []])
      expect((seckill.SeckillInfo as unknown[]).length).toBe(slotItems.includes(style.ItemSign) ? 1 : 0)
      expect((special.SpecialOfferInfo as unknown[]).length).toBe(PROMOTION_PICKS.special.includes(style.ItemSign) ? 1 : 0)
      // Unlike the other two promotions, group terms depend on the offer id alone, so each style
      // reports the same seeded group.
      expect(collage.CollageInfo).toMatchObject({ CollageGroupFlag: 1, CollageGroupID: SEEDED_GROUP_ID })
    }
  }, 30_000)

  it('should give no terms for a promotion id it does not know', async () => {
    const sign = CATALOGUE.styles[4].ItemSign
    expect((await infoIn(sign, 'Seckill', 'nothing')).SeckillInfo).toEqual([])
    // An unknown offer still gets a CollageInfo object, filled with zeros, where the other
    // promotions give an empty list.
    expect((await infoIn(sign, 'Collage', 'nothing')).CollageInfo).toMatchObject({ CollageGroupFlag: 0, TargetNum: 0 })
    expect(await info('nothing')).toMatchObject({ ReturnID: 0 })
  })
})

describe('addCollageGroup', () => {
  it('should open one group per offer, refuse a second and close it once the target is ordered', async () => {
    const sign = CATALOGUE.styles[1].ItemSign
    // The offer is known but has no open group yet, which shows as flag 0 and id 0.
    expect((await info(sign, 'PD2501')).CollageInfo).toMatchObject({ CollageGroupFlag: 0, CollageGroupID: 0 })
    const started = await startGroup('PD2501')
    // The new group takes the number after the seeded one.
    expect(started).toMatchObject({ ReturnID: 1, CollageGroupID: SEEDED_GROUP_ID + 1 })
    expect(await startGroup('PD2501')).toMatchObject({ ReturnID: 0, ReturnMessage: GROUP_OPEN })
    expect(await startGroup('nothing')).toMatchObject({ ReturnID: 0, ReturnMessage: NO_OFFER })
    expect((await info(sign, 'PD2501')).CollageInfo).toMatchObject({ CollageGroupFlag: 1, CollageNum_P: 0, CollageNum_I: 0 })

    // a group-order Tab submitted in the group counts; the target completes it
    const { state } = mock
    const user = state.users.find((u) => u.SID === 'U1001')!
    // The group id is passed as text, though the reply gives it as a number.
    const tab = openTabOf(state, state.branches[0], user, 106, String(started.CollageGroupID))
    const variant = CATALOGUE.bySign.get(sign)!.variant
    // A variant may have no colours or hand sizes, so '' and 0 fill in. The 4 is the quantity
    // expected as CollageNum_I below.
    putLine(state, tab, variant, variant.KQColor[0] ?? '', variant.HandInchs[0]?.HandInchID ?? 0, 4, '')
    tab.tabStatusID = TAB_STATUS.review
    // One user with one line of 4 gives 1 person and 4 pieces.
    expect((await info(sign, 'PD2501')).CollageInfo).toMatchObject({ CollageGroupFlag: 1, CollageNum_P: 1, CollageNum_I: 4 })
    // Counts are worked out afresh on each itemInfo1 call, so editing the line is enough. The
    // group closes although just one person has ordered: the target is measured in pieces.
    tab.lines[0].wtg_count = GROUP_TARGET
    expect((await info(sign, 'PD2501')).CollageInfo).toMatchObject({ CollageGroupFlag: 0 })
  })
})
