/*
 * Signs in over HTTP to a service started for this file and checks what logon answers. An accepted
 * sign-in is also compared with the in-process state, where both issued tokens must lead to the
 * user's SID; a refused one must carry the refusal and nothing else.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { SEEDED_ACCOUNTS } from '../seed'
import { startMockService } from '../server'
import { BAD_LOGIN } from './UserServer'

/**
 * Port 0 lets the system pick a free port, so requests take their base address from mock.url.
 */
const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

async function logon(phone: string, password: string) {
  const body = `Phone=${encodeURIComponent(phone)}&Password=${encodeURIComponent(password)}&Type=3&AutoLogin=1&tempToken=1`
  const r = await fetch(`${mock.url}ashx/userserver.ashx?m=logon&s=6`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return (await r.json()) as Record<string, unknown>
}

describe('logon', () => {
  // The expected IsDCOper and DCOperRole by role: a salesman must answer 1 and 3.
  const roles = { owner: [0, 0], sub: [0, 0], salesman: [1, 3], operator: [1, 7], visitor: [0, 0] }

  it.each(SEEDED_ACCOUNTS)('signs in the $role $phone with the digest of its password', async ({ phone, password, role }) => {
    const first = await logon(phone, md5Hex(password))
    const [IsDCOper, DCOperRole] = roles[role]
    expect(first).toMatchObject({ ReturnID: 1, ReturnMessage: '登录成功', CodeID: 1000, LoginName: phone, IsDCOper, DCOperRole })
    const user = mock.state.users.find((u) => u.Phone === phone)!
    expect(first.SID).toBe(user.SID)
    expect(mock.state.tokens.get(first.ToKen as string)).toBe(user.SID)
    expect(mock.state.ttokens.get(first.TToken as string)).toBe(user.SID)
    expect(JSON.stringify(first)).not.toContain(password)
    const second = await logon(phone, md5Hex(password))
    expect(second.ToKen).not.toBe(first.ToKen)
  })

  it.each([
    ['a wrong password', '13800000001', md5Hex('abc12346')],
    ['the plain password', '13800000001', 'abc12345'],
    ['an upper-case digest', '13800000001', md5Hex('abc12345').toUpperCase()],
    ['an unknown phone', '13900000000', md5Hex('abc12345')],
    ['empty fields', '', ''],
  ])('refuses %s with ReturnID 1 and CodeID 1001', async (_, phone, password) => {
    // toEqual also fails on extra fields, so a refusal that leaked a SID or token would be caught.
    expect(await logon(phone, password)).toEqual({ ReturnID: 1, ReturnMessage: BAD_LOGIN, CodeID: 1001 })
  })
})
