/*
 * Drives the two default-branch methods over HTTP against one mock server shared by the whole
 * file. Each test starts from reset state and a new sign-in, whose token lands in a module
 * variable that call() sends with later requests. Checks combine the replies, the branches the
 * order pop-up then offers, and mock.state, which is read directly in this process.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { startMockService } from '../server'
import { BAD_SEL, NO_BRANCH } from './defaultBranches'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

let token = ''
async function call(path: string, body: string, type = 'application/x-www-form-urlencoded'): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
async function signIn(phone: string, password: string) {
  token = (await call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)).ToKen as string
}
const branches = () => call('ASHX/CompanyServer.ashx?&s=6', 'm=userBranch')
const set = (record: unknown) => call('ASHX/CompanyServer.ashx?m=setUserDefBranch&s=6', JSON.stringify(record), 'application/json')
const offered = async () => {
  const reply = await call('ASHX/TabServer.ashx?m=newItemGoodsInfo&s=6', JSON.stringify({ itemSign: mock.state.catalogue.styles[0].ItemSign }), 'application/json')
  return (reply.Tabs as Array<{ BranchID: number }>).map((t) => t.BranchID)
}

beforeEach(async () => {
  mock.reset()
  await signIn('13800000001', 'abc12345')
})

describe('default branches', () => {
  it('lists the company branches with sel, and the order pop-up offers what is on', async () => {
    expect(await branches()).toMatchObject({
      ReturnID: 1,
      Branchs: [
        { BranchID: 11, BranchName: '金辉总店', sel: 0 },
        { BranchID: 12, BranchName: '东门分店', sel: 0 },
        { BranchID: 13, BranchName: '西湖分店', sel: 0 },
      ],
    })
    expect(await offered()).toEqual([11, 12, 13])
    // The stored list goes from empty to [12], which turns the pop-up from all three branches to
    // that one.
    expect(await set({ bid: 12, sel: 1 })).toMatchObject({ ReturnID: 1 })
    expect(((await branches()).Branchs as Array<{ sel: number }>).map((b) => b.sel)).toEqual([0, 1, 0])
    expect(await offered()).toEqual([12])
    // switching the last one off again means all of them
    expect(await set({ bid: 12, sel: 0 })).toMatchObject({ ReturnID: 1 })
    // The handler stores an empty list here instead of deleting the entry, so an empty list has to
    // offer the same branches as a missing one.
    expect(await offered()).toEqual([11, 12, 13])
  })

  it('refuses a branch of another company and a sel other than 0 or 1', async () => {
    // The branch is looked up before sel is checked, and with strict equality, so the text '12'
    // counts as no branch. The array fails earlier, as it is not a record.
    const cases: Array<[unknown, string]> = [
      [{ bid: 21, sel: 1 }, NO_BRANCH],
      [{ bid: 99, sel: 1 }, NO_BRANCH],
      [{ bid: '12', sel: 1 }, NO_BRANCH],
      [{ bid: 12, sel: 2 }, BAD_SEL],
      [{ bid: 12, sel: true }, BAD_SEL],
      [{ bid: 12, sel: '1' }, BAD_SEL],
      [{ bid: 12 }, BAD_SEL],
      [[12, 1], BAD_SEL],
    ]
    // The record stands on both sides so that a failure shows which case broke.
    for (const [record, message] of cases) expect([record, await set(record)]).toMatchObject([record, { ReturnID: 0, ReturnMessage: message }])
    // No refused call may leave a choice behind; a user who never chose may have no entry.
    expect(mock.state.defaultBranches.get('U1001') ?? []).toEqual([])
  })
})
