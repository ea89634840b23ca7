/*
 * Checks over HTTP what a salesman may see and do for his customers, and what the user centre
 * reports for a customer and for a salesman. Requests carry the token of whoever signed in last,
 * so a test changes roles by signing in again. Expected counts are mostly worked out from the
 * mock's live state and not written down, which keeps them right when the seeded Tabs change. The
 * service is reset and the salesman signed in before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { TAB_STATUS } from '../orders'
import { startMockService } from '../server'
import { NO_BUYER, NOT_SALESMAN, NOT_THE_BUYERS_COMPANY, NOT_THE_BUYERS_SHOP, NOT_YOUR_CUSTOMER } from './salesman'
import { USER_CENTRE_FIGURES } from './userCenter'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

/**
 * One seeded account for each role; signIn finds the user by this phone.
 */
const PHONES = { owner: '13800000001', sub: '13800000002', salesman: '13800000003', operator: '13800000004' } as const
type Reply = Record<string, unknown> & { ReturnID: number; ReturnMessage: string }
let token = ''

async function call(path: string, body = '', type = 'application/x-www-form-urlencoded'): Promise<Reply> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Reply
}
/**
 * Logon takes a digest, so the one stored in the state is sent as it stands and no plain password
 * is needed. The new token replaces the old for every later call.
 */
async function signIn(who: keyof typeof PHONES) {
  const user = mock.state.users.find((u) => u.Phone === PHONES[who])!
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${user.Phone}&Password=${user.passwordDigest}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
}
/**
 * URLSearchParams escapes reserved characters, so a search text holding & or = stays a single
 * value.
 */
const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
const agentCall = (m: string, fields: Record<string, string | number>) => call('Ashx/TabServer.ashx?&s=6', form({ m, ...fields }))
const companies = async (txt: string) => (await call('Ashx/UserServer.ashx?&s=6', form({ m: 'ywy_CompanyList', txt }))).Rows as Array<Record<string, unknown>>
const userCenter = () => call('Ashx/UserServer.ashx?m=userCenter&s=6', '', 'application/json')

beforeEach(async () => {
  // Reset first, then sign in, so that the token belongs to the fresh state.
  await fetch(`${mock.url}__mock/reset`, { method: 'POST' })
  await signIn('salesman')
})

describe('the salesman\'s customers', () => {
  it('should filter by the search text and count each company\'s Tabs by state', async () => {
    // Without a status it counts all of the company's Tabs, which is what ts0 should hold.
    const count = (sign: string, status?: number) => mock.state.tabs.filter((t) => t.CompanySID === sign && (status === undefined || t.tabStatusID === status)).length
    const all = await companies('')
    expect(all.map((c) => c.CompanyName)).toEqual(['金辉珠宝行', '瑞丰金店', '恒信银楼'])
    expect(all[0]).toEqual({
      CompanySID: 'C1001',
      CompanyName: '金辉珠宝行',
      ts0: count('C1001'),
      ts1: count('C1001', TAB_STATUS.open),
      ts2: count('C1001', TAB_STATUS.review),
      ts3: count('C1001', TAB_STATUS.processing),
    })
    // Strictly greater: ts0 also counts Tabs in states that have no figure of their own, and the
    // seed holds at least one for this company.
    expect(all[0].ts0).toBeGreaterThan(Number(all[0].ts1) + Number(all[0].ts2) + Number(all[0].ts3))
    // A customer without Tabs is still listed, with zeros.
    expect(all[2]).toMatchObject({ CompanySID: 'C1003', ts0: 0, ts1: 0, ts2: 0, ts3: 0 })
    expect((await companies('瑞丰')).map((c) => c.CompanySID)).toEqual(['C1002'])
    // The text arrives whole and matches no company; had the & split it, the search would have
    // been for the first character alone, which is part of a customer's name.
    expect(await companies('金&=')).toEqual([])
  })

  it('should answer a company\'s buyers, a buyer\'s own shops, and one agent Tab per buyer and shop', async () => {
    const buyers = (await agentCall('agentPurchaseList', { CompanySign: 'C1001' })).Rows
    expect(buyers).toEqual([
      { UserID: 'U1001', CompanyID: 3101, UserName: '王金辉' },
      { UserID: 'U1002', CompanyID: 3101, UserName: '李小红' },
    ])
    // A customer company without buyers gives an empty list, not a refusal.
    expect((await agentCall('agentPurchaseList', { CompanySign: 'C1002' })).Rows).toEqual([])
    expect((await agentCall('agentBranchList', { UserID: 'U1001', CompanyID: 3101 })).Rows).toEqual([
      { BranchID: 11, BranchName: '金辉总店' },
      { BranchID: 12, BranchName: '东门分店' },
      { BranchID: 13, BranchName: '西湖分店' },
    ])
    // The sub-account belongs to the same company but has no shops linked to it, so the owner's
    // three must not appear.
    expect((await agentCall('agentBranchList', { UserID: 'U1002', CompanyID: 3101 })).Rows).toEqual([])

    // Counted before the first call, to show that exactly one Tab is added; the repeated call must
    // then name the same one.
    const before = mock.state.tabs.length
    const first = await agentCall('agent', { UserID: 'U1001', CompanyID: 3101, BranchID: 11 })
    expect(first.ReturnID).toBe(1)
    const tab = mock.state.tabs.find((t) => t.TabNo === first.tab_no)!
    expect(tab).toMatchObject({ CompanySID: 'C1001', BranchID: 11, ownerSID: 'U1001', agentSID: 'U2001', tabStatusID: TAB_STATUS.open })
    expect(mock.state.tabs.length).toBe(before + 1)
    expect((await agentCall('agent', { UserID: 'U1001', CompanyID: 3101, BranchID: 11 })).tab_no).toBe(first.tab_no)
    // the seeded agent Tab of 东门分店 is named again
    const seeded = mock.state.tabs.find((t) => t.BranchID === 12 && t.agentSID === 'U2001' && t.tabStatusID === TAB_STATUS.open)!
    expect((await agentCall('agent', { UserID: 'U1001', CompanyID: 3101, BranchID: 12 })).tab_no).toBe(seeded.TabNo)
    // the customer's own order pop-up keeps to his own Tab of that shop
    tab.tabStatusID = TAB_STATUS.review
    // Once its status is no longer open the Tab cannot be handed out again, so the same buyer and
    // shop get another one.
    expect((await agentCall('agent', { UserID: 'U1001', CompanyID: 3101, BranchID: 11 })).tab_no).not.toBe(first.tab_no)
  })

  it('should refuse a non-salesman, a company not his customer, a CompanyID not the buyer\'s and a shop not the buyer\'s', async () => {
    // Each case gives a name, who signs in, the method, its fields and the refusal expected. Cases
    // for a later check send valid values for the earlier ones, so the message shows which check
    // stopped them.
    const cases: Array<[string, keyof typeof PHONES, string, Record<string, string | number>, string]> = [
      ['an operator', 'operator', 'agentPurchaseList', { CompanySign: 'C1001' }, NOT_SALESMAN],
      ['a customer', 'owner', 'agent', { UserID: 'U1001', CompanyID: 3101, BranchID: 11 }, NOT_SALESMAN],
      ['an operator\'s list', 'operator', 'ywy_CompanyList', {}, NOT_SALESMAN],
      ['the wholesaler\'s own company', 'salesman', 'agentPurchaseList', { CompanySign: 'C0001' }, NOT_YOUR_CUSTOMER],
      ['an unknown company', 'salesman', 'agentPurchaseList', { CompanySign: 'C9' }, NOT_YOUR_CUSTOMER],
      ['the salesman himself as buyer', 'salesman', 'agentBranchList', { UserID: 'U2001', CompanyID: 3001 }, NO_BUYER],
      ['an unknown buyer', 'salesman', 'agent', { UserID: 'U9', CompanyID: 3101, BranchID: 11 }, NO_BUYER],
      ['another company\'s id', 'salesman', 'agentBranchList', { UserID: 'U1001', CompanyID: 3102 }, NOT_THE_BUYERS_COMPANY],
      ['the CompanySID for the id', 'salesman', 'agent', { UserID: 'U1001', CompanyID: 'C1001', BranchID: 11 }, NOT_THE_BUYERS_COMPANY],
      ['another company\'s shop', 'salesman', 'agent', { UserID: 'U1001', CompanyID: 3101, BranchID: 21 }, NOT_THE_BUYERS_SHOP],
      ['a shop the sub-account is not linked to', 'salesman', 'agent', { UserID: 'U1002', CompanyID: 3101, BranchID: 11 }, NOT_THE_BUYERS_SHOP],
      ['no shop', 'salesman', 'agent', { UserID: 'U1001', CompanyID: 3101 }, NOT_THE_BUYERS_SHOP],
    ]
    for (const [name, who, m, fields, message] of cases) {
      // The role differs from case to case, so each one signs in anew.
      await signIn(who)
      const before = mock.state.tabs.length
      // The company list is a method of UserServer, the agent methods belong to TabServer.
      const path = m === 'ywy_CompanyList' ? 'Ashx/UserServer.ashx?&s=6' : 'Ashx/TabServer.ashx?&s=6'
      // The name is passed to expect so that a failure says which case it was.
      expect(await call(path, form({ m, ...fields })), name).toMatchObject({ ReturnID: 0, ReturnMessage: message })
      // A refusal must not leave a Tab behind.
      expect(mock.state.tabs.length, name).toBe(before)
    }
  })

  it('should refuse a buyer whose company has left the salesman', async () => {
    // Only the company's salesman changes; the buyer and his CompanyID stay valid, so the refusal
    // shows that the link is checked on each request.
    mock.state.companies.find((c) => c.CompanySID === 'C1001')!.SalesmanSID = 'U9'
    expect(await agentCall('agentBranchList', { UserID: 'U1001', CompanyID: 3101 })).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_CUSTOMER })
  })
})

describe('the user centre', () => {
  it('should report the favourites, the Tab counts, the rights and DFUserRole from the state', async () => {
    // Gives the counts of open, review and processing, in that order, each summed over all the
    // companies named.
    const statuses = (signs: string[]) =>
      [TAB_STATUS.open, TAB_STATUS.review, TAB_STATUS.processing].map((s) => mock.state.tabs.filter((t) => signs.includes(t.CompanySID) && t.tabStatusID === s).length)
    await signIn('owner')
    const owner = mock.state.users.find((u) => u.SID === 'U1001')!
    // Set by hand so that the 2 in the reply can only have come from the state; the salesman's
    // reply below has 0.
    owner.DFUserRole = 2
    const reply = await userCenter()
    const [ts1, ts2, ts3] = statuses(['C1001'])
    // GoodsCount and ViewCount are compared with the lists themselves, the views being the sum
    // over all groups of footprints.
    expect(reply).toMatchObject({
      ReturnID: 1,
      Info: { UserName: '王金辉', CurrCompanyName: '金辉珠宝行', UserSID: 'U1001' },
      other: { GoodsCount: mock.state.favourites.get('U1001')!.length, ViewCount: [...mock.state.footprints.get('U1001')!.values()].flat().length, ...USER_CENTRE_FIGURES, UserIntegral: owner.UserIntegral },
      tabs: { ts1, ts2, ts3 },
      UserActions: owner.rights,
      DFUserRole: 2,
    })
    // the owner has no head picture until he uploads one
    expect((reply.Info as { HeadImgUrl: string }).HeadImgUrl).toBe('')

    await signIn('salesman')
    const his = await userCenter()
    // A salesman's figures add up the Tabs of all three customers, where the owner's cover his own
    // company alone.
    const [s1, s2, s3] = statuses(['C1001', 'C1002', 'C1003'])
    // The stored head picture is a path, and the reply must put the service's own address before
    // it; the port varies from run to run, so a pattern is matched.
    expect((his.Info as { HeadImgUrl: string }).HeadImgUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/head\/U2001\.jpg$/)
    expect(his).toMatchObject({ tabs: { ts1: s1, ts2: s2, ts3: s3 }, UserActions: ['Factory_CheckUser'], DFUserRole: 0, other: { GoodsCount: 0 } })
    // Shows that the sum takes in more than the first company: were no other customer's Tabs in
    // review, the two figures would be equal.
    expect(s2).toBeGreaterThan(ts2)
  })
})
