/*
 * Drives the profile, password, head picture, points and message methods over HTTP against one
 * service shared by the whole file. Before each test the state is reset and the owner signed in,
 * and a module-level token then identifies the caller of every request. Most tests follow one
 * pattern: make a change or a refused attempt, then read back through another method to see what
 * was really stored. Switching to the sub-account shows that one user's change leaves the other's
 * data alone.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { OWNER_POINT_RECORDS } from '../account'
import { SEEDED_ACCOUNTS } from '../seed'
import { startMockService } from '../server'
import { BAD_BIRTHDAY, NO_NAME, OTHER_USER, PROFILE_SAVED } from './profile'
import { BAD_IDS } from './pointsMessages'
import { HEAD_SAVED } from './headPicture'
import { NO_FILE } from './tempImages'
import { NOT_A_DIGEST, NOT_CONFIRMED, PASSWORD_CHANGED, WRONG_OLD } from './password'
import { SIGNED_OUT } from './types'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

type Reply = Record<string, unknown> & { ReturnID: number; ReturnMessage: string }
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
/**
 * The session the next request is made with. signIn replaces it, so a test that switches accounts
 * stays on the new one until it signs in again.
 */
let token = ''

/**
 * Posts a body with the current token and parses the JSON reply. The HTTP status is not looked at,
 * since the methods report refusals in ReturnID.
 */
async function call(path: string, body = '', type = FORM): Promise<Reply> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Reply
}
/**
 * Signs in with the digest of the seeded password and keeps the token only once the reply is in,
 * so the logon request itself still carries the previous one.
 */
async function signIn(index: number): Promise<string> {
  const { phone, password } = SEEDED_ACCOUNTS[index]
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
  return token
}
/**
 * These are positions in SEEDED_ACCOUNTS, so the order of the seed matters here.
 */
const OWNER = 0
const SUB = 1
/**
 * info names its method in the form body while centreInfo names it in the query with an empty JSON
 * body, so both ways of routing a call are exercised.
 */
const info = async () => (await call('Ashx/UserServer.ashx?&s=6', 'm=info')).Info as Record<string, unknown>
const centreInfo = async () => (await call('Ashx/UserServer.ashx?m=userCenter&s=6', '', JSON_TYPE)).Info
const modify = (record: Record<string, unknown>) => call('Ashx/UserServer.ashx?m=modifyInfo&s=6', JSON.stringify(record), JSON_TYPE)
/**
 * Strings are accepted so that a test can send page numbers that are not numbers.
 */
const points = (pid: number | string, psize: number | string = 30) => call('Ashx/UserServer.ashx?s=1&s=6', `m=userIntegralList&pid=${pid}&psize=${psize}`)
const messages = async () => (await call('ASHX/UserServer.ashx?m=userMessageList&pid=1&psize=1000&s=6', '', JSON_TYPE)).Rows as Array<{ tm_Read: number }>
/**
 * %22%22 is a pair of encoded double quotes, so these parameters arrive as a quoted empty text,
 * not as an empty value.
 */
const readAll = (ids = 'all') => call(`ASHX/UserServer.ashx?m=userMessageRead&ids=${ids}&type=%22%22&type2=%22%22&csign=%22%22&s=6`, '', JSON_TYPE)

// The sign-in has to follow the reset, so that its token is entered in the fresh state.
beforeEach(async () => {
  await fetch(`${mock.url}__mock/reset`, { method: 'POST' })
  await signIn(OWNER)
})

describe('the profile', () => {
  it('should answer one record to info and to the user centre, the owner without a head picture', async () => {
    const profile = await info()
    expect(profile).toEqual({
      HeadImgUrl: '',
      UserName: '王金辉',
      NikeName: '王金辉',
      Phone: '13800000001',
      UserID: 'U1001',
      UserSID: 'U1001',
      UserSign: 'U1001',
      Province: '广东省',
      City: '深圳市罗湖区',
      Head64: 'hd:U1001',
      Birthday: '1979-08-16',
      CurrCompanyName: '金辉珠宝行',
    })
    expect(await centreInfo()).toEqual(profile)
    await signIn(SUB)
    // The sub-account has a seeded picture, which shows that the owner's empty HeadImgUrl is a
    // matter of data and that the address is built on the service's own base.
    expect((await info()).HeadImgUrl).toBe(`${mock.url}images/head/U1002.jpg`)
  })

  it('should save the caller\'s own profile and refuse another user, an empty name and a bad birthday', async () => {
    // The padded nickname must be stored trimmed. UserName and Head64 are sent with other values
    // to prove that they are not taken over.
    const mine = { NikeName: ' 王老板 ', UserName: 'ignored', UserID: 'U1001', Province: '北京市', City: '北京市东城区', Head64: 'x', Birthday: '1980-01-02' }
    const cases: Array<[Record<string, unknown>, number, string]> = [
      [{ ...mine, UserID: 'U1002' }, 0, OTHER_USER],
      [{ ...mine, UserID: '' }, 0, OTHER_USER],
      [{ ...mine, NikeName: '  ' }, 0, NO_NAME],
      [{ ...mine, NikeName: undefined }, 0, NO_NAME],
      [{ ...mine, Birthday: '1980/01/02' }, 0, BAD_BIRTHDAY],
    ]
    // The record is passed as the assertion message, so a failure in the loop shows which case
    // broke.
    for (const [record, id, message] of cases) expect(await modify(record), JSON.stringify(record)).toMatchObject({ ReturnID: id, ReturnMessage: message })
    expect((await info()).NikeName).toBe('王金辉')

    expect(await modify(mine)).toMatchObject({ ReturnID: 1, ReturnMessage: PROFILE_SAVED })
    expect(await info()).toMatchObject({ NikeName: '王老板', UserName: '王金辉', Province: '北京市', City: '北京市东城区', Birthday: '1980-01-02', Head64: 'hd:U1001' })
    expect(await centreInfo()).toMatchObject({ NikeName: '王老板', City: '北京市东城区' })
    // An empty birthday is valid and clears the stored one, unlike the slashed date refused above.
    expect(await modify({ ...mine, Birthday: '' })).toMatchObject({ ReturnID: 1 })
    expect((await info()).Birthday).toBe('')
    // the sub-account's profile is untouched
    await signIn(SUB)
    expect(await info()).toMatchObject({ NikeName: '李小红', City: '深圳市福田区' })
    // A token that was never issued stands for an expired session; it must be refused before the
    // valid record is considered.
    token = 'stale'
    expect(await modify(mine)).toMatchObject({ ReturnID: 0, ReturnMessage: SIGNED_OUT })
  })
})

describe('the password', () => {
  // The confirmation defaults to the new password, so only the mismatch case has to spell it out.
  const change = (oldPassword: string, newPassword: string, esultpassword = newPassword) =>
    call('Ashx/UserServer.ashx?m=setUserPassword&s=6', JSON.stringify({ oldPassword, newPassword, esultpassword }), JSON_TYPE)
  // Tries a logon and returns its CodeID, leaving the shared token as it was. The session under
  // test therefore goes on while passwords are tried.
  const logon = async (password: string) =>
    (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=13800000001&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)).CodeID

  it('should change it only from the right old digest to a confirmed new one, and take only the new one at logon', async () => {
    const old = md5Hex(SEEDED_ACCOUNTS[OWNER].password)
    const fresh = md5Hex('new12345')
    // Each row holds the old digest, the new one, its confirmation and the expected message. Plain
    // text in either place and an upper-case digest are all refused as not being digests.
    const cases: Array<[string, string, string, string]> = [
      [md5Hex('wrong'), fresh, fresh, WRONG_OLD],
      [old, fresh, md5Hex('new12346'), NOT_CONFIRMED],
      [SEEDED_ACCOUNTS[OWNER].password, fresh, fresh, NOT_A_DIGEST],
      [old, 'new12345', 'new12345', NOT_A_DIGEST],
      [old, fresh.toUpperCase(), fresh.toUpperCase(), NOT_A_DIGEST],
      [old, '', '', NOT_A_DIGEST],
    ]
    for (const [o, n, e, message] of cases) expect(await change(o, n, e), message).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    // The old password still has to work, which shows that none of the refused attempts was
    // stored.
    expect(await logon(SEEDED_ACCOUNTS[OWNER].password)).toBe(1000)

    const kept = token
    expect(await change(old, fresh)).toMatchObject({ ReturnID: 1, ReturnMessage: PASSWORD_CHANGED })
    // the session that changed it goes on
    expect((await info()).UserID).toBe('U1001')
    expect(await logon(SEEDED_ACCOUNTS[OWNER].password)).toBe(1001)
    expect(await logon('new12345')).toBe(1000)
    token = kept
    // The first digest was right before the change and must now count as wrong, even in a session
    // opened with it.
    expect(await change(old, md5Hex('other123'))).toMatchObject({ ReturnID: 0, ReturnMessage: WRONG_OLD })
  })
})

describe('the head picture', () => {
  // Sends a multipart form. No content-type is set by hand, because fetch has to write it with the
  // boundary it generates. Without bytes the form holds only an unrelated field, which is the case
  // of a missing file.
  async function upload(bytes: Uint8Array | undefined): Promise<Reply> {
    const form = new FormData()
    if (bytes) form.append('imgb64', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'head.png')
    else form.append('other', 'x')
    const r = await fetch(`${mock.url}ASHX/UserServer.ashx?m=modifyUserHeader`, { method: 'POST', body: form, headers: { UserToKen: token } })
    return (await r.json()) as Reply
  }

  it('should keep the picture under an address of its own and name it in the profile', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const first = await upload(bytes)
    expect(first).toMatchObject({ ReturnID: 1, ReturnMessage: HEAD_SAVED })
    const address = (await info()).HeadImgUrl as string
    expect(address).toBe(first.HeadImgUrl)
    expect(address).toMatch(new RegExp(`^${mock.url}UploadFile/UserHead/U1001-\\d+\\.jpg$`))
    const served = await fetch(address)
    // The address ends in .jpg but the picture is served as image/png, the type it was uploaded
    // with, and byte for byte.
    expect([served.status, served.headers.get('content-type'), [...new Uint8Array(await served.arrayBuffer())]]).toEqual([200, 'image/png', [...bytes]])
    expect((await centreInfo() as { HeadImgUrl: string }).HeadImgUrl).toBe(address)
    const second = await upload(bytes)
    // Even identical bytes get a new address, so a copy cached under the old one cannot be shown
    // for the new upload.
    expect(second.HeadImgUrl).not.toBe(address)

    expect(await upload(undefined)).toMatchObject({ ReturnID: 0, ReturnMessage: NO_FILE })
    // A failed upload must leave the last good picture in place.
    expect((await info()).HeadImgUrl).toBe(second.HeadImgUrl)
  })
})

describe('points and messages', () => {
  it('should page the caller\'s movements by pid and psize with the count and the balance', async () => {
    const first = await points(1)
    expect(first).toMatchObject({ ReturnID: 1, RowCount: OWNER_POINT_RECORDS })
    expect(Number(first.Integral)).toBeGreaterThan(0)
    const pages = await Promise.all([1, 2, 3, 4].map((pid) => points(pid)))
    // The pages add up to 65 movements: two full ones, a rest of 5, and an empty page past the end
    // instead of an error.
    expect(pages.map((p) => (p.Rows as unknown[]).length)).toEqual([30, 30, 5, 0])
    const all = pages.flatMap((p) => p.Rows as Array<{ ui_Time: string; ui_Memo: string; ui_Integral: string }>)
    // Memo and time together identify a movement, so a row repeated on two pages would make the
    // set smaller than the count.
    expect(new Set(all.map((r) => r.ui_Memo + r.ui_Time)).size).toBe(OWNER_POINT_RECORDS)
    // newest first, signed points
    expect(all.map((r) => r.ui_Time)).toEqual([...all.map((r) => r.ui_Time)].sort().reverse())
    expect(all.every((r) => /^[+-]\d+$/.test(r.ui_Integral))).toBe(true)
    // A pid and psize that are not numbers fall back to a full page of 30.
    expect(((await points('x', 'y')).Rows as unknown[]).length).toBe(30)
    // an exchange of a sales aid moves the balance and adds the newest movement
    const before = Number(first.Integral)
    expect(await call('ASHX/Activity.ashx?&s=6', 'm=exchangeValueServices&ValueServicesID=1001')).toMatchObject({ ReturnID: 1 })
    const after = await points(1)
    // The exchange costs 100 points, so the balance drops by 100 and the count rises by one.
    expect(after).toMatchObject({ Integral: before - 100, RowCount: OWNER_POINT_RECORDS + 1 })
    expect((after.Rows as Array<Record<string, string>>)[0]).toMatchObject({ ui_Memo: '兑换营销素材：囍结良缘 婚庆金饰海报', ui_Integral: '-100' })
    await signIn(SUB)
    expect(await points(1)).toMatchObject({ ReturnID: 1, RowCount: 0, Rows: [] })
  })

  it('should mark only the caller\'s messages read, for ids "all" alone', async () => {
    // One flag per message, 0 for unread and 1 for read; the owner starts with three unread.
    expect((await messages()).map((m) => m.tm_Read)).toEqual([0, 0, 1, 0, 1])
    await signIn(SUB)
    expect((await messages()).map((m) => m.tm_Read)).toEqual([0])
    expect(await readAll('3')).toMatchObject({ ReturnID: 0, ReturnMessage: BAD_IDS })
    expect((await messages()).map((m) => m.tm_Read)).toEqual([0])
    expect(await readAll()).toMatchObject({ ReturnID: 1 })
    expect((await messages()).map((m) => m.tm_Read)).toEqual([1])
    await signIn(OWNER)
    // The owner's flags must be as at the start, since the sub-account's "all" covers its own
    // messages only.
    expect((await messages()).map((m) => m.tm_Read)).toEqual([0, 0, 1, 0, 1])
  })
})
