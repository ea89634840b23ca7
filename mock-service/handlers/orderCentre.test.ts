/*
 * Drives the order-centre methods over HTTP against one mock service and checks both the JSON
 * replies and the service's own state in memory. Before each test the state is reset and the owner
 * signs in; a test that needs another account signs in again, which replaces the shared token.
 * Requests go through one posting helper that the form, list, details and JSON helpers wrap. The
 * Tabs to work on are read straight from the service's state, so a Tab object picked before a call
 * shows what that call changed in it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { CUSTOM_TAB, REVIEW, TAB_STATUS, type MockTab } from '../orders'
import { startMockService } from '../server'
import { NOT_YOUR_COMPANY as NOT_YOUR_SHOPS } from './CompanyServer'
import {
  BAD_DATA,
  NO_ADDRESS,
  NO_GOODS,
  NO_RIGHT,
  NOT_CANCELLABLE,
  NOT_OPEN,
  NOT_WAITING,
  NOT_YOUR_COMPANY,
  NOT_YOUR_TAB,
  ONE_KIND,
  TOO_FEW,
} from './orderCentre'
import { NOT_SALESMAN } from './UserServer'

/**
 * The service is awaited at module level, so it is up before a test runs, and the tests share it.
 * Port 0 lets the system pick a free port, which is why addresses are built from mock.url.
 */
const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

const FORM = 'application/x-www-form-urlencoded'
const ACCOUNTS = {
  owner: ['13800000001', 'abc12345'],
  sub: ['13800000002', 'sub12345'],
  salesman: ['13800000003', 'ywy12345'],
} as const
type Reply = Record<string, unknown> & { ReturnID: number; ReturnMessage: string }
let token = ''

/**
 * The HTTP status is not looked at: a refusal by a handler is read from ReturnID 0 and
 * ReturnMessage in the body. The token is read at the moment of the call, so calls made under
 * different accounts must run one after another.
 */
async function call(path: string, body = '', type = FORM): Promise<Reply> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Reply
}
async function signIn(who: keyof typeof ACCOUNTS) {
  const [phone, password] = ACCOUNTS[who]
  // The service is sent the MD5 hex of the password, not the password itself.
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
}
const TAB = 'ASHX/TabServer.ashx'
/**
 * Numbers become text and values are percent-encoded. For example { m: 'submitTab', tabno: 'T5' }
 * gives "&m=submitTab&tabno=T5".
 */
const form = (fields: Record<string, string | number>) => '&' + new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
/**
 * The method name m travels in the body here, while details and jsonText put it in the query, so
 * both ways of naming a method are exercised.
 */
const tabForm = (m: string, fields: Record<string, string | number>) => call(`${TAB}?&s=6`, form({ m, ...fields, t: 0.25 }))
/**
 * The defaults ask for the first 20 rows in each state and shop. The given fields are spread after
 * them, so a test can override one field and keep the rest; s comes last and stays 6.
 */
const list = (fields: Record<string, string | number> = {}) =>
  tabForm('tabListPage', { pid: 1, psize: 20, tabStatus: 0, BranchID: 0, ...fields, s: 6 }) as Promise<Reply & { tabs: Array<Record<string, unknown>> }>
const details = (tabno: string) => call(`${TAB}?m=tabInfoPage&tabno=${tabno}&s=6`) as Promise<Reply & { Action: Record<string, boolean>; tab: Record<string, unknown> }>
/**
 * The query argument brings its own leading "&" or is empty. The JSON text goes out under the form
 * content type, since no other type is passed to call.
 */
const jsonText = (m: string, query: string, value: unknown) => call(`${TAB}?m=${m}${query}&s=6`, JSON.stringify(value))

/**
 * A function rather than a constant, because mergeTab puts a new array in state.tabs and a kept
 * reference would go on showing the merged-away Tabs.
 */
const tabs = () => mock.state.tabs
/** the seeded Tabs, by what the order centre needs of them */
function seeded() {
  const of = (f: (t: MockTab) => boolean) => tabs().filter(f)
  // Kept as a list, not a single Tab, because the merge and batch tests need two waiting Tabs of
  // one branch.
  const waiting11 = of((t) => t.CompanySID === 'C1001' && t.BranchID === 11 && t.tabType === 0 && t.tabStatusID === TAB_STATUS.review)
  return {
    open11: of((t) => t.BranchID === 11 && t.tabStatusID === TAB_STATUS.open && t.tabType === 0)[0],
    waiting11,
    waiting12: of((t) => t.BranchID === 12 && t.tabStatusID === TAB_STATUS.review)[0],
    custom: of((t) => t.tabType === CUSTOM_TAB)[0],
    reviewed: of((t) => t.tabStatusID === TAB_STATUS.processing)[0],
    agent: of((t) => t.agentSID !== undefined)[0],
    otherCustomer: of((t) => t.CompanySID === 'C1002' && t.tabStatusID === TAB_STATUS.review)[0],
  }
}
/**
 * A record that passes the checks as it stands, so a test spoils exactly the field it is about.
 * Address 501 is the one submitTabPageInfo offers the owner's company.
 */
const review = (over: Record<string, unknown> = {}) => ({ addrid: 501, dlyDate: '', wordID: 0, res: true, memo: '', word: '', needLabel: true, tabMemo: '', ...over })

beforeEach(async () => {
  mock.reset()
  await signIn('owner')
})

describe('tabListPage', () => {
  it('lists the caller\'s company by state, shop and page, newest first, with the review right', async () => {
    const all = await list()
    expect(all).toMatchObject({ ReturnID: 1, Company_OrderCheck: true })
    expect(all.tabs.every((t) => String(t.tabNo).startsWith('T'))).toBe(true)
    // The equal length below holds only while the company has no more than 20 Tabs, the page size
    // that list asks for.
    const own = tabs().filter((t) => t.CompanySID === 'C1001')
    expect(all.tabs).toHaveLength(own.length)
    // toEqual also fails on an extra key, so this pins the row to exactly these nine fields, and
    // it shows that the agent's Tab is the newest.
    expect(all.tabs[0]).toEqual({
      tabNo: seeded().agent.TabNo,
      BranchName: '东门分店',
      BranchID: 12,
      tab_Type: '常规订单',
      tab_TypeID: 0,
      tab_FCreate: true,
      tabStatus: '待提交',
      tabStatusID: 1,
      CChecked: -1,
    })
    // Each case pairs the request fields with the same rule written as a predicate. '1_2' asks for
    // two states at once, and an empty BranchID means no shop filter, just as 0 does.
    const cases: Array<[Record<string, string | number>, (t: MockTab) => boolean]> = [
      [{ tabStatus: 2 }, (t) => t.tabStatusID === 2],
      [{ tabStatus: '1_2' }, (t) => t.tabStatusID <= 2],
      [{ tabStatus: 3, BranchID: 12 }, (t) => t.tabStatusID === 3 && t.BranchID === 12],
      [{ BranchID: '' }, () => true],
    ]
    for (const [fields, keep] of cases) {
      // The expected rows are filtered out of the full list, so the order is compared as well as
      // the content.
      const reply = await list(fields)
      expect(reply.tabs.map((t) => t.tabNo), JSON.stringify(fields)).toEqual(
        all.tabs.filter((row) => keep(tabs().find((t) => t.TabNo === row.tabNo)!)).map((t) => t.tabNo),
      )
    }
    // Two pages of four must equal the first eight rows of the full list, which catches both a gap
    // and an overlap at the page border.
    const pages = [await list({ psize: 4 }), await list({ psize: 4, pid: 2 })]
    expect(pages.flatMap((p) => p.tabs.map((t) => t.tabNo))).toEqual(all.tabs.slice(0, 8).map((t) => t.tabNo))
    await signIn('sub')
    expect(await list()).toMatchObject({ Company_OrderCheck: false })
  })

  it('lists another company only for the salesman who serves it', async () => {
    expect(await list({ companySign: 'C1002' })).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_COMPANY })
    expect((await list({ companySign: 'C1001' })).ReturnID).toBe(1)
    await signIn('salesman')
    // Without custTab a salesman gets his own company's Tabs, and that company has none.
    expect((await list()).tabs).toEqual([])
    const customers = await list({ custTab: 1 })
    // C1003 is a customer of his too, as the picker test shows, but no Tab of it is on this page.
    expect(new Set(customers.tabs.map((t) => tabs().find((x) => x.TabNo === t.tabNo)!.CompanySID))).toEqual(new Set(['C1001', 'C1002']))
    const one = (await list({ companySign: 'C1002', custTab: 1 })).tabs.map((t) => t.tabNo)
    // Tabs lie in the state oldest first, so the newest-first list is their reverse. filter
    // returns a new array, so reverse leaves the service's state alone.
    expect(one).toEqual(tabs().filter((t) => t.CompanySID === 'C1002').reverse().map((t) => t.TabNo))
    expect(one).toContain(seeded().otherCustomer.TabNo)
    expect(await list({ companySign: 'C0002' })).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_COMPANY })
  })

  // Each row spoils one field: page 0 is a whole number but no page, 'x' and 'a' are no numbers,
  // and in '2_9' the unknown code 9 spoils the valid 2.
  it.each<Record<string, string | number>>([{ pid: 0 }, { psize: 'x' }, { tabStatus: '2_9' }, { BranchID: 'a' }])('refuses the fields %j', async (fields) => {
    expect(await list(fields)).toMatchObject({ ReturnID: 0, ReturnMessage: BAD_DATA })
  })
})

describe('tabInfoPage', () => {
  it('answers what each caller may do with each Tab', async () => {
    const s = seeded()
    const none = { modify: false, ccheck: false, submit: false, ccheck2: false, check: false }
    // Each row names just the flags that are true; the others come from none. The salesman may
    // change and submit the Tab that has an agent, yet has no action on one of the same customer's
    // other Tabs, though he may open both.
    const table: Array<[keyof typeof ACCOUNTS, MockTab, Partial<typeof none>]> = [
      ['owner', s.open11, { modify: true, submit: true }],
      ['owner', s.waiting11[0], { ccheck: true }],
      ['owner', s.reviewed, {}],
      ['sub', s.waiting11[0], {}],
      ['salesman', s.agent, { modify: true, submit: true }],
      ['salesman', s.waiting11[0], {}],
    ]
    for (const [who, tab, flags] of table) {
      await signIn(who)
      expect((await details(tab.TabNo)).Action, `${who} ${tab.TabNo}`).toEqual({ ...none, ...flags })
    }
    await signIn('owner')
    expect(await details(s.otherCustomer.TabNo)).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_TAB })
  })

  it('answers lines, totals, custom lines with full picture addresses, and the review', async () => {
    const s = seeded()
    const open = (await details(s.open11.TabNo)).tab
    const goods = open.goods as Array<Record<string, unknown>>
    // A line with count 0 stays in the Tab but is not shown as goods.
    expect(goods.map((g) => g.wtgSign)).toEqual(s.open11.lines.filter((l) => l.wtg_count > 0).map((l) => l.wtgSign))
    expect(open.totalCount).toBe(6)
    // A date that is not known is a missing key, not null or empty text.
    expect(open).not.toHaveProperty('jhDate')
    expect(open).not.toHaveProperty('CCheckedTime')
    const custom = (await details(s.custom.TabNo)).tab
    expect(custom).toMatchObject({ goods: [], Customer_Name: '赵女士', jhDate: '2025-02-20 00:00:00' })
    const [line] = custom.goods2 as Array<{ annexs: Array<{ FileUrl: string }> }>
    // The stored picture path is relative, and mock.url ends in a slash, so the two join without
    // another one.
    expect(line.annexs[0].FileUrl).toBe(`${mock.url}images/custom/1-1.jpg`)
    expect((await details(s.reviewed.TabNo)).tab).toMatchObject({ CCheckedStatus: 1, CCheckedUser: '王金辉', CCheckedTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })
})

describe('line and Tab changes', () => {
  it('deletes lines of an open Tab only, one or several, to the favourites when asked', async () => {
    const { open11, waiting11, agent } = seeded()
    const [a, b, c] = open11.lines
    expect(await tabForm('deletetabGoods', { tabno: open11.TabNo, wtgSigns: a.wtgSign, isCollect: 'true' })).toMatchObject({ ReturnID: 1 })
    // A favourite is kept by the style's ItemSign, while the line holds the ItemSID of one
    // variant, hence the lookup through the catalogue.
    expect(mock.state.favourites.get('U1001')).toContain(mock.state.catalogue.bySign.get(a.ItemSID)!.style.ItemSign)
    // The trailing "_" leaves an empty part, which must be dropped rather than refused as an
    // unknown line.
    expect((await tabForm('deletetabGoods', { tabno: open11.TabNo, wtgSigns: `${b.wtgSign}_${c.wtgSign}_` })).ReturnID).toBe(1)
    expect(open11.lines.map((l) => l.wtgSign)).not.toContain(b.wtgSign)
    const refusals: Array<[Record<string, string>, string]> = [
      [{ tabno: open11.TabNo, wtgSigns: 'W999' }, '订单货品不存在'],
      [{ tabno: open11.TabNo, wtgSigns: '_' }, BAD_DATA],
      [{ tabno: waiting11[0].TabNo, wtgSigns: waiting11[0].lines[0].wtgSign }, NOT_OPEN],
    ]
    for (const [fields, message] of refusals) expect(await tabForm('deletetabGoods', fields)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    await signIn('salesman')
    // The salesman may look at this Tab as his customer's, but viewing does not allow changing it.
    expect(await tabForm('deletetabGoods', { tabno: open11.TabNo, wtgSigns: open11.lines[0].wtgSign })).toMatchObject({ ReturnMessage: NOT_YOUR_TAB })
    expect((await tabForm('deletetabGoods', { tabno: agent.TabNo, wtgSigns: agent.lines[0].wtgSign })).ReturnID).toBe(1)
  })

  it('submits an open Tab with goods and cancels a Tab not yet processed', async () => {
    const { open11, reviewed } = seeded()
    // This Tab serves twice: the refused submit leaves it open, so it can still be cancelled
    // afterwards.
    const empty = tabs().find((t) => t.BranchID === 13 && t.tabStatusID === TAB_STATUS.open)!
    expect(await tabForm('submitTab', { tabno: empty.TabNo })).toMatchObject({ ReturnMessage: NO_GOODS })
    expect((await tabForm('submitTab', { tabno: open11.TabNo })).ReturnID).toBe(1)
    expect(open11).toMatchObject({ tabStatusID: TAB_STATUS.review, CChecked: REVIEW.waiting })
    expect(await tabForm('submitTab', { tabno: open11.TabNo })).toMatchObject({ ReturnMessage: NOT_OPEN })
    expect((await tabForm('cancelTab', { tabno: empty.TabNo })).ReturnID).toBe(1)
    expect(empty.tabStatusID).toBe(TAB_STATUS.cancelled)
    expect(await tabForm('cancelTab', { tabno: reviewed.TabNo })).toMatchObject({ ReturnMessage: NOT_CANCELLABLE })
  })

  it('cancels only what the Tab\'s modify flag offers: not a Tab waiting for review', async () => {
    const [waiting] = seeded().waiting11
    expect((await details(waiting.TabNo)).Action.modify).toBe(false)
    expect(await tabForm('cancelTab', { tabno: waiting.TabNo })).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_CANCELLABLE })
    expect(waiting.tabStatusID).toBe(TAB_STATUS.review)
  })

  it('answers no goods for an empty tabno, as for no order', async () => {
    expect(await details('')).toMatchObject({ ReturnID: 1, tab: { goods: [], goods2: [] } })
  })

  it('merges regular Tabs of one branch and one state into the first', async () => {
    const { waiting11, waiting12, custom } = seeded()
    const [a, b] = waiting11
    // Each body fails at a different check: too few Tabs, two branches, two kinds of Tab, one
    // number twice, and an object where a list is needed.
    const refusals: Array<[unknown, string]> = [
      [[a.TabNo], TOO_FEW],
      [[a.TabNo, waiting12.TabNo], ONE_KIND],
      [[a.TabNo, custom.TabNo], ONE_KIND],
      [[a.TabNo, a.TabNo], BAD_DATA],
      [{ tabs: [a.TabNo] }, BAD_DATA],
    ]
    for (const [body, message] of refusals) expect(await jsonText('mergeTab', '', body)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    // Counted before the merge, because the merge pushes into a.lines. The plain sum is right only
    // while no line of b matches one of a; a match would raise a count instead of adding a line.
    const lines = a.lines.length + b.lines.length
    expect((await jsonText('mergeTab', '', [a.TabNo, b.TabNo])).ReturnID).toBe(1)
    expect(tabs().some((t) => t.TabNo === b.TabNo)).toBe(false)
    expect(a.lines).toHaveLength(lines)
    expect(a.tabMemo).toBe('月底前到货')
  })

  it('merges only Tabs waiting for review, and only for the holder of the review right', async () => {
    const { open11, waiting11 } = seeded()
    const second = tabs().find((t) => t !== open11 && t.BranchID === 11 && t.tabType === 0 && t.tabStatusID === TAB_STATUS.open)
    // Two open Tabs of one branch pass the one-kind check, so it is the later check for the review
    // state that refuses them.
    if (second) expect(await jsonText('mergeTab', '', [open11.TabNo, second.TabNo])).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_WAITING })
    await signIn('sub')
    expect(await jsonText('mergeTab', '', waiting11.map((t) => t.TabNo))).toMatchObject({ ReturnID: 0, ReturnMessage: NO_RIGHT })
    expect(waiting11.every((t) => tabs().includes(t))).toBe(true)
  })

  it('takes a merged-away Tab out of an open batch, so the batch still reviews', async () => {
    const [a, b] = seeded().waiting11
    const { btid } = await jsonText('createBatchTab', '&type=1', [a.TabNo, b.TabNo])
    // The merge removes b from the state while the batch still lists it. Had b's number stayed in
    // the batch, the two batch calls below would be refused with NO_TAB.
    expect((await jsonText('mergeTab', '', [a.TabNo, b.TabNo])).ReturnID).toBe(1)
    expect((await tabForm('checkBatchTabPageInfo', { btid: btid as string })).ReturnID).toBe(1)
    expect((await jsonText('CCheckedBatchTab_2', '', review({ btid }))).ReturnID).toBe(1)
    expect(a.CChecked).toBe(REVIEW.passed)
  })
})

describe('review', () => {
  it('reviews one Tab for the holder of the right, taking needLabel as true, "true" or "false"', async () => {
    const [a, b] = seeded().waiting11
    const info = await tabForm('submitTabPageInfo', { tabno: a.TabNo })
    expect(info.Tab).toMatchObject({ adrID: 501, adrPerson: '王金辉', adrAddresss2: expect.stringContaining('杭州'), totalCount: 2 })
    // The text 'true' will do for needLabel but not for res, which must be a real boolean.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [review({ needLabel: 'yes' }), BAD_DATA],
      [review({ res: 'true' }), BAD_DATA],
      [review({ addrid: 0 }), NO_ADDRESS],
    ]
    for (const [record, message] of refusals) expect(await jsonText('CCheckedTab_1', `&tabno=${a.TabNo}`, record)).toMatchObject({ ReturnMessage: message })
    // The text 'false' has to end up as false; a plain truth test would turn it into true.
    expect((await jsonText('CCheckedTab_1', `&tabno=${a.TabNo}`, review({ needLabel: 'false', word: '福' }))).ReturnID).toBe(1)
    expect(a).toMatchObject({ tabStatusID: TAB_STATUS.processing, CChecked: REVIEW.passed, needLabel: false, word: '福', checkedBy: '王金辉' })
    expect(await jsonText('CCheckedTab_1', `&tabno=${a.TabNo}`, review())).toMatchObject({ ReturnMessage: NOT_WAITING })
    // A failed review sends the Tab back to the open state, where it can be changed and submitted
    // again.
    expect((await jsonText('CCheckedTab_1', `&tabno=${b.TabNo}`, review({ res: false }))).ReturnID).toBe(1)
    expect(b).toMatchObject({ tabStatusID: TAB_STATUS.open, CChecked: REVIEW.failed, needLabel: true })

    // Both waiting Tabs have been reviewed by now, so the state is reset and a waiting Tab is
    // picked anew for the account without the right.
    mock.reset()
    await signIn('sub')
    const [c] = seeded().waiting11
    expect(await jsonText('CCheckedTab_1', `&tabno=${c.TabNo}`, review())).toMatchObject({ ReturnMessage: NO_RIGHT })
    expect(await jsonText('createBatchTab', '&type=1', [c.TabNo])).toMatchObject({ ReturnMessage: NO_RIGHT })
  })

  it('reviews a batch of waiting regular Tabs of one branch', async () => {
    const { waiting11, waiting12, open11 } = seeded()
    const nos = waiting11.map((t) => t.TabNo)
    expect(await jsonText('createBatchTab', '&type=1', [nos[0], waiting12.TabNo])).toMatchObject({ ReturnMessage: ONE_KIND })
    expect(await jsonText('createBatchTab', '&type=1', [open11.TabNo])).toMatchObject({ ReturnMessage: NOT_WAITING })
    const { btid } = await jsonText('createBatchTab', '&type=1', nos)
    expect(btid).toMatch(/^B\d+$/)
    const info = await tabForm('checkBatchTabPageInfo', { btid: btid as string })
    // The totals span the batch: the first Tab has 2 pieces, as the single review test shows, and
    // the second adds 1.
    expect(info.Tab).toMatchObject({ adrID: 501, totalCount: 3, tabMemo: '月底前到货' })
    expect((await jsonText('CCheckedBatchTab_2', '', review({ btid }))).ReturnID).toBe(1)
    expect(waiting11.map((t) => t.CChecked)).toEqual([REVIEW.passed, REVIEW.passed])
    // A reviewed batch is used up, so naming it a second time is refused.
    expect(await jsonText('CCheckedBatchTab_2', '', review({ btid }))).toMatchObject({ ReturnID: 0 })
  })

  it('answers adrID 0 when the company has no default address', async () => {
    // The page info still succeeds without an address; the review itself is what refuses a missing
    // one.
    mock.state.addresses = []
    expect((await tabForm('submitTabPageInfo', { tabno: seeded().waiting11[0].TabNo })).Tab).toMatchObject({ adrID: 0, adrPerson: '' })
  })
})

describe('pickers and the tab-status hook', () => {
  it('answers a salesman\'s customers and the shops a caller may see', async () => {
    const user = (m: string) => call(`ASHX/UserServer.ashx?m=${m}&s=6`, '', 'application/json')
    const shops = (sign: string) => call(`ASHX/CompanyServer.ashx?m=branchList&companySign=${sign}&s=6`, '', 'application/json')
    expect(await user('ywy_CompanyList')).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_SALESMAN })
    expect((await user('getUserCompany')).Branch).toEqual([
      { BranchID: 11, BranchName: '金辉总店' },
      { BranchID: 12, BranchName: '东门分店' },
      { BranchID: 13, BranchName: '西湖分店' },
    ])
    expect(await shops('C1002')).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_SHOPS })
    await signIn('salesman')
    // Cut down to two fields, so the other fields of a row are left unchecked.
    expect(((await user('ywy_CompanyList')).Rows as Array<Record<string, unknown>>).map(({ CompanySID, CompanyName }) => ({ CompanySID, CompanyName }))).toEqual([
      { CompanySID: 'C1001', CompanyName: '金辉珠宝行' },
      { CompanySID: 'C1002', CompanyName: '瑞丰金店' },
      { CompanySID: 'C1003', CompanyName: '恒信银楼' },
    ])
    expect(((await shops('C1002')).Rows as unknown[]).length).toBe(2)
  })

  it('sets a Tab\'s state, refusing what is no Tab or no state', async () => {
    // The hook is called without a token and answers by HTTP status, not by ReturnID.
    const hook = (body: unknown) => fetch(`${mock.url}__mock/tab-status`, { method: 'POST', body: JSON.stringify(body) })
    const { open11 } = seeded()
    expect((await hook({ tabNo: open11.TabNo, tabStatusID: 4 })).status).toBe(200)
    expect(open11.tabStatusID).toBe(4)
    expect((await hook({ tabNo: 'T1', tabStatusID: 4 })).status).toBe(400)
    expect((await hook({ tabNo: open11.TabNo, tabStatusID: 9 })).status).toBe(400)
  })
})
