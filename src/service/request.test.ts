/*
 * Covers the two ways request.ts builds a request without the common service's help: the form text
 * as a pure function, and direct calls against the mock. The direct tests store a token, send
 * calls and compare either the recorded requests or the outcome returned. Outcomes are values
 * here, so even a dropped connection is checked as a result and not as a thrown error.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '@/platform/digest'
import { setStorage } from '@/platform/storage'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { direct, formBody } from './request'

describe('formBody', () => {
  // Besides UTF-8 this fixes the finer points of encodeURIComponent: a space becomes %20 and not
  // +, a real + becomes %2B, and the single quote stays as it is.
  it('keeps the fields in order and percent-encodes each value as UTF-8', () => {
    expect(
      formBody([
        ['m', 'search'],
        ['Searchkey', '足金 戒指'],
        ['odd', "a&b=c+d/?#%'"],
        ['pid', 1],
        ['flag', true],
      ]),
    ).toBe("m=search&Searchkey=%E8%B6%B3%E9%87%91%20%E6%88%92%E6%8C%87&odd=a%26b%3Dc%2Bd%2F%3F%23%25'&pid=1&flag=true")
  })

  // With a undefined, b null and c empty, only a disappears, giving b=&c=; an empty list gives
  // empty text.
  it('leaves out an absent value and sends null empty', () => {
    expect(formBody([['a', undefined], ['b', null], ['c', '']])).toBe('b=&c=')
    expect(formBody([])).toBe('')
  })
})

describe('direct', () => {
  // A token written straight to storage replaces a sign-in, which keeps the record free of other
  // requests for the destructuring below.
  beforeEach(async () => {
    await resetMock()
    setStorage('token', 'tok-1')
  })

  it('puts m and the fields in the address for GET, and m in the address or the record for POST', async () => {
    await direct({ path: 'ASHX/CompanyServer.ashx', m: 'slc_CUserInfo', method: 'GET', fields: { userID: 5, role: '', companySign: 'a&b=c' } })
    // The path brings its own ?s=1 and m goes into the record, so nothing is appended to the
    // address.
    await direct({ path: 'ASHX/UserServer.ashx?s=1', m: 'userFootMarkDetail', method: 'POST', fields: { date: '2024-05-03' }, mInRecord: true })
    await direct({ path: 'ASHX/CompanyServer.ashx', m: 'slc_AddCUser', method: 'POST', fields: { Actions: ['x'], n: 1 } })
    await direct({ path: 'ASHX/CompanyServer.ashx', m: 'slc_ModifyCUser', method: 'POST', query: { userID: 'U 1', s: 6 }, fields: { n: 1 } })
    // Relies on the record being in sending order, starting with the GET.
    const [get, record, json, inAddress] = await mockRequests()
    expect([get.method, get.path, get.query, get.body]).toEqual(['GET', 'ASHX/CompanyServer.ashx', '?m=slc_CUserInfo&userID=5&role=&companySign=a%26b%3Dc', ''])
    expect([record.query, record.body, record.headers['content-type']]).toEqual(['?s=1', '{"m":"userFootMarkDetail","date":"2024-05-03"}', 'application/json'])
    expect([json.query, json.body]).toEqual(['?m=slc_AddCUser', '{"Actions":["x"],"n":1}'])
    expect([inAddress.query, inAddress.body]).toEqual(['?m=slc_ModifyCUser&userID=U%201&s=6', '{"n":1}'])
    // The fourth request is left out because its own query fields include s: 6, which the check
    // below would reject.
    for (const r of [get, record, json]) {
      expect(r.headers.usertoken).toBe('tok-1')
      expect(r.query).not.toContain('s=6')
    }
  })

  // One call is steered to three endings by the fault set for its method name: an unknown method
  // is refused with the service's message, a non-JSON body is refused without a reply, and a
  // dropped connection becomes failed with the message of the caught error.
  it('reads the envelope whatever the status: success, refusal, a body that is not JSON, no answer', async () => {
    const call = { path: 'ASHX/UserServer.ashx', m: 'nosuch', method: 'POST' } as const
    expect(await direct(call)).toEqual({ kind: 'refused', reply: expect.objectContaining({ ReturnID: 0 }), errMsg: '未知的方法：nosuch' })
    await mockFault('nosuch', 'notjson')
    expect(await direct(call)).toEqual({ kind: 'refused', reply: undefined, errMsg: '' })
    await mockFault('nosuch', 'drop')
    expect(await direct(call)).toMatchObject({ kind: 'failed', errMsg: '网络连接失败' })
    // The password is digested by the caller here, since direct sends its fields as given.
    const logon = await direct({ path: 'ASHX/UserServer.ashx', m: 'logon', method: 'POST', fields: { Phone: '13800000001', Password: md5Hex('abc12345'), Type: 3 } })
    expect(logon).toMatchObject({ kind: 'success', reply: { ReturnID: 1, CodeID: 1000 } })
  })
})
