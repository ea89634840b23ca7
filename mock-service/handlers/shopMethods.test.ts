/*
 * Exercises a company's shops over HTTP: searching, looking at, adding and changing them, and who
 * may do so. Each test starts from a reset state with the owner signed in, and signs in as another
 * role where access is the point. Replies are checked together with mock.state.branches, so a
 * refusal must also leave the stored shops as they were. Region ids in the cases are real paths of
 * the mock's region table unless a refusal is expected.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { SEEDED_ACCOUNTS } from '../seed'
import { startMockService } from '../server'
import { NO_RIGHT, NOT_YOUR_COMPANY } from './companyAccess'
import { BAD_REGION, NO_SHOP, SHOP_EMPTY } from './shopMethods'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

type Reply = Record<string, unknown> & { ReturnID: number; ReturnMessage: string }
type Role = 'owner' | 'sub' | 'salesman' | 'operator'
let token = ''

/**
 * The content type can be changed because the order centre's branchList call is sent as JSON, with
 * its fields in the address.
 */
async function call(path: string, body = '', type = 'application/x-www-form-urlencoded'): Promise<Reply> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Reply
}
/**
 * Accounts are found by role in the seed, so the tests need no phone numbers or passwords of their
 * own. The new token replaces the previous role's.
 */
async function signIn(role: Role) {
  const { phone, password } = SEEDED_ACCOUNTS.find((a) => a.role === role)!
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
}
/**
 * Puts m in the form body beside the other fields; numbers become text because form values are
 * strings.
 */
const company = (m: string, fields: Record<string, string | number>) =>
  call('Ashx/CompanyServer.ashx?s=6', new URLSearchParams([['m', m], ...Object.entries(fields).map(([k, v]) => [k, String(v)])]).toString())
/**
 * Always sends status, since its presence is what makes branchList answer the shop list with
 * addresses instead of the picker's short rows.
 */
const search = (text: string, companySign = '') => company('branchList', { status: 1, text, companySign }) as Promise<Reply & { Rows: Array<Record<string, unknown>> }>
const names = (reply: { Rows: Array<Record<string, unknown>> }) => reply.Rows.map((r) => r.BranchName)
/**
 * A complete, acceptable shop by default, so a case that overrides one field is refused for that
 * field alone. companySign is empty, meaning no customer is named.
 */
const shop = (over: Record<string, string | number> = {}) => ({ BName: '新店', ProvinceID: 2, CityID: 3, CountyID: 4, Address: '长安街1号', companySign: '', defAddrID: 0, ...over })

beforeEach(async () => {
  mock.reset()
  await signIn('owner')
})

describe('shops', () => {
  it('should list the company\'s shops with their region names, searching name and address', async () => {
    const all = await search('')
    expect(all.Rows[0]).toEqual({ BranchID: 11, BranchName: '金辉总店', BranchAddress: '解放路88号', Province: '浙江省', City: '杭州市', County: '上城区' })
    expect(names(all)).toEqual(['金辉总店', '东门分店', '西湖分店'])
    // A shop whose region gives no names is still listed, with blanks in their place.
    expect(all.Rows[2]).toMatchObject({ Province: '', City: '', County: '' })
    expect(names(await search('东门'))).toEqual(['东门分店'])
    expect(names(await search('庆春路'))).toEqual(['东门分店'])
    // Matches across the city and the county because the region names and the address are searched
    // as one joined text, 浙江省杭州市上城区解放路88号.
    expect(names(await search('杭州市上城'))).toEqual(['金辉总店'])
    expect(names(await search('无此店'))).toEqual([])
  })

  it('should keep the order centre\'s form: the company in the address, ids and names only', async () => {
    await signIn('salesman')
    // Without a status field the request takes the picker form, and the exact comparison shows
    // that no address fields slip into its rows.
    const reply = (await call('ASHX/CompanyServer.ashx?m=branchList&companySign=C1002&s=6', '', 'application/json')) as Reply & { Rows: unknown[] }
    expect(reply.Rows).toEqual([
      { BranchID: 21, BranchName: '瑞丰总店' },
      { BranchID: 22, BranchName: '瑞丰二店' },
    ])
  })

  it('should answer a shop with its ids, county 0 for a city without counties', async () => {
    expect((await company('branchInfo', { branchID: 11, companySign: '' })).Info).toMatchObject({ BranchProvince: 1372, BranchCity: 1373, BranchCounty: 1376, County: '上城区' })
    await signIn('salesman')
    expect((await company('branchInfo', { branchID: 22, companySign: 'C1002' })).Info).toEqual({
      BranchID: 22,
      BranchName: '瑞丰二店',
      BranchAddress: '东城大道8号',
      Province: '广东省',
      City: '东莞市',
      County: '',
      BranchProvince: 2823,
      BranchCity: 2932,
      BranchCounty: 0,
    })
  })

  it('should add and change shops on paths of the region table only', async () => {
    expect(await company('addBranch', shop({ ProvinceID: 2823, CityID: 2932, CountyID: 0 }))).toMatchObject({ ReturnID: 1 })
    // This is the stored record itself. modifyBranch changes it in place, so the later check on
    // the same variable sees the new values.
    const added = mock.state.branches.at(-1)!
    expect(added).toMatchObject({ CompanySID: 'C1001', BranchName: '新店', BranchProvince: 2823, BranchCounty: 0 })
    // Adding a shop must also link it to the company's owner, after the ids already there.
    expect(mock.state.users.find((u) => u.role === 'owner')!.BranchIDs).toEqual([11, 12, 13, added.BranchID])
    expect(await company('modifyBranch', { BID: added.BranchID, ...shop({ BName: '新店二', ProvinceID: 23, CityID: 24, CountyID: 4841 }) })).toMatchObject({ ReturnID: 1 })
    expect(added).toMatchObject({ BranchName: '新店二', BranchProvince: 23, BranchCity: 24, BranchCounty: 4841 })
    // These are all zero; county 0 where the city has counties; a county for a city without any;
    // city 24, which belongs to province 23, under province 2; a county from another city; then
    // text and blanks. Each id may exist by itself, but the three must form one path.
    for (const [ProvinceID, CityID, CountyID] of [
      [0, 0, 0],
      [2, 3, 0],
      [2823, 2932, 5],
      [2, 24, 25],
      [2, 3, 25],
      ['x', 3, 4],
      ['', '', ''],
    ]) {
      expect(await company('modifyBranch', { BID: 11, ...shop({ ProvinceID, CityID, CountyID }) })).toMatchObject({ ReturnID: 0, ReturnMessage: BAD_REGION })
    }
    expect(await company('addBranch', shop({ BName: ' ' }))).toMatchObject({ ReturnID: 0, ReturnMessage: SHOP_EMPTY })
    // Shop 11 was the target of each refused change above and must still hold its seeded name and
    // county.
    expect(mock.state.branches.find((b) => b.BranchID === 11)).toMatchObject({ BranchName: '金辉总店', BranchCounty: 1376 })
  })

  // Each row gives the title, the role to sign in as, the method, its fields and the expected
  // message. Another company's shop is reported as not existing, while naming another company
  // outright is refused as not the caller's.
  it.each([
    ['a sub-account without the shop right', 'sub', 'addBranch', shop(), NO_RIGHT],
    ['an operator without the shop right', 'operator', 'branchList', { status: 1, text: '', companySign: '' }, NO_RIGHT],
    ['another company\'s shop', 'owner', 'modifyBranch', { BID: 21, ...shop() }, NO_SHOP],
    ['another company\'s shop, looked at', 'owner', 'branchInfo', { branchID: 22, companySign: '' }, NO_SHOP],
    ['another company, named', 'owner', 'branchList', { status: 1, text: '', companySign: 'C1002' }, NOT_YOUR_COMPANY],
    ['a company the salesman does not serve', 'salesman', 'addBranch', shop({ companySign: 'C9999' }), NOT_YOUR_COMPANY],
    ['a customer\'s shop named under another customer', 'salesman', 'branchInfo', { branchID: 11, companySign: 'C1002' }, NO_SHOP],
  ] as const)('should refuse %s', async (_, role, m, fields, message) => {
    await signIn(role)
    // A text snapshot, because the array is the service's live one and would compare equal to
    // itself even after a change.
    const before = JSON.stringify(mock.state.branches)
    expect(await company(m, fields)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    expect(JSON.stringify(mock.state.branches)).toBe(before)
  })

  it('should let a salesman keep his customers\' shops and his own trial customers', async () => {
    await signIn('salesman')
    expect(await company('modifyBranch', { BID: 21, ...shop({ BName: '瑞丰新总店', companySign: 'C1002' }) })).toMatchObject({ ReturnID: 1 })
    expect(names(await search('', 'C1002'))).toEqual(['瑞丰新总店', '瑞丰二店'])
    // another salesman's trial customer, in the same company
    mock.state.branches.push({ BranchID: 90, CompanySID: 'C0001', BranchName: '别人的体验客户', BranchAddress: '某路1号', BranchProvince: 2, BranchCity: 3, BranchCounty: 4, trialOf: 'U2999' })
    // Shop 90 shares the salesman's company but carries another salesman's trialOf, so neither the
    // list nor a lookup by id may show it.
    expect(names(await search(''))).toEqual([])
    expect(await company('branchInfo', { branchID: 90, companySign: '' })).toMatchObject({ ReturnID: 0, ReturnMessage: NO_SHOP })
    // With no customer named, the salesman's new shop is filed under his own company and marked
    // with his SID as trialOf.
    expect(await company('addBranch', shop({ BName: '体验客户刘女士' }))).toMatchObject({ ReturnID: 1 })
    expect(names(await search(''))).toEqual(['体验客户刘女士'])
    expect(mock.state.branches.at(-1)).toMatchObject({ CompanySID: 'C0001', trialOf: 'U2001' })
    // the operator of the same company sees no salesman's trial customers
    await signIn('operator')
    expect(await search('')).toMatchObject({ ReturnID: 0, ReturnMessage: NO_RIGHT })
  })
})
