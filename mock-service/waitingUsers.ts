// Users who registered and wait for approval: logon refuses them until a holder of
// Factory_CheckUser approves them. Two are seeded, in two of the salesman's customers.
// Their SIDs (U5…) and those of registered users (U6…) stay clear of the sub-accounts' (U3…).
import { md5Hex } from './digest'
import type { MockUser } from './seed'

export const AWAITING_APPROVAL = '账号审核中'

// The plain passwords stay here only to derive the digests and for the README.
export const WAITING_ACCOUNTS = [
  { SID: 'U5001', phone: '13800000005', password: 'wait1234', UserName: 'zhouxin', NikeName: '周新', CompanySID: 'C1002', description: 'waiting for approval, 瑞丰金店' },
  { SID: 'U5002', phone: '13800000006', password: 'wait5678', UserName: 'sunyue', NikeName: '孙悦', CompanySID: 'C1003', description: 'waiting for approval, 恒信银楼' },
] as const

/** a customer's account as a registration makes it: no shops, no points, signing in by phone */
export function accountUser(fields: Pick<MockUser, 'SID' | 'Phone' | 'passwordDigest' | 'UserName' | 'NikeName' | 'CompanySID' | 'role' | 'rights'>): MockUser {
  return { ...fields, LoginName: fields.Phone, IsDCOper: 0, DCOperRole: 0, BranchIDs: [], DFUserRole: 0, UserIntegral: 0 }
}

export function seedWaitingUsers(): MockUser[] {
  return WAITING_ACCOUNTS.map((a) => ({
    ...accountUser({
      SID: a.SID,
      Phone: a.phone,
      passwordDigest: md5Hex(a.password),
      UserName: a.UserName,
      NikeName: a.NikeName,
      CompanySID: a.CompanySID,
      role: 'sub',
      rights: [],
    }),
    waiting: true,
  }))
}

/** the numeric id the approval list gives a user: the digits of his SID "U…"; NaN for other SIDs */
export function userNumber(user: MockUser): number {
  const digits = /^U(\d+)$/.exec(user.SID)?.[1]
  return digits === undefined ? Number.NaN : Number(digits)
}
