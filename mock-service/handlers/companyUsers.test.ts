/*
 * Drives the company-user handlers of a mock service over HTTP: who may list and read accounts,
 * how the SMS code is issued and spent, and what saving and deleting do to the stored users. One
 * server runs for the whole suite, and a reset with a fresh owner sign-in comes before each test.
 * The shared token decides who is calling: signIn replaces it and send attaches it. A test that
 * needs a confirmed change first asks for a code, then reads it through a hook. Some tests also
 * plant or read accounts directly in mock.state.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { startMockService } from '../server'
import { CODE_LIFE_MS, issueCode, liveCode, smsStore } from '../sms'
import { BAD_CODE, FOREIGN_SHOP, NAME_TAKEN, NO_NAME, NO_PASSWORD, NO_USER, NOT_ALLOWED, PHONE_TAKEN } from './companyUsers'

/**
 * Awaited at module level because the helpers below build their addresses from mock.url.
 */
const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

/**
 * Phone and plain password of the accounts the tests sign in with. They have to exist again after
 * each reset. The constant typing keeps each entry a pair that can be destructured.
 */
const ACCOUNTS = {
  owner: ['13800000001', 'abc12345'],
  sub: ['13800000002', 'sub12345'],
  salesman: ['13800000003', 'ywy12345'],
  operator: ['13800000004', 'op123456'],
} as const
type Who = keyof typeof ACCOUNTS
type Reply = Record<string, unknown> & { ReturnID: number; ReturnMessage: string }
const COMPANY = `ASHX/CompanyServer.ashx`
let token = ''

/**
 * The caller's headers are spread last, so they can override the token. Pass them as a plain
 * object: a Headers instance has no own properties to spread and would be lost.
 */
async function send(path: string, init: RequestInit = {}): Promise<Reply> {
  const r = await fetch(`${mock.url}${path}`, { ...init, headers: { UserToKen: token, ...(init.headers ?? {}) } })
  return (await r.json()) as Reply
}
/**
 * Returns the reply and leaves the shared token alone, so a test can try a password or open a
 * second session while still calling as the owner.
 */
const logon = (phone: string, password: string) =>
  send('ashx/userserver.ashx?m=logon&s=6', {
    method: 'POST',
    body: `Phone=${phone}&Password=${md5Hex(password)}&Type=3`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
async function signIn(who: Who) {
  const [phone, password] = ACCOUNTS[who]
  token = (await logon(phone, password)).ToKen as string
}
/**
 * Values travel as text, so a userID of 0 reaches the handler as "0", which it takes as a request
 * for the blank new-user form.
 */
const get = (m: string, fields: Record<string, string | number>) => send(`${COMPANY}?m=${m}&${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`)
const postJson = (address: string, record: unknown) =>
  send(address, { method: 'POST', body: JSON.stringify(record), headers: { 'content-type': 'application/json' } })
const list = (role = '', companySign = '') => get('slc_CUserList', { status: 1, role, companySign })
const info = (userID: string | number, role = '', companySign = '') => get('slc_CUserInfo', { userID, role, companySign })
/**
 * No phone is sent: the handler texts the phone of the signed-in account.
 */
const askCode = () => postJson(`${COMPANY}?m=companyUserPhoneMessage&s=6`, { type: 'czy' })
/**
 * Goes around send and carries no token, so any phone's code can be read whoever is signed in. An
 * empty text means no live code.
 */
async function codeOf(phone: string): Promise<string> {
  const r = await fetch(`${mock.url}__mock/sms-code`, { method: 'POST', body: JSON.stringify({ phone }) })
  return ((await r.json()) as { code: string }).code
}
/**
 * A valid add that needs no SMS code: its one right is not an SMS right and shop 12 belongs to the
 * owner's company. Each test changes just the part it is about.
 */
const NEW = {
  UserName: 'xiaozhang',
  NikeName: '张小',
  password: md5Hex('pass1234'),
  Phone: '13912345678',
  Actions: ['Company_CreateOrder'],
  Branchs: [12],
  role: '',
  companySign: '',
}
const add = (record: Record<string, unknown>) => postJson(`${COMPANY}?m=slc_AddCUser`, record)
/**
 * The account to change is named in the query, where the handler looks for it, while remove names
 * it in the body.
 */
const modify = (userID: string, record: Record<string, unknown>) => postJson(`${COMPANY}?m=slc_ModifyCUser&userID=${userID}`, record)
const remove = (userID: string, pcode: string, companySign = '') => postJson(`${COMPANY}?m=slc_DeleteCUser`, { pcode, userID, delete: 1, companySign })
const userBy = (login: string) => mock.state.users.find((u) => u.LoginName === login)

// The reset comes first, so the sign-in is made against the restored accounts and its session
// belongs to the state the test will use.
beforeEach(async () => {
  await fetch(`${mock.url}__mock/reset`, { method: 'POST' })
  await signIn('owner')
})

describe('company users: who sees whom', () => {
  it('should list the company users but the owner, with their rights as text', async () => {
    const r = await list()
    // The exact match also proves that the owner, U1001, is left out. The rights text follows the
    // order of the handler's own table.
    expect(r.UserList).toEqual([{ UserID: 'U1002', UserName: '13800000002', NikeName: '李小红', Phone: '13800000002', ActionText: '下单权限，显示价格' }])
  })

  it.each([
    ['a sub-account without the account right', 'sub', '', ''],
    ['an operator on a customer company', 'operator', '', 'C1001'],
    ['the salesman on a company he does not serve', 'salesman', '', 'C0009'],
    ['an owner in the trial-customer form', 'owner', 'visitor', ''],
  ] as const)('should refuse %s', async (_, who, role, companySign) => {
    await signIn(who)
    expect(await list(role, companySign)).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_ALLOWED })
    // Asking for user 0 shows that even the blank form is refused when the caller has no scope;
    // the check comes before any account is looked up.
    expect(await info(0, role, companySign)).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_ALLOWED })
  })

  it('should let the salesman manage a customer company and his own trial customers only', async () => {
    await signIn('salesman')
    expect((await list('', 'C1001')).UserList).toHaveLength(1)
    expect((await list('visitor', 'C1001')).UserList).toEqual([])
    // Both planted accounts are copies of the sub-account in the same company and differ in
    // TrialOf. Only the one with TrialOf U2001 may come back for this salesman, so the filter
    // cannot be working by company alone.
    mock.state.users.push({ ...userBy('13800000002')!, SID: 'U9001', LoginName: 'trial', Phone: '', role: 'visitor', TrialOf: 'U2001', CompanySID: 'C0001' })
    mock.state.users.push({ ...userBy('13800000002')!, SID: 'U9002', LoginName: 'other', Phone: '', role: 'visitor', TrialOf: 'U2999', CompanySID: 'C0001' })
    expect(((await list('visitor')).UserList as Array<{ UserID: string }>).map((u) => u.UserID)).toEqual(['U9001'])
    // In the trial-customer form the owner phone is the salesman's own, not that of a customer
    // company's owner.
    expect(await info('U9001', 'visitor')).toMatchObject({ ReturnID: 1, CompanyOwnerPhone: '13800000003' })
    expect(await info('U9002', 'visitor')).toMatchObject({ ReturnMessage: NO_USER })
  })

  it('should answer a new user, a member with his shops marked, and refuse the owner himself', async () => {
    // A new user gets the number 0 as UserID, no rights, and the company's three shops all
    // unmarked.
    expect(await info(0)).toMatchObject({
      ReturnID: 1,
      Info: { UserID: 0, UserName: '', NikeName: '', Phone: '' },
      Actions: [],
      Branchs: [11, 12, 13].map((BranchID) => expect.objectContaining({ BranchID, sel: false })),
      CompanyOwnerPhone: '13800000001',
    })
    // With shop 13 alone assigned, the marks for shops 11, 12 and 13 must read false, false, true.
    mock.state.users.find((u) => u.SID === 'U1002')!.BranchIDs = [13]
    const sub = await info('U1002')
    expect(sub).toMatchObject({ Info: { UserID: 'U1002', UserName: '13800000002', NikeName: '李小红' }, Actions: ['Company_CreateOrder', 'Company_ViewPrice'] })
    expect((sub.Branchs as Array<{ sel: boolean }>).map((b) => b.sel)).toEqual([false, false, true])
    // The owner may manage the company but is not among its members, so the answer is NO_USER and
    // not NOT_ALLOWED.
    expect(await info('U1001')).toMatchObject({ ReturnID: 0, ReturnMessage: NO_USER })
  })
})

describe('company users: SMS code', () => {
  it('should text a six-digit code, the same again within its ten minutes, then a new one', () => {
    // The time is passed in as the last argument, so expiry is tested without waiting. A code
    // issued at 0 still lives at CODE_LIFE_MS - 1 and is gone at exactly CODE_LIFE_MS. The code
    // for "czy" is not visible under "fw". The second issue is checked for its form only, not for
    // being different.
    const store = smsStore()
    const first = issueCode(store, '13800000001', 'czy', 0)
    expect(first).toMatch(/^\d{6}$/)
    expect(issueCode(store, '13800000001', 'czy', CODE_LIFE_MS - 1)).toBe(first)
    expect(liveCode(store, '13800000001', 'fw', 0)).toBeUndefined()
    expect(liveCode(store, '13800000001', 'czy', CODE_LIFE_MS)).toBeUndefined()
    issueCode(store, '13800000001', 'czy', CODE_LIFE_MS)
    expect(liveCode(store, '13800000001', 'czy', CODE_LIFE_MS)).toMatch(/^\d{6}$/)
  })

  it('should give the caller his code through the hook, and none to a caller who manages nobody', async () => {
    expect(await codeOf('13800000001')).toBe('')
    expect(await askCode()).toMatchObject({ ReturnID: 1 })
    const code = await codeOf('13800000001')
    expect(code).toMatch(/^\d{6}$/)
    // Asking twice must not replace a code that is still live, or the one already texted would
    // stop working.
    await askCode()
    expect(await codeOf('13800000001')).toBe(code)
    // The sub-account neither manages users nor holds the address right, so it is refused and no
    // code is stored for its phone.
    await signIn('sub')
    expect(await askCode()).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_ALLOWED })
    expect(await codeOf('13800000002')).toBe('')
  })
})

describe('company users: saving', () => {
  // Each row is laid over NEW and breaks one rule. The wrong code has seven characters with a
  // letter, so it can never equal a six-digit code, and shop 21 is outside the owner's company.
  it.each([
    ['an SMS right without a code', { Actions: ['Company_ModifyAddress'] }, BAD_CODE],
    ['an SMS right with a wrong code', { Actions: ['Company_OrderCheck'], pcode: '000000x' }, BAD_CODE],
    ['the account right without a code', { Actions: ['Company_ModifyUser'] }, BAD_CODE],
    ['a shop of another company', { Branchs: [12, 21] }, FOREIGN_SHOP],
    ['an empty login name', { UserName: ' ' }, NO_NAME],
    ['a login name taken', { UserName: '13800000002' }, NAME_TAKEN],
    ['a phone taken', { Phone: '13800000003' }, PHONE_TAKEN],
    ['the digest of the empty text', { password: md5Hex('') }, NO_PASSWORD],
  ])('should refuse an add with %s', async (_, change, message) => {
    // A live code exists in every case, so the BAD_CODE rows fail because of what was sent and not
    // because nothing had been issued.
    await askCode()
    expect(await add({ ...NEW, ...change })).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    // Looks up the login the row would have used. For the taken name this finds the existing
    // account and proves it was not overwritten; in the other rows the lookup finds nobody and the
    // optional access gives undefined.
    expect(userBy(String((change as { UserName?: string }).UserName ?? NEW.UserName))?.NikeName).not.toBe(NEW.NikeName)
  })

  it('should add with the live code once, grant only the editor rights and let the new account sign in', async () => {
    await askCode()
    const pcode = await codeOf('13800000001')
    // Factory_CheckUser is not a right the editor grants and must be dropped, while
    // Company_ModifyUser must bring Company_BranchManager with it.
    const Actions = ['Company_OrderCheck', 'Company_ModifyUser', 'Company_CreateOrder', 'Factory_CheckUser']
    expect(await add({ ...NEW, pcode, Actions })).toMatchObject({ ReturnID: 1 })
    expect(userBy('xiaozhang')).toMatchObject({ role: 'sub', CompanySID: 'C1001', BranchIDs: [12], rights: ['Company_OrderCheck', 'Company_ModifyUser', 'Company_CreateOrder', 'Company_BranchManager'] })
    // The name and phone differ from the first add so that those checks pass and the refusal can
    // only come from the spent code.
    expect(await add({ ...NEW, UserName: 'again', Phone: '', pcode, Actions })).toMatchObject({ ReturnMessage: BAD_CODE })
    // Signing in by phone works although the login name is "xiaozhang". CodeID 1000 marks success
    // here, and 1001 a wrong password.
    expect(await logon(NEW.Phone, 'pass1234')).toMatchObject({ CodeID: 1000 })
    expect((await list()).UserList).toContainEqual(expect.objectContaining({ NikeName: '张小', ActionText: '采购权限，账号/店铺资料管理，下单权限' }))
  })

  it('should keep the password on the digest of the empty text and change it on another', async () => {
    // The phone is the account's own, so it does not count as taken. The rights and shops sent
    // replace the old ones: the price right goes and the empty shop list clears the shops.
    expect(await modify('U1002', { ...NEW, UserName: 'li', Phone: '13800000002', password: md5Hex(''), Branchs: [] })).toMatchObject({ ReturnID: 1 })
    expect(await logon('13800000002', 'sub12345')).toMatchObject({ CodeID: 1000 })
    expect(userBy('li')).toMatchObject({ NikeName: '张小', rights: ['Company_CreateOrder'], BranchIDs: [] })
    await modify('U1002', { ...NEW, UserName: 'li', Phone: '13800000002', password: md5Hex('newpass99') })
    expect(await logon('13800000002', 'sub12345')).toMatchObject({ CodeID: 1001 })
    expect(await logon('13800000002', 'newpass99')).toMatchObject({ CodeID: 1000 })
    // The target is looked up before the data is checked, so a valid record does not help against
    // the owner's account.
    expect(await modify('U1001', NEW)).toMatchObject({ ReturnMessage: NO_USER })
  })

  it('should delete only with the live code, and end the deleted account\'s sessions', async () => {
    const [phone, password] = ACCOUNTS.sub
    // Opens a session for the sub-account through logon, not signIn, so the requests that follow
    // are still the owner's.
    const subToken = (await logon(phone, password)).ToKen as string
    expect(await remove('U1002', '')).toMatchObject({ ReturnMessage: BAD_CODE })
    await askCode()
    // The code is read from the owner's phone, because the one who deletes confirms, not the one
    // deleted.
    expect(await remove('U1002', await codeOf('13800000001'))).toMatchObject({ ReturnID: 1 })
    expect(mock.state.users.some((u) => u.SID === 'U1002')).toBe(false)
    expect(mock.state.tokens.has(subToken)).toBe(false)
  })
})
