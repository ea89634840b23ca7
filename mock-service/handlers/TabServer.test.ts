/*
 * Runs the Tab, share order and favourite calls over HTTP against a mock service started in the
 * same process, and checks that the catalogue builds the same way twice. Every test starts from a
 * reset state and a fresh sign-in, whose token goes out with each request. Since the service
 * shares the process, tests also reach into its state directly, to find Tab numbers, arrange a
 * case or see what a call left behind. Ordering tests follow the client's path: the item call
 * opens the Tabs, a change fills one, a submit closes it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildCatalogue, CATALOGUE, STYLE_COUNT } from '../catalogue'
import { md5Hex } from '../digest'
import { REVIEW, SEED_PICKS, TAB_STATUS } from '../orders'
import { RUNNING_SLOT } from '../promotions'
import { startMockService } from '../server'
import { BAD_DATA, NO_GOODS, NO_ITEM, NO_SHARE_TAB, NO_TAB, NOT_YOUR_TAB, ORDERED, SAVED, TAB_CLOSED } from './TabServer'

/**
 * Port 0 asks the system for a free port, so requests must be built from mock.url. One instance
 * serves the whole file.
 */
const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
/**
 * Shared by all helpers: signing in as somebody else changes the caller of every later request
 * until the next beforeEach.
 */
let token = ''

/**
 * The HTTP status is not looked at; a refusal is read from ReturnID and ReturnMessage in the JSON
 * body.
 */
async function call(path: string, body: string, type: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
/**
 * The password travels as its MD5 hex digest, and the token in the reply replaces the one held
 * before.
 */
async function signIn(phone = '13800000001', password = 'abc12345') {
  const body = `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`
  token = (await call('ashx/userserver.ashx?m=logon&s=6', body, FORM)).ToKen as string
}
const goodsInfo = (body: Record<string, unknown>) => call('ASHX/TabServer.ashx?m=newItemGoodsInfo&s=6', JSON.stringify(body), JSON_TYPE)
/**
 * The Tab number goes in the address because the body is a bare list of changes, here always with
 * one element.
 */
const modify = (tabno: string, change: unknown) =>
  call(`ASHX/TabServer.ashx?m=modifyTabGoods_2&tabno=${encodeURIComponent(tabno)}&s=6`, JSON.stringify([change]), JSON_TYPE)

const ring = SEED_PICKS.ring
/**
 * change() builds on this variant and takes its fourth size, so the ring must keep at least four
 * sizes and one colour.
 */
const r0 = ring.variants[0]
/**
 * Gives a change the service accepts, so a test can spoil one field at a time. `size` patches the
 * single HandInch entry, while `over` is spread last and replaces whole top-level fields: an
 * `over` with its own HandInch discards `size` altogether.
 */
function change(over: Record<string, unknown> = {}, size: Record<string, unknown> = {}) {
  const s = r0.HandInchs[3]
  return {
    ModifyType: 0,
    ItemSID: r0.ItemSign,
    wtgNo: 0,
    PurityID: r0.purityID,
    KQColor: r0.KQColor[0],
    Ask: '',
    'tabNeedWord ': false,
    'tabWord ': '',
    'tabNeedLabel ': false,
    HandInch: [{ HandInchID: s.HandInchID, HandInch: s.HandInch, Count: 2, ...size }],
    ...over,
  }
}
/**
 * Returns the live object from the service's state, so later changes show up in it. Only open
 * ordinary Tabs match, so keep the reference if the test is going to close the Tab. Branches 11
 * and 12 belong to the signed-in company, 21 to another.
 */
const ownTab = (branch = 11) => mock.state.tabs.find((t) => t.BranchID === branch && t.tabType === 0 && t.tabStatusID === TAB_STATUS.open)!

// Tests change lines, Tab status and default branches freely, so the state is rebuilt each time.
// Signing in again also restores the default user after a test that switched.
beforeEach(async () => {
  mock.reset()
  await signIn()
})

describe('catalogue', () => {
  it('is the same on every build and large enough for the item grid', () => {
    const again = buildCatalogue()
    expect(CATALOGUE.styles.length).toBe(STYLE_COUNT)
    expect(STYLE_COUNT).toBeGreaterThanOrEqual(1200)
    // Comparing JSON text checks the values, not object identity, so a random or time-based value
    // in the build would fail here.
    expect(JSON.stringify(again.styles.slice(0, 50))).toBe(JSON.stringify(CATALOGUE.styles.slice(0, 50)))
    const kinds = (f: (s: (typeof CATALOGUE.styles)[number]) => boolean) => CATALOGUE.styles.filter(f).length
    // Styles with and without sizes, and some without colours, must all exist, because the order
    // checks take a different branch for each.
    expect(kinds((s) => s.variants[0].HandInchs.length === 0)).toBeGreaterThan(0)
    expect(kinds((s) => s.variants[0].HandInchs.length > 0)).toBeGreaterThan(0)
    expect(kinds((s) => s.variants[0].KQColor.length === 0)).toBeGreaterThan(0)
    // lineChange reads purity 0 as "not chosen", so a variant with that purity could never be
    // ordered.
    expect(kinds((s) => s.variants.some((v) => v.purityID === 0))).toBe(0)
    expect(new Set(CATALOGUE.styles.map((s) => s.ItemNumber)).size).toBe(STYLE_COUNT)
  })
})

describe('newItemGoodsInfo', () => {
  it('answers every purity variant of the style, by the style id or any variant id', async () => {
    // The second id belongs to one variant, yet the reply must still list all variants of its
    // style.
    for (const sign of [ring.ItemSign, ring.variants[1].ItemSign]) {
      const reply = await goodsInfo({ itemSign: sign, t: 42 })
      expect(reply.ReturnID).toBe(1)
      const items = reply.Items as Array<Record<string, unknown>>
      expect(items.map((i) => i.ItemSign)).toEqual(ring.variants.map((v) => v.ItemSign))
      expect(items[0]).toMatchObject({ ItemName: ring.ItemName, ItemNumber: ring.ItemNumber, ImageUrl: ring.ItemImage, purity: r0.purity, KQColor: r0.KQColor })
    }
  })

  it('lists one open Tab per branch of the company, with the seeded lines, or only the default branches', async () => {
    const reply = await goodsInfo({ itemSign: ring.ItemSign })
    const tabs = reply.Tabs as Array<{ BranchID: number; BranchName: string; tabGoods: unknown[] }>
    expect(tabs.map((t) => t.BranchName)).toEqual(['金辉总店', '东门分店', '西湖分店'])
    // The third branch has no lines but still gets its Tab in the reply.
    expect(tabs.map((t) => t.tabGoods.length)).toEqual([4, 1, 0])
    // Default branches narrow the offer: with only 13 set for this user, three Tabs become one.
    mock.state.defaultBranches.set('U1001', [13])
    expect(((await goodsInfo({ itemSign: ring.ItemSign })).Tabs as unknown[]).length).toBe(1)
  })

  it('opens promotion Tabs apart from the regular ones and answers only the named Tab for a Tab number', async () => {
    const promo = (await goodsInfo({ itemSign: ring.ItemSign, tabno: '', wtgno: '', tabType: 101, sign1: RUNNING_SLOT })).Tabs as Array<{ TabNo: string; tabGoods: unknown[] }>
    expect(promo).toHaveLength(3)
    // Promotion Tabs start without lines even though the ordinary Tab of the same branch has four,
    // so the two kinds never share goods.
    expect(promo.every((t) => t.tabGoods.length === 0 && !t.TabNo.startsWith(ownTab().TabNo))).toBe(true)
    // A Tab number takes precedence over the type, so only branch 12 is answered and no other
    // branch is listed.
    const one = await goodsInfo({ itemSign: ring.ItemSign, tabno: ownTab(12).TabNo, wtgno: 0, tabType: '', sign1: '' })
    expect((one.Tabs as Array<{ BranchID: number }>).map((t) => t.BranchID)).toEqual([12])
  })

  // The item is looked up before the Tab or the promotion, so the last two rows need a valid item
  // to reach their own refusal.
  it.each([
    ['an unknown item', { itemSign: 'NOPE' }, NO_ITEM],
    ['no item', {}, NO_ITEM],
    ['an unknown Tab', { itemSign: ring.ItemSign, tabno: 'T1' }, NO_TAB],
    ['a promotion without its record', { itemSign: ring.ItemSign, tabType: 106, sign1: '' }, '活动不存在'],
  ])('refuses %s', async (_, body, message) => {
    expect(await goodsInfo(body)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
  })

  it("refuses another company's Tab", async () => {
    const theirs = ownTab(21).TabNo
    expect(await goodsInfo({ itemSign: ring.ItemSign, tabno: theirs })).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_TAB })
  })
})

describe('modifyTabGoods_2', () => {
  it('sets the line to the count sent, adding it when new, and gives the remark to every line of the variant', async () => {
    const tab = ownTab()
    const before = tab.lines.length
    expect(await modify(tab.TabNo, change({ Ask: '刻字' }))).toMatchObject({ ReturnID: 1, ReturnMessage: SAVED })
    // The count is set, not added: 2 followed by 5 leaves 5, and the line total grows by one, not
    // two.
    expect(await modify(tab.TabNo, change({ Ask: '刻字' }, { Count: 5 }))).toMatchObject({ ReturnID: 1 })
    expect(tab.lines).toHaveLength(before + 1)
    const line = tab.lines[tab.lines.length - 1]
    expect(line).toMatchObject({ ItemSID: r0.ItemSign, KQColor: r0.KQColor[0], HandInchID: r0.HandInchs[3].HandInchID, wtg_count: 5, wtg_ask: '刻字' })
    // Only one size was sent, but the remark must also reach the other lines of that variant on
    // the Tab.
    expect(tab.lines.filter((l) => l.ItemSID === r0.ItemSign).every((l) => l.wtg_ask === '刻字')).toBe(true)
    await modify(tab.TabNo, change({}, { Count: 0 }))
    expect(tab.lines).toHaveLength(before + 1)
    // Count 0 keeps the line in place with nothing ordered; submitTab3 ignores such lines when it
    // looks for goods.
    expect(line.wtg_count).toBe(0)
  })

  it('takes the default size 0 for a variant without sizes and JSON text under the form content type', async () => {
    const p0 = SEED_PICKS.pendant.variants[0]
    // Size id 0 is valid only because this variant has no sizes; the table below shows it refused
    // for the ring.
    const body = [change({ ItemSID: p0.ItemSign, PurityID: p0.purityID, KQColor: '', HandInch: [{ HandInchID: 0, HandInch: '默认', Count: 9 }] })]
    // The body is JSON although the header says form, so the service has to parse it regardless of
    // the declared type.
    const reply = await call(`ASHX/TabServer.ashx?m=modifyTabGoods_2&tabno=${ownTab().TabNo}&s=6`, JSON.stringify(body), FORM)
    expect(reply.ReturnID).toBe(1)
    expect(ownTab().lines.find((l) => l.ItemSID === p0.ItemSign)?.wtg_count).toBe(9)
  })

  // Each row breaks one thing in an otherwise valid call, so the message identifies the check that
  // fired. The table is built before beforeEach runs, so it names the Tab by a word and the test
  // looks the number up after the reset.
  it.each([
    ['no Tab', '', change(), NO_TAB],
    ['an unknown variant', 'own', change({ ItemSID: 'NOPE' }), NO_ITEM],
    ['purity 0', 'own', change({ PurityID: 0 }), '请选择成色'],
    ['a purity of another variant', 'own', change({ PurityID: ring.variants[1].purityID }), '成色错误'],
    ['no colour for a style with colours', 'own', change({ KQColor: '' }), '请选择烤漆颜色'],
    ['a colour the style lacks', 'own', change({ KQColor: '紫色' }), '烤漆颜色错误'],
    ['the default size of a style with sizes', 'own', change({}, { HandInchID: 0 }), '请选择尺寸'],
    ['an unknown size', 'own', change({}, { HandInchID: 999 }), '尺寸错误'],
    ['a negative count', 'own', change({}, { Count: -1 }), '数量错误'],
    ['a fraction', 'own', change({}, { Count: 1.5 }), '数量错误'],
    ['a count as text', 'own', change({}, { Count: '2' }), '数量错误'],
    ["another company's Tab", 'theirs', change(), NOT_YOUR_TAB],
  ])('refuses %s and changes nothing', async (_, which, body, message) => {
    const tabno = which === 'own' ? ownTab().TabNo : which === 'theirs' ? ownTab(21).TabNo : ''
    // A snapshot of all Tabs as text catches a write to any of them, not just the one addressed.
    const lines = JSON.stringify(mock.state.tabs)
    expect(await modify(tabno, body)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    expect(JSON.stringify(mock.state.tabs)).toBe(lines)
  })

  it('refuses a body that is not a list of changes and a submitted Tab', async () => {
    const tab = ownTab()
    // Valid JSON that is an object instead of a list gets the same refusal as a malformed body.
    expect(await call(`ASHX/TabServer.ashx?m=modifyTabGoods_2&tabno=${tab.TabNo}`, '{"a":1}', JSON_TYPE)).toMatchObject({ ReturnMessage: BAD_DATA })
    // Setting the status directly stands for a submit without going through its other checks.
    tab.tabStatusID = TAB_STATUS.review
    expect(await modify(tab.TabNo, change())).toMatchObject({ ReturnID: 0, ReturnMessage: TAB_CLOSED })
  })
})

describe('submitTab3', () => {
  const submit = (body: unknown) => call('ASHX/TabServer.ashx?m=submitTab3&s=6', JSON.stringify(body), JSON_TYPE)

  it('submits a promotion Tab with its options once, and opens a new one for the next order', async () => {
    const tabs = (await goodsInfo({ itemSign: ring.ItemSign, tabType: 101, sign1: RUNNING_SLOT })).Tabs as Array<{ TabNo: string }>
    const tabno = tabs[0].TabNo
    // A fresh promotion Tab has no lines, so this is refused before the options are read.
    expect(await submit([{ tab_no: tabno }])).toMatchObject({ ReturnID: 0, ReturnMessage: NO_GOODS })
    await modify(tabno, change())
    // This refusal must leave the Tab open and unchanged, otherwise the corrected submit that
    // follows would be answered with TAB_CLOSED.
    expect(await submit([{ tab_no: tabno, needWord: true, tabWord: '' }])).toMatchObject({ ReturnID: 0, ReturnMessage: '请填写字印信息' })
    expect(await submit([{ tab_no: tabno, needWord: true, tabWord: '福', needLabel: true }])).toMatchObject({ ReturnID: 1, ReturnMessage: ORDERED })
    expect(mock.state.tabs.find((t) => t.TabNo === tabno)).toMatchObject({ tabStatusID: TAB_STATUS.review, CChecked: REVIEW.waiting, tabNeedWord: true, tabWord: '福', tabNeedLabel: true })
    expect(await submit([{ tab_no: tabno }])).toMatchObject({ ReturnID: 0, ReturnMessage: TAB_CLOSED })
    // The submitted Tab is no longer open, so asking again has to produce another one for the same
    // branch and promotion.
    const next = (await goodsInfo({ itemSign: ring.ItemSign, tabType: 101, sign1: RUNNING_SLOT })).Tabs as Array<{ TabNo: string }>
    expect(next[0].TabNo).not.toBe(tabno)
  })

  it.each([
    ['no body', '', BAD_DATA],
    ['an unknown Tab', JSON.stringify([{ tab_no: 'T1' }]), NO_TAB],
  ])('refuses %s', async (_, body, message) => {
    expect(await call('ASHX/TabServer.ashx?m=submitTab3', body, JSON_TYPE)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
  })
})

describe('share order and favourites', () => {
  const share = (m: string, tabno: string, body: string) => call(`ASHX/TabServer.ashx?m=${m}&tabno=${encodeURIComponent(tabno)}&s=6`, body, FORM)
  // Looked up anew on each use, because a delete assigns a new items array and a held one would go
  // stale.
  const mine = () => mock.state.shareTabs.find((s) => s.ownerSID === 'U1001')!

  it('puts a style on the share order once and takes it off, from the one-element JSON text', async () => {
    const sign = CATALOGUE.styles[10].ItemSign
    // The second add is accepted as well but must not create a duplicate; the next line expects
    // exactly one entry.
    for (let i = 0; i < 2; i++) expect(await share('addTabGoodsOnlySign', mine().TabNo, JSON.stringify([sign]))).toMatchObject({ ReturnID: 1 })
    expect(mine().items.filter((s) => s === sign)).toHaveLength(1)
    expect(await share('deleteTabGoodsBySign', mine().TabNo, JSON.stringify([sign]))).toMatchObject({ ReturnID: 1 })
    expect(mine().items).not.toContain(sign)
  })

  it.each([
    ['an empty share number', '', '["I00001P1"]', NO_SHARE_TAB],
    ['an unknown item', 'mine', '["NOPE"]', NO_ITEM],
    ['a body that is not a list', 'mine', 'x=1', BAD_DATA],
  ])('refuses a share change with %s', async (_, which, body, message) => {
    expect(await share('addTabGoodsOnlySign', which === 'mine' ? mine().TabNo : which, body)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
  })

  it("refuses another user's share order", async () => {
    const tabno = mine().TabNo
    // The new token makes the second user the caller, while the share still belongs to U1001, so
    // the owner check refuses.
    await signIn('13800000002', 'sub12345')
    expect(await share('deleteTabGoodsBySign', tabno, '["I00001P1"]')).toMatchObject({ ReturnID: 0 })
  })

  it('adds and removes a favourite by style, a variant id counting as its style', async () => {
    // Here the method name and the item id travel in the form body, not in the address.
    const fav = (m: string, sign: string) => call('ASHX/UserServer.ashx?&s=6', `m=${m}&itemSign=${encodeURIComponent(sign)}`, FORM)
    expect(await fav('addUAGoods', ring.variants[1].ItemSign)).toMatchObject({ ReturnID: 1 })
    // A variant id was sent but the style id is stored, which is why the removal below can use the
    // style id.
    expect(mock.state.favourites.get('U1001')).toContain(ring.ItemSign)
    expect(await fav('deleteUAGoods', ring.ItemSign)).toMatchObject({ ReturnID: 1 })
    expect(mock.state.favourites.get('U1001')).not.toContain(ring.ItemSign)
    expect(await fav('addUAGoods', 'NOPE')).toMatchObject({ ReturnID: 0, ReturnMessage: NO_ITEM })
  })
})
