/*
 * Pins the request forms of the company search, the user centre and the agent calls, sent while
 * signed in as a salesman. Each call is awaited and the newest recorded request is matched on
 * path, query, body and content type. The same method can travel in two forms depending on its
 * arguments, so both forms of ywy_CompanyList are held down separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockRequests, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { agent, agentBranchList, agentPurchaseList } from './TabServer'
import { userCenter, ywy_CompanyList } from './UserServer'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }

/**
 * The assertion drops undefined from the type, so this may only be used after a request has been
 * made.
 */
async function last() {
  return (await mockRequests()).at(-1)!
}

beforeEach(async () => {
  await resetMock()
  await signIn(SALESMAN)
})

describe('the salesman centre\'s and the me tab\'s calls', () => {
  it('should send the search text percent-encoded after m, as a form with the marker in the address', async () => {
    // An empty search text still sends txt=, and & and = inside the text are escaped: a=b arrives
    // as a%3Db and cannot pass for another field.
    const cases: Array<[string, string]> = [
      ['', 'm=ywy_CompanyList&txt='],
      ['金&辉', 'm=ywy_CompanyList&txt=%E9%87%91%26%E8%BE%89'],
      ['a=b', 'm=ywy_CompanyList&txt=a%3Db'],
      ['瑞丰', 'm=ywy_CompanyList&txt=%E7%91%9E%E4%B8%B0'],
    ]
    for (const [txt, body] of cases) {
      await ywy_CompanyList({}, { txt })
      // toMatchObject ignores the other headers and request fields but compares the body as a
      // whole string.
      expect(await last(), txt).toMatchObject({ path: 'Ashx/UserServer.ashx', query: '?&s=6', body, headers: { 'content-type': FORM } })
    }
  })

  // Leaving out the second argument selects this form; passing { txt: '' } does not, as the first
  // row of the test above shows.
  it('should keep the order centre\'s form of ywy_CompanyList: m in the address, JSON type, no body', async () => {
    await ywy_CompanyList({})
    expect(await last()).toMatchObject({ path: 'ASHX/UserServer.ashx', query: '?m=ywy_CompanyList&s=6', body: '', headers: { 'content-type': JSON_TYPE } })
  })

  it('should ask for the user centre with m and one marker in the address and no body', async () => {
    await userCenter({})
    expect(await last()).toMatchObject({ path: 'Ashx/UserServer.ashx', query: '?m=userCenter&s=6', body: '', headers: { 'content-type': JSON_TYPE } })
  })

  it('should send the agent methods as forms, m first, without a cache breaker', async () => {
    // The bodies are complete, so an added t field or a changed field order would fail. Numeric
    // ids appear as plain decimal text, 3101 as CompanyID=3101.
    const cases: Array<[() => Promise<void>, string]> = [
      [() => agentPurchaseList('C 1&2', {}), 'm=agentPurchaseList&CompanySign=C%201%262'],
      [() => agentBranchList('U1001', 3101, {}), 'm=agentBranchList&UserID=U1001&CompanyID=3101'],
      [() => agent('U1001', 3101, 12, {}), 'm=agent&UserID=U1001&CompanyID=3101&BranchID=12'],
    ]
    for (const [send, body] of cases) {
      await send()
      expect(await last(), body).toMatchObject({ path: 'Ashx/TabServer.ashx', query: '?&s=6', body, headers: { 'content-type': FORM } })
    }
  })
})
