/*
 * Drives the forgotten-password flow over HTTP against a mock service run by the test itself: a
 * code is texted, checked, then traded for a single password change, and a logon with each
 * password shows which one counts. The helpers each wrap one request, and the code is read back
 * through the mock's own test route because the texting reply is not where the tests look for it.
 * State is reset before each test, so codes and checks from one never help another.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { startMockService } from '../server'
import { NOT_CHECKED, NOT_REGISTERED, WRONG_CODE } from './passwordReset'

/**
 * Port 0 asks the system for a free port, so requests must build their address from mock.url.
 */
const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())
beforeEach(() => mock.reset())

const FORM = 'application/x-www-form-urlencoded'
async function call(path: string, body: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': FORM } })).json()) as Record<string, unknown>
}
const send = (phone: string) => call('Ashx/SystemServer.ashx?&s=6', `m=sendPhoneMessage&Phone=${phone}&Type=fw`)
const check = (phone: string, code: string) => call('Ashx/UserServer.ashx?&s=6', `m=checkFWPhoneCode&Phone=${phone}&code=${code}`)
const reset = (phone: string, password: string) => call('Ashx/UserServer.ashx?&s=6', `m=forgetUserPassword&phone=${phone}&newPwd=${md5Hex(password)}`)
const logon = (phone: string, password: string) => call('ashx/userserver.ashx?m=logon&s=6', `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`)
async function codeOf(phone: string): Promise<string> {
  const r = await fetch(`${mock.url}__mock/sms-code`, { method: 'POST', body: JSON.stringify({ phone, purpose: 'fw' }) })
  return ((await r.json()) as { code: string }).code
}

const OWNER = '13800000001'

describe('password reset', () => {
  it('texts a registered phone, checks its code, and takes a new password once, without a token', async () => {
    expect(await send('')).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_REGISTERED })
    expect(await send('13900000000')).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_REGISTERED })
    expect((await send(OWNER)).ReturnID).toBe(1)
    const code = await codeOf(OWNER)
    expect(code).toMatch(/^\d{6}$/)
    expect((await send(OWNER)).ReturnID).toBe(1)
    // A second text while the first code is unspent must name the same code.
    expect(await codeOf(OWNER)).toBe(code)
    expect((await call('Ashx/SystemServer.ashx?&s=6', 'm=retoken')).ReturnID).toBe(1)

    expect(await reset(OWNER, 'new12345')).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_CHECKED })
    // The wrong code must really be wrong: should the issued code be 000000, 111111 is sent
    // instead.
    expect(await check(OWNER, '000000' === code ? '111111' : '000000')).toMatchObject({ ReturnID: 0, ReturnMessage: WRONG_CODE })
    expect((await check(OWNER, code)).ReturnID).toBe(1)
    expect((await reset(OWNER, 'new12345')).ReturnID).toBe(1)
    // The first reset used up the phone's check, and the check had already spent the code, so
    // neither opens a second change.
    expect(await reset(OWNER, 'other123')).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_CHECKED })
    expect(await check(OWNER, code)).toMatchObject({ ReturnID: 0, ReturnMessage: WRONG_CODE })

    expect((await logon(OWNER, 'abc12345')).CodeID).toBe(1001)
    expect((await logon(OWNER, 'new12345')).CodeID).toBe(1000)
  })

  it('refuses a new password that is no digest', async () => {
    await send(OWNER)
    await check(OWNER, await codeOf(OWNER))
    // The phone has a valid check here, so the refusal comes from the format of newPwd, eight
    // plain characters instead of 32 hex digits.
    expect(await call('Ashx/UserServer.ashx?&s=6', `m=forgetUserPassword&phone=${OWNER}&newPwd=new12345`)).toMatchObject({ ReturnID: 0 })
  })
})
