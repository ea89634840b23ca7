/*
 * Exercises the delivery address methods over HTTP, while reading and preparing state directly in
 * the running service. SMS codes are mostly issued straight into that state for the phone of
 * whoever is signed in, so signIn has to run before code. Each test starts from a reset with the
 * owner signed in. Beyond plain reading and writing, the cases pin down who may act on which
 * company, when a code is used up, and that a refusal changes nothing.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { SEEDED_ACCOUNTS } from '../seed'
import { startMockService } from '../server'
import { issueCode } from '../sms'
import { ADDRESS_EMPTY, BAD_CODE, BAD_PHONE, BAD_REGION, NO_ADDRESS } from './addressMethods'
import { NO_RIGHT, NOT_YOUR_COMPANY } from './companyAccess'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

type Reply = Record<string, unknown> & { ReturnID: number; ReturnMessage: string }
type Role = 'owner' | 'sub' | 'salesman' | 'operator'
let token = ''
/**
 * Kept beside the token because codes belong to a phone: code() must issue for the same person the
 * next request is made by.
 */
let phone = ''

async function call(path: string, body = ''): Promise<Reply> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded', UserToKen: token } })
  return (await r.json()) as Reply
}
/**
 * Picks the seeded account of that role and sets phone and token together, so the two cannot drift
 * apart.
 */
async function signIn(role: Role) {
  const account = SEEDED_ACCOUNTS.find((a) => a.role === role)!
  phone = account.phone
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(account.password)}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
}
/**
 * Numbers are turned into text and encoded as a form, the way the service receives them.
 */
const company = (m: string, fields: Record<string, string | number>) =>
  call('Ashx/CompanyServer.ashx?s=6', new URLSearchParams([['m', m], ...Object.entries(fields).map(([k, v]) => [k, String(v)])]).toString())
/**
 * Issues a code without going through the text message request, which has a test of its own below.
 */
const code = () => issueCode(mock.state.sms, phone)
/**
 * A complete, valid address to start from. The overrides are spread last, so a case names only the
 * field it spoils.
 */
const address = (over: Record<string, string | number> = {}) => ({
  CAddressName: '',
  Country: 1,
  Province: 2,
  City: 3,
  County: 4,
  Address: '长安街1号',
  PersonName: '钱七',
  Phone: '13900000007',
  ZipCode: '',
  companySign: '',
  ...over,
})
const stored = (id: number) => mock.state.addresses.find((a) => a.CAddressID === id)

// The reset comes first, because the sign-in must be recorded in the state the test will use.
beforeEach(async () => {
  mock.reset()
  await signIn('owner')
})

describe('delivery addresses', () => {
  it('should answer the company\'s addresses with region names, one of them, and the owner\'s phone', async () => {
    const all = (await company('getAddress', { companySign: '' })) as Reply & { Rows: Array<Record<string, unknown>> }
    expect(all.CompanyOwnerPhone).toBe('13800000001')
    expect(all.Rows.map((r) => r.CAddressID)).toEqual([501, 502, 503])
    expect(all.Rows[0]).toEqual({
      CAddressID: 501,
      CAddressName: '总店仓库',
      PersonName: '王金辉',
      Phone: '13800000001',
      Address: '解放路88号金辉珠宝行',
      ZipCode: '310000',
      ProvinceText: '浙江省',
      CityText: '杭州市',
      CountyText: '上城区',
      IsDefault: 1,
    })
    // An id of 0 counts as no id and gives the whole list, as leaving it out does.
    expect(((await company('getAddress', { CAddressID: 0, companySign: '' })) as Reply & { Rows: unknown[] }).Rows).toHaveLength(3)
    const one = (await company('getAddress', { CAddressID: 503, companySign: '' })) as Reply & { Rows: Array<Record<string, unknown>> }
    expect(one.Rows).toHaveLength(1)
    // Province and city bear the same name here, and both must still be filled in.
    expect(one.Rows[0]).toMatchObject({ CAddressID: 503, ProvinceText: '天津市', CityText: '天津市', CountyText: '滨海新区', IsDefault: 0 })
  })

  it('should add, change and delete only with the caller\'s live code, each code once', async () => {
    expect(await company('modifyAddress', { type: 'Add', pcode: '', ...address() })).toMatchObject({ ReturnMessage: BAD_CODE })
    expect(await company('modifyAddress', { type: 'Add', pcode: '000000', ...address() })).toMatchObject({ ReturnMessage: BAD_CODE })
    // This code is used twice: the first add spends it and the identical second one must be
    // refused.
    const first = code()
    expect(await company('modifyAddress', { type: 'Add', pcode: first, ...address() })).toMatchObject({ ReturnID: 1 })
    expect(mock.state.addresses.at(-1)).toMatchObject({ CompanySID: 'C1001', PersonName: '钱七', Province: 2, County: 4, IsDefault: false })
    expect(await company('modifyAddress', { type: 'Add', pcode: first, ...address() })).toMatchObject({ ReturnMessage: BAD_CODE })
    // Without type "Add" the call changes the address named by CAddressID. City 2932 has no
    // counties, so County 0 is the valid value for it.
    expect(await company('modifyAddress', { CAddressID: 502, pcode: code(), ...address({ Province: 2823, City: 2932, County: 0 }) })).toMatchObject({ ReturnID: 1 })
    expect(stored(502)).toMatchObject({ PersonName: '钱七', Province: 2823, City: 2932, County: 0 })
    expect(await company('deleteAddress', { pcode: '000000', CAddressID: 502, companySign: '' })).toMatchObject({ ReturnMessage: BAD_CODE })
    expect(stored(502)).toBeDefined()
    expect(await company('deleteAddress', { pcode: code(), CAddressID: 502, companySign: '' })).toMatchObject({ ReturnID: 1 })
    expect(stored(502)).toBeUndefined()
  })

  it.each([
    ['no consignee', { PersonName: ' ' }, ADDRESS_EMPTY],
    ['a malformed phone', { Phone: '12345' }, BAD_PHONE],
    ['a county 0 under a city with counties', { County: 0 }, BAD_REGION],
    ['a county under a city without counties', { Province: 2823, City: 2932, County: 5 }, BAD_REGION],
    ['province 0', { Province: 0, City: 0, County: 0 }, BAD_REGION],
    ['a city of another province', { City: 24, County: 25 }, BAD_REGION],
    ['no ids at all', { Province: '', City: '', County: '' }, BAD_REGION],
  ])('should refuse an address with %s and keep the code', async (_, over, message) => {
    const pcode = code()
    expect(await company('modifyAddress', { CAddressID: 502, pcode, ...address(over) })).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    // The stored consignee and county are still the seeded ones, so no part of the bad address was
    // written.
    expect(stored(502)).toMatchObject({ PersonName: '李小红', County: 1379 })
    // The same code now goes through with a valid address, which proves that the refusal did not
    // spend it.
    expect(await company('modifyAddress', { CAddressID: 502, pcode, ...address() })).toMatchObject({ ReturnID: 1 })
  })

  it('should mark one default, which the check sheet of a review ships to', async () => {
    expect(await company('setCompanyDefAddress', { adrid: 503, companySign: '' })).toMatchObject({ ReturnID: 1 })
    // Exactly one address is left marked, so the former default must have lost its mark.
    expect(mock.state.addresses.filter((a) => a.CompanySID === 'C1001' && a.IsDefault).map((a) => a.CAddressID)).toEqual([503])
    const waiting = mock.state.tabs.find((t) => t.CompanySID === 'C1001' && t.tabStatusID === 2 && t.tabType === 0)!
    const sheet = await call('ASHX/TabServer.ashx?&s=6', `m=submitTabPageInfo&tabno=${waiting.TabNo}&t=0.5`)
    // adrAddresss2 joins province, city, county and street into one text with no separators.
    expect(sheet.Tab).toMatchObject({ adrID: 503, adrPerson: '赵师傅', adrPhone: '13900000003', adrAddresss2: '天津市天津市滨海新区洞庭路66号' })
    await company('deleteAddress', { pcode: code(), CAddressID: 503, companySign: '' })
    // Deleting the default does not promote another address; the sheet then answers adrID 0.
    expect(((await call('ASHX/TabServer.ashx?&s=6', `m=submitTabPageInfo&tabno=${waiting.TabNo}&t=0.5`)).Tab as Record<string, unknown>).adrID).toBe(0)
  })

  // "as const" keeps the roles as literal types, which signIn needs; as plain strings they would
  // not fit Role. Another company's address is answered like one that does not exist.
  it.each([
    ['a sub-account without the address right', 'sub', 'getAddress', { companySign: '' }, NO_RIGHT],
    ['an operator', 'operator', 'setCompanyDefAddress', { adrid: 501, companySign: '' }, NO_RIGHT],
    ['another company\'s address', 'owner', 'setCompanyDefAddress', { adrid: 601, companySign: '' }, NO_ADDRESS],
    ['another company\'s address, looked at', 'owner', 'getAddress', { CAddressID: 601, companySign: '' }, NO_ADDRESS],
    ['another company, named', 'owner', 'getAddress', { companySign: 'C1002' }, NOT_YOUR_COMPANY],
    ['a company the salesman does not serve', 'salesman', 'getAddress', { companySign: 'C9999' }, NOT_YOUR_COMPANY],
    ['his own company\'s addresses', 'salesman', 'getAddress', { companySign: '' }, NO_RIGHT],
    ['a customer\'s address under another customer', 'salesman', 'setCompanyDefAddress', { adrid: 501, companySign: 'C1002' }, NO_ADDRESS],
  ] as const)('should refuse %s', async (_, role, m, fields, message) => {
    await signIn(role)
    // The addresses are copied as text, because a kept reference would change along with them and
    // the comparison would prove nothing.
    const before = JSON.stringify(mock.state.addresses)
    expect(await company(m, fields)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    expect(JSON.stringify(mock.state.addresses)).toBe(before)
  })

  it('should text a code to a sub-account given the address right, and take it', async () => {
    // The right is added to the stored user directly, since the seeded sub-account lacks it and
    // would be refused.
    mock.state.users.find((u) => u.role === 'sub')!.rights.push('Company_ModifyAddress')
    await signIn('sub')
    expect(await call('ASHX/CompanyServer.ashx?m=companyUserPhoneMessage&s=6', 'type=czy')).toMatchObject({ ReturnID: 1 })
    // The text is never delivered, so the code is read from the state, where it is kept under the
    // type and the phone.
    const pcode = mock.state.sms.codes.get(`czy|${phone}`)!.code
    expect(await company('modifyAddress', { type: 'Add', pcode, ...address() })).toMatchObject({ ReturnID: 1 })
  })

  it('should let a salesman keep his customer\'s addresses with his own code', async () => {
    await signIn('salesman')
    // The code belongs to the salesman's own phone, not to the customer's, while companySign
    // decides whose address is added.
    expect(await company('modifyAddress', { type: 'Add', pcode: code(), ...address({ companySign: 'C1002' }) })).toMatchObject({ ReturnID: 1 })
    expect(mock.state.addresses.at(-1)).toMatchObject({ CompanySID: 'C1002', PersonName: '钱七' })
    // Two rows are the customer's one seeded address and the one just added.
    expect(((await company('getAddress', { companySign: 'C1002' })) as Reply & { Rows: unknown[] }).Rows).toHaveLength(2)
  })
})
