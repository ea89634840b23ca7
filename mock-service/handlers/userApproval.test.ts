/*
 * Checks the two user approval calls through a test client, from the list of waiting users to the
 * logon that approval opens up. Approving changes the mock's state, so the state is reset and the
 * salesman signed in again before each test. Later calls are made as whoever logged on last, which
 * is why tests switch callers by logging on. The refusal texts are imported from the handlers, so
 * a reworded message needs no change here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AWAITING_APPROVAL, WAITING_ACCOUNTS } from '../waitingUsers'
import { NOT_YOUR_CUSTOMER } from './salesman'
import { ALREADY_APPROVED, NO_REVIEW_RIGHT, NO_SUCH_USER } from './userApproval'
import { BAD_LOGIN } from './UserServer'
import { testClient } from './testClient'

const client = await testClient()
const SALESMAN = ['13800000003', 'ywy12345'] as const
const [FIRST, SECOND] = WAITING_ACCOUNTS
const unfiltered = () => client.form('Ashx/UserServer.ashx?&s=6', { m: 'lc_NeedCheckUserList' })
const choice = (record: Record<string, unknown>) => client.json('Ashx/UserServer.ashx?m=lc_NeedCheckUserList&s=6', record)
/**
 * The id may be a number or a string: the handler compares its trimmed text, so 5001 and "5001"
 * name the same user.
 */
const approve = (userid: unknown) => client.json('Ashx/UserServer.ashx?m=lc_CheckUser&s=6', { userid })
const names = (reply: Record<string, unknown>) => (reply.Rows as Array<{ UserName: string }>).map((r) => r.UserName)

beforeEach(async () => {
  await client.reset()
  await client.logon(...SALESMAN)
})

describe('user approval', () => {
  it('should list the waiting users unfiltered, their companies, and one company\'s', async () => {
    const all = await unfiltered()
    expect(all.Rows).toEqual([
      { UserID: 5001, UserName: 'zhouxin', NikeName: '周新', Phone: '13800000005', HeadImgUrl: 'images/head/U5001.jpg', CompanyName: '瑞丰金店' },
      { UserID: 5002, UserName: 'sunyue', NikeName: '孙悦', Phone: '13800000006', HeadImgUrl: 'images/head/U5002.jpg', CompanyName: '恒信银楼' },
    ])
    expect((await choice({ clist: 1 })).Companys).toEqual([
      { CompanySID: 'C1002', CompanyName: '瑞丰金店' },
      { CompanySID: 'C1003', CompanyName: '恒信银楼' },
    ])
    // Without csid, or with an empty one, the rows cover all the reviewer's companies. A company
    // he does not serve is refused instead of answering an empty list.
    expect(names(await choice({ clist: 0, csid: 'C1003' }))).toEqual(['sunyue'])
    expect(names(await choice({ clist: 0, csid: '' }))).toEqual(['zhouxin', 'sunyue'])
    expect(await choice({ clist: 0, csid: 'C0001' })).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_YOUR_CUSTOMER })
  })

  it('should refuse a waiting user at logon until he is approved, and then sign him in', async () => {
    // A wrong password gets the ordinary logon refusal even for a waiting user; the approval
    // message needs the right password.
    expect(await client.logon(FIRST.phone, 'wrong123')).toMatchObject({ CodeID: 1001, ReturnMessage: BAD_LOGIN })
    expect(await client.logon(FIRST.phone, FIRST.password)).toMatchObject({ CodeID: 1001, ReturnMessage: AWAITING_APPROVAL })
    await client.logon(...SALESMAN)
    expect(await approve(5001)).toMatchObject({ ReturnID: 1 })
    expect(names(await unfiltered())).toEqual([SECOND.UserName])
    // Approval is not repeatable: the first call clears the waiting flag, so the second one finds
    // the user but refuses.
    expect(await approve(5001)).toMatchObject({ ReturnID: 0, ReturnMessage: ALREADY_APPROVED })
    expect(await client.logon(FIRST.phone, FIRST.password)).toMatchObject({ CodeID: 1000 })
  })

  it('should refuse unknown and approved ids, a user outside his customers, and callers without Factory_CheckUser', async () => {
    // Moving the second user to another company leaves her waiting but outside the salesman's
    // customers, so the list drops her and approving 5002 fails on the company.
    client.mock.state.users.find((u) => u.SID === 'U5002')!.CompanySID = 'C0001'
    expect(names(await unfiltered())).toEqual([FIRST.UserName])
    // The handler looks for the user first, then his company, then the waiting flag, so 1001 gets
    // as far as the last check.
    const cases: Array<[unknown, string]> = [
      [9999, NO_SUCH_USER],
      ['', NO_SUCH_USER],
      [1001, ALREADY_APPROVED],
      [5002, NOT_YOUR_CUSTOMER],
    ]
    for (const [id, message] of cases) expect(await approve(id), String(id)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
    // The right is checked before the id, so even 5001, which the salesman could approve, is
    // refused for these callers.
    for (const phone of ['13800000001', '13800000004']) {
      await client.logon(phone, phone.endsWith('1') ? 'abc12345' : 'op123456')
      expect(await unfiltered(), phone).toMatchObject({ ReturnID: 0, ReturnMessage: NO_REVIEW_RIGHT })
      expect(await approve(5001), phone).toMatchObject({ ReturnID: 0, ReturnMessage: NO_REVIEW_RIGHT })
    }
  })
})
