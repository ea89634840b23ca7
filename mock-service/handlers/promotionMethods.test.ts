/*
 * Exercises the promotion lists and the order rules behind them, over HTTP, against one mock
 * service that is reset and logged on to before each test. The list tests compare replies with the
 * seeded picks, while the order tests open a promotion's Tabs, put goods on one and submit it.
 * Where a rule depends on time or on a Tab already filled, the tests move the slots through the
 * seckill hook or edit the mock's state directly. Each refusal is matched by its message, so a
 * request turned down for another reason fails the test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { CATALOGUE } from '../catalogue'
import { md5Hex } from '../digest'
import { TAB_STATUS } from '../orders'
import {
  GROUP_CLOSED,
  GROUP_TARGET,
  MAIN_ACTIVITY,
  NOT_IN_SLOT,
  OTHER_ACTIVITY,
  OVER_LIMIT,
  PROMOTION_PICKS,
  SEEDED_GROUP_ID,
  SLOT_CLOSED,
  SLOT_ENDED,
  slotMs,
} from '../promotions'
import { startMockService } from '../server'
import { NO_ACTIVITY } from './promotionMethods'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

/**
 * Shared by every request helper and replaced by the logon before each test; it is empty only
 * until the first logon.
 */
let token = ''
async function call(path: string, body = '', type = 'application/x-www-form-urlencoded'): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
const activity = (body: string) => call('ASHX/Activity.ashx?s=6', body)
/**
 * Keeps the HTTP status beside the body, because the hook reports an unreadable body by status 400
 * and not by a ReturnID.
 */
const hook = async (body: unknown) => {
  const r = await fetch(`${mock.url}__mock/seckill`, { method: 'POST', body: JSON.stringify(body) })
  return { status: r.status, body: (await r.json()) as Record<string, unknown> }
}
const json = (path: string, body: unknown) => call(`ASHX/TabServer.ashx?m=${path}&s=6`, JSON.stringify(body), 'application/json')

type Row = Record<string, unknown>
const rows = (reply: Record<string, unknown>) => reply.Rows as Row[]

beforeEach(async () => {
  // Reset comes before the logon, so the token is issued against the state the test will use.
  mock.reset()
  const logon = `Phone=13800000001&Password=${md5Hex('abc12345')}&Type=3&AutoLogin=1&tempToken=1`
  token = (await call('ashx/userserver.ashx?m=logon&s=6', logon)).ToKen as string
})

/** opens the pop-up's Tabs for a promotion, puts `count` pieces of the item on the first and submits it */
async function orderPromotion(itemSign: string, tabType: number, sign1: string | number, count: number): Promise<Record<string, unknown>> {
  // A refusal to open the pop-up is returned as it is, so callers see its message just as they
  // would see one from the submission.
  const opened = await json('newItemGoodsInfo', { itemSign, tabno: '', wtgno: '', tabType, sign1, t: 1 })
  if (opened.ReturnID !== 1) return opened
  const tab = (opened.Tabs as Array<{ TabNo: string }>)[0]
  const variant = CATALOGUE.bySign.get(itemSign)!.variant
  // Three of these keys end in a space and are sent that way; trimming them would send different
  // field names.
  const line = { ModifyType: 0, ItemSID: variant.ItemSign, wtgNo: 0, PurityID: variant.purityID, KQColor: '', Ask: '', 'tabNeedWord ': false, 'tabWord ': '', 'tabNeedLabel ': false }
  await call(`ASHX/TabServer.ashx?m=modifyTabGoods_2&tabno=${tab.TabNo}&s=6`, JSON.stringify([{ ...line, HandInch: [{ HandInchID: 0, HandInch: '默认', Count: count }] }]), 'application/json')
  return json('submitTab3', [{ tab_no: tab.TabNo }])
}

describe('flash-sale slots', () => {
  it('should lay an ended, a running and two upcoming slots around the time of the reset, each with priced items', async () => {
    const reply = await activity('m=getSeckillInfo&t=0.5')
    const now = Date.now()
    const slots = rows(reply)
    expect(slots.map((s) => s.SeckillID)).toEqual(['MS2501', 'MS2502', 'MS2503', 'MS2504'])
    // The end is tested first, since an ended slot has also passed its start; a slot counts as
    // ended from the exact moment of End_time.
    const state = (s: Row) => (now >= slotMs(String(s.End_time)) ? 'ended' : now >= slotMs(String(s.Start_time)) ? 'running' : 'upcoming')
    expect(slots.map(state)).toEqual(['ended', 'running', 'upcoming', 'upcoming'])
    expect(String(slots[0].Start_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const det = slots[1].det as Row[]
    expect(det.map((d) => d.ItemSign)).toEqual(PROMOTION_PICKS.slots[1])
    for (const d of det) {
      expect(d).toMatchObject({ ImageSign: expect.stringMatching(/^http:\/\/.+\/images\/goods\//), LimitNum: expect.any(Number), ItemUnitWeight: expect.any(Number) })
      expect(Number(d.SeckillPrice)).toBeLessThan(Number(d.OriginalPrice))
    }
    // At least one item has no description, so the empty case is part of the seeded data.
    expect(det.some((d) => d.Desc === '')).toBe(true)
  })

  it('should move the slots in order by seconds from now, and refuse a body it cannot read', async () => {
    // Entries apply to the slots by position, so this one entry moves the first slot: started ten
    // minutes ago, ending in five seconds.
    const moved = await hook({ slots: [{ start: -600, end: 5 }] })
    expect(moved.status).toBe(200)
    const [first] = rows(await activity('m=getSeckillInfo&t=1'))
    // Slot times carry whole seconds, so part of a second can be lost, and the requests take time
    // too; hence a window of 3000 to 5000 ms and not an exact value.
    expect(slotMs(String(first.End_time)) - Date.now()).toBeGreaterThan(3000)
    expect(slotMs(String(first.End_time)) - Date.now()).toBeLessThanOrEqual(5000)
    // In turn: no slots at all, a start that is no number, and five entries for four slots.
    for (const bad of [{}, { slots: [{ start: 'x', end: 1 }] }, { slots: [{}, {}, {}, {}, {}] }]) expect((await hook(bad)).status).toBe(400)
    // The refused bodies must have left the first slot where the accepted one put it.
    expect(rows(await activity('m=getSeckillInfo&t=1'))[0].End_time).toBe(first.End_time)
  })
})

describe('promotion lists', () => {
  it('should list the group offers with a boolean flag, the second with its open group', async () => {
    const offers = rows(await activity('m=getCollage_Item&t=0.1'))
    expect(offers.map((o) => [o.CollageID, o.ItemSign, o.CollageGroupFlag, o.CollageGroupID])).toEqual([
      ['PD2501', PROMOTION_PICKS.offers[0], false, 0],
      ['PD2502', PROMOTION_PICKS.offers[1], true, SEEDED_GROUP_ID],
      ['PD2503', PROMOTION_PICKS.offers[2], false, 0],
    ])
    expect(offers[1]).toMatchObject({ CollageNum_P: 3, CollageNum_I: 4 })
    // PD2501 had no open group above; once one is started, the next list must show its flag and
    // the very id the call returned.
    const started = await activity('m=addCollageGroup&CollageId=PD2501&t=0.2')
    expect(rows(await activity('m=getCollage_Item&t=0.3'))[0]).toMatchObject({ CollageGroupFlag: true, CollageGroupID: started.CollageGroupID })
  })

  it('should sort the special offers by each code in its own way', async () => {
    // Code 0 has no comparator and gives the listed order. The signs are joined into strings
    // because a Set compares arrays by identity and would count five even for equal orders.
    const orders = await Promise.all([0, 1, 2, 3, 4].map(async (code) => (rows(await activity(`m=getSpecialOfferInfo&order=${code}&t=1`))[0].det as Row[]).map((d) => d.ItemSign)))
    expect(new Set(orders.map((o) => o.join())).size).toBe(5)
    const fees = (rows(await activity('m=getSpecialOfferInfo&order=1&t=1'))[0].det as Row[]).map((d) => Number(d.SpecialPrice))
    // Sorts a copy: sorting fees in place would compare the array with itself and pass for any
    // order.
    expect(fees).toEqual([...fees].sort((a, b) => a - b))
  })

  it.each([
    ['getNewSaleInfo', (r: Record<string, unknown>) => rows(r)[0].det as Row[]],
    ['getHotItem', (r: Record<string, unknown>) => rows(r)],
    ['getStrict_Item', (r: Record<string, unknown>) => rows(r)],
  ])('should answer %s with item rows carrying full picture addresses', async (m, list) => {
    // Each table row brings its own way to the items, because the new-item reply nests them one
    // level deeper, under det.
    const items = list(await call(`ASHX/Activity.ashx?m=${m}&s=6`))
    expect(items.length).toBeGreaterThan(3)
    for (const item of items) expect(item).toMatchObject({ ItemSign: expect.any(String), ItemNumber: expect.any(String), ImageSign: expect.stringMatching(/^http:/) })
  })

  it('should answer a landing page whose hot spots open the running flash sale and the other promotion, and refuse an unknown one', async () => {
    const page = await call(`ASHX/Activity.ashx?m=activityPage&apsid=${MAIN_ACTIVITY}&s=6`)
    const images = page.Images as Array<{ ToURL: string; areas: Array<{ Url: string }> }>
    expect(images[0].areas.map((a) => a.Url)).toEqual([
      `ItemDetails.aspx?ItemSign=${PROMOTION_PICKS.slots[1][0]}&Seckill=MS2502`,
      `_Activity.aspx?apsid=${OTHER_ACTIVITY}`,
    ])
    expect((page.Info as { Items: Row[] }).Items.map((i) => i.ItemSign)).toEqual(PROMOTION_PICKS.activity)
    // %26 decodes to an ampersand inside the value, so apsid arrives whole as a&b and matches no
    // activity.
    expect(await call('ASHX/Activity.ashx?m=activityPage&apsid=a%26b&s=6')).toMatchObject({ ReturnID: 0, ReturnMessage: NO_ACTIVITY })
  })

  it('should take goods type and style 0 as all of them in the item list', async () => {
    const all = await call('ASHX/ItemServer.ashx?m=itemList1&pid=1&psize=20&ord=4&hplb=0&yjkl=0&s=6', '', 'application/json')
    const plain = await call('ASHX/ItemServer.ashx?m=itemList1&pid=1&psize=20&ord=4&s=6', '', 'application/json')
    // Makes sure there is a full page to compare, since two empty lists would be equal as well.
    expect((all.Items as Row[]).length).toBe(20)
    expect(all.Items).toEqual(plain.Items)
  })
})

describe('promotion order rules', () => {
  // The running slot is skipped over; only the ended one and the first upcoming one are needed
  // here.
  const [ended, , upcoming] = PROMOTION_PICKS.slots

  it.each([
    ['a slot that has ended', ended[0], 'MS2501', SLOT_CLOSED],
    ['a slot still to come', upcoming[0], 'MS2503', SLOT_CLOSED],
    ['an item of another slot', ended[0], 'MS2502', NOT_IN_SLOT],
    ['a group that is not open', PROMOTION_PICKS.offers[0], 9999, GROUP_CLOSED],
    ['another offer\'s item', PROMOTION_PICKS.offers[0], SEEDED_GROUP_ID, GROUP_CLOSED],
  ])('should not open the pop-up for %s', async (_, itemSign, sign1, message) => {
    // The kind of sign1 picks the promotion: a slot id is a string and goes with 101, a group id
    // is a number and goes with 106.
    const tabType = typeof sign1 === 'number' ? 106 : 101
    expect(await json('newItemGoodsInfo', { itemSign, tabno: '', wtgno: '', tabType, sign1, t: 1 })).toMatchObject({ ReturnID: 0, ReturnMessage: message })
  })

  // With a limit of 5, the first order takes 4; 2 more would make 6 and is refused, while 1 more
  // makes exactly 5 and passes. The limit itself is therefore allowed, and the refused order does
  // not use any of it up.
  it('should take flash-sale pieces up to the limit over the company\'s Tabs, then refuse "超出限购数量"', async () => {
    const item = mock.state.promotions.slots[1].items[0]
    expect(await orderPromotion(item.ItemSign, 101, 'MS2502', item.LimitNum - 1)).toMatchObject({ ReturnID: 1 })
    expect(await orderPromotion(item.ItemSign, 101, 'MS2502', 2)).toMatchObject({ ReturnID: 0, ReturnMessage: OVER_LIMIT })
    expect(await orderPromotion(item.ItemSign, 101, 'MS2502', 1)).toMatchObject({ ReturnID: 1 })
  })

  it('should refuse a flash-sale Tab once its slot has ended', async () => {
    const item = PROMOTION_PICKS.slots[1][0]
    const opened = await json('newItemGoodsInfo', { itemSign: item, tabno: '', wtgno: '', tabType: 101, sign1: 'MS2502', t: 1 })
    const tabNo = (opened.Tabs as Array<{ TabNo: string }>)[0].TabNo
    const variant = CATALOGUE.bySign.get(item)!.variant
    // The line is put straight on the Tab in the state, while the slot still runs, so that the
    // submission below has goods to judge.
    mock.state.tabs.find((t) => t.TabNo === tabNo)!.lines.push({ wtgSign: 'W1', ItemSID: variant.ItemSign, purityID: variant.purityID, purity: variant.purity, KQColor: '', HandInchID: 0, HandInch: '默认', wtg_count: 1, wtg_ask: '' })
    // The second entry is the one that matters: it ends MS2502 a second ago, after the Tab was
    // opened. The first entry is there because slots are addressed by position.
    await hook({ slots: [{ start: -7200, end: -3600 }, { start: -3600, end: -1 }] })
    expect(await json('submitTab3', [{ tab_no: tabNo }])).toMatchObject({ ReturnID: 0, ReturnMessage: SLOT_ENDED })
  })

  it('should refuse a group Tab once its group has closed', async () => {
    const group = (await activity('m=addCollageGroup&CollageId=PD2501&t=1')).CollageGroupID as number
    // Ordering the whole target in one go closes the group.
    expect(await orderPromotion(PROMOTION_PICKS.offers[0], 106, group, GROUP_TARGET)).toMatchObject({ ReturnID: 1 })
    const opened = mock.state.tabs.filter((t) => t.tabType === 106 && t.tabStatusID === TAB_STATUS.open)
    // The pop-up must have left at least one more group Tab open, or there would be nothing to
    // submit late.
    expect(opened.length).toBeGreaterThan(0)
    // Borrows a line from the Tab just submitted, spread into a new object so that the two Tabs do
    // not share it.
    opened[0].lines.push({ ...mock.state.tabs.find((t) => t.tabType === 106 && t.tabStatusID === TAB_STATUS.review)!.lines[0] })
    expect(await json('submitTab3', [{ tab_no: opened[0].TabNo }])).toMatchObject({ ReturnID: 0, ReturnMessage: GROUP_CLOSED })
  })
})
