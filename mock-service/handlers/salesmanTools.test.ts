/*
 * Checks a salesman's tools by sending form fields through one shared test client and reading both
 * the replies and the mock's state behind them. Three groups cover the points list, the company
 * editor and the registration of users. Each test starts from a reset state with the salesman
 * signed in, so one that signs in as somebody else must sign the salesman back in before it uses
 * his calls again. Successful writes are checked by reading them back, through a later call, the
 * state or a sign-in with the new phone or password.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { OWNER_RIGHTS } from '../seed'
import { NOT_SALESMAN, NOT_YOUR_CUSTOMER } from './salesman'
import {
  COMPANY_NAME_NEEDED,
  DIGEST_WRONG,
  NAME_TAKEN,
  NO_MAIN_USER,
  PHONE_TAKEN,
  PHONE_WRONG,
} from './salesmanTools'
import { testClient } from './testClient'

const client = await testClient()
const { mock } = client
const SALESMAN = ['13800000003', 'ywy12345'] as const
const OWNER = ['13800000001', 'abc12345'] as const
const SUB_ACCOUNT = ['13800000002', 'sub12345'] as const
/**
 * Read from the state at each call rather than kept in a constant, so a test sees the users as
 * they stand after the reset and after its own calls.
 */
const users = () => mock.state.users
/**
 * The encoding matters for the refusal cases: sent raw, "C1001&x=1" would split at the "&" and
 * arrive as the valid customer C1001.
 */
const points = (csid: string) => client.json(`Ashx/UserServer.ashx?m=ywy_UserIntegralList&csid=${encodeURIComponent(csid)}&s=6`, {})
const company = (fields: Record<string, string>) => client.form('Ashx/CompanyServer.ashx?&s=6', fields)
const register = (fields: Record<string, string>) => client.form('ASHX/UserServer.ashx?&s=6', { m: 'userRegInfo_ART_Add', ...fields })

beforeEach(async () => {
  await client.reset()
  await client.logon(...SALESMAN)
})

describe("the salesman's customers' points", () => {
  it("should list the approved users of all his customers or of one, with every customer in Companys", async () => {
    // The points are set straight in the state, with two different values, so a row that carried
    // the wrong user's points would show. The rows are expected in the order of the state's users,
    // not sorted by points.
    users().find((u) => u.SID === 'U1001')!.UserIntegral = 1200
    users().find((u) => u.SID === 'U1002')!.UserIntegral = 300
    const all = await points('')
    expect(all.Rows).toEqual([
      { UserName: '王金辉', NikeName: '王金辉', UserIntegral: 1200, CompanyName: '金辉珠宝行' },
      { UserName: '李小红', NikeName: '李小红', UserIntegral: 300, CompanyName: '金辉珠宝行' },
    ])
    // The same three customers are expected whether one company is asked for or all, and C1003 is
    // among them although it has no row.
    const customers = [
      { CompanyName: '金辉珠宝行', CompanySID: 'C1001' },
      { CompanyName: '瑞丰金店', CompanySID: 'C1002' },
      { CompanyName: '恒信银楼', CompanySID: 'C1003' },
    ]
    expect(all.Companys).toEqual(customers)
    // 瑞丰金店's one user still waits for approval
    expect(await points('C1002')).toMatchObject({ ReturnID: 1, Rows: [], Companys: customers })
    for (const [csid, message] of [['C0001', NOT_YOUR_CUSTOMER], ['C1001&x=1', NOT_YOUR_CUSTOMER]] as const) {
      expect(await points(csid), csid).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    }
    // Signing in as the owner replaces the salesman as the caller, so the same request is now
    // refused for who he is and not for the csid.
    await client.logon(...OWNER)
    expect(await points('')).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_SALESMAN })
  })
})

describe('the customer company editor', () => {
  // A complete valid form. Other cases spread it and change a field, so a refusal can be put down
  // to that change. The empty address and sales volume are deliberate: they are optional and must
  // be stored as "".
  const edit = {
    m: 'modify_Salesman',
    CompanyName: '金辉珠宝',
    CompanySign: 'C1001',
    CompanyAddress: '',
    CompanyType: '批发',
    CompanyStoreCount: '4',
    CompanySalesVolume: '',
    CompanyPerson: '王小辉',
    CompanyPhone: '0755-1',
    UserName: '王金辉2',
    UserPhone: '13700000001',
    Password: '',
  }

  it("should answer the company with its main user, and write the company, its profile and the main user's name and phone", async () => {
    expect((await company({ m: 'info', CompanySign: 'C1001' })).Info).toEqual({
      CompanyName: '金辉珠宝行',
      CompanyAddress: '深圳市罗湖区水贝一路18号',
      CompanyType: '黄金珠宝零售',
      CompanyStoreCount: '3',
      CompanySalesVolume: '1200',
      CompanyPerson: '王金辉',
      CompanyPhone: '0755-25561234',
      CompanyUserName: '王金辉',
      CompanyUserPhone: '13800000001',
    })
    expect(await company(edit)).toMatchObject({ ReturnID: 1 })
    expect((await company({ m: 'info', CompanySign: 'C1001' })).Info).toEqual({
      CompanyName: '金辉珠宝',
      CompanyAddress: '',
      CompanyType: '批发',
      CompanyStoreCount: '4',
      CompanySalesVolume: '',
      CompanyPerson: '王小辉',
      CompanyPhone: '0755-1',
      CompanyUserName: '王金辉2',
      CompanyUserPhone: '13700000001',
    })
    // an empty Password keeps the old one; the new phone signs in
    expect(await client.logon('13700000001', 'abc12345')).toMatchObject({ CodeID: 1000 })
  })

  it('should set the password from its digest, and refuse a clear password, bad fields, taken names and a company without a main user', async () => {
    expect(await company({ ...edit, Password: md5Hex('new12345') })).toMatchObject({ ReturnID: 1 })
    expect(await client.logon('13700000001', 'new12345')).toMatchObject({ CodeID: 1000 })
    // The sign-in above made the company's owner the caller, and he may not use the editor.
    await client.logon(...SALESMAN)
    // From here the main user already holds the name and phone in the edit form. Those do not
    // count as taken because he is left out of the comparison, so only the changed field can cause
    // the refusal. For C1002 the missing main user is reported before any field is looked at.
    const cases: Array<[string, Record<string, string>, string]> = [
      ['a clear password', { Password: 'new12345' }, DIGEST_WRONG],
      ['a 16x phone', { UserPhone: '16700000001' }, PHONE_WRONG],
      ['no company name', { CompanyName: '' }, COMPANY_NAME_NEEDED],
      ["the sub-account's phone", { UserPhone: '13800000002' }, PHONE_TAKEN],
      ["the sub-account's name", { UserName: '李小红' }, NAME_TAKEN],
      ['瑞丰金店, without a main user', { CompanySign: 'C1002' }, NO_MAIN_USER],
      ["the wholesaler's own company", { CompanySign: 'C0001' }, NOT_YOUR_CUSTOMER],
    ]
    for (const [name, change, message] of cases) expect(await company({ ...edit, ...change }), name).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    // Reading is more lenient than writing: a company without a main user is still answered, with
    // an empty name and phone.
    expect(await company({ m: 'info', CompanySign: 'C1002' })).toMatchObject({ ReturnID: 1, Info: { CompanyUserName: '', CompanyUserPhone: '' } })
    expect(await client.logon(...SUB_ACCOUNT)).toMatchObject({ CodeID: 1000 })
    expect(await company({ m: 'info', CompanySign: 'C1001' })).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_SALESMAN })
  })
})

describe('registering an approved user', () => {
  // An empty CompanySign asks for a new company. The contact is sent as CompanyPersonName here,
  // but info answers it as CompanyPerson.
  const reg = {
    CompanyName: '新金店',
    CompanySign: '',
    CompanyAddress: '杭州',
    CompanyType: '零售',
    CompanyStoreCount: '1',
    CompanySalesVolume: '50',
    CompanyPersonName: '钱新',
    CompanyPhone: '0571-1',
    UserPhone: '13900000009',
    UserPassword: md5Hex('a1234567'),
    UserName: 'qianxin',
    NikeName: '钱新',
  }

  it('should make a new customer of his with the user as owner, who signs in by phone at once', async () => {
    const before = (await client.form('ASHX/UserServer.ashx?&s=6', { m: 'userRegInfo' })).Companys as unknown[]
    expect(before).toEqual([
      { CompanySign: 'C1001', CompanyName: '金辉珠宝行' },
      { CompanySign: 'C1002', CompanyName: '瑞丰金店' },
      { CompanySign: 'C1003', CompanyName: '恒信银楼' },
    ])
    expect(await register(reg)).toMatchObject({ ReturnID: 1 })
    // New users and companies are appended, so the last entry of each list is the one just
    // registered.
    const user = users().at(-1)!
    const made = mock.state.companies.at(-1)!
    expect(made).toMatchObject({ CompanyName: '新金店', OwnerSID: user.SID, SalesmanSID: 'U2001' })
    expect(user).toMatchObject({ Phone: '13900000009', UserName: 'qianxin', NikeName: '钱新', CompanySID: made.CompanySID, rights: OWNER_RIGHTS, role: 'owner' })
    expect(user.waiting).toBeFalsy()
    expect((await company({ m: 'info', CompanySign: made.CompanySID })).Info).toMatchObject({ CompanyPerson: '钱新', CompanyPhone: '0571-1', CompanyUserPhone: '13900000009' })
    expect(await client.logon('13900000009', 'a1234567')).toMatchObject({ CodeID: 1000 })
  })

  it('should join an existing customer with the ordering rights, keeping its name', async () => {
    // The other name is sent on purpose: joining must ignore it, and the last check finds the old
    // name still in place.
    expect(await register({ ...reg, CompanySign: 'C1002', CompanyName: '别的名字' })).toMatchObject({ ReturnID: 1 })
    // An array inside toMatchObject must agree in length too, so an extra right would fail this.
    expect(users().at(-1)).toMatchObject({ CompanySID: 'C1002', rights: ['Company_CreateOrder', 'Company_ViewPrice'] })
    expect(mock.state.companies.find((c) => c.CompanySID === 'C1002')!.CompanyName).toBe('瑞丰金店')
  })

  it('should refuse a taken phone or name, a password not sent as a digest, a missing company name and a company not his', async () => {
    // Taken before the cases so that the count afterwards proves that none of the refused
    // registrations left a user behind.
    const count = users().length
    const cases: Array<[string, Record<string, string>, string]> = [
      ["the owner's phone", { UserPhone: '13800000001' }, PHONE_TAKEN],
      ["a waiting user's phone", { UserPhone: '13800000005' }, PHONE_TAKEN],
      ["the owner's name", { UserName: '王金辉' }, NAME_TAKEN],
      ['the clear password', { UserPassword: 'a1234567' }, DIGEST_WRONG],
      ['a 19x phone', { UserPhone: '19900000009' }, PHONE_WRONG],
      ['no company name for a new company', { CompanyName: '' }, COMPANY_NAME_NEEDED],
      ['another salesman\'s company', { CompanySign: 'C0001' }, NOT_YOUR_CUSTOMER],
    ]
    for (const [name, change, message] of cases) expect(await register({ ...reg, ...change }), name).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    expect(users().length).toBe(count)
    await client.logon(...OWNER)
    // The unchanged valid form, so the caller's role is the only ground for refusing it.
    expect(await register(reg)).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_SALESMAN })
  })
})
