/*
 * Checks how logon turns a phone and a password into a form request, and how the answer comes back
 * through the callbacks. Each test awaits a logon wrapped in a promise, then inspects the reply,
 * the recorded requests or both. The mock is reset before each test because the requests are read
 * from the first one on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { resetStorageMemory } from '@/platform/storage'
import { mockRequests, resetMock } from '@/test/mock'
import type { CallFailure, HttpResponse, LoginReply } from './types'
import { logon } from './UserServer'

vi.mock('@/runtime', () => ({ openPage: vi.fn(), relaunch: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

/**
 * Settles with whichever callback runs; if neither did, the promise would stay pending and the
 * test would time out.
 */
function logonOutcome(Phone: string, Password: string) {
  return new Promise<{ reply?: LoginReply; failure?: CallFailure }>((resolve) => {
    void logon(
      { Phone, Password },
      {
        successCallBack: (res: HttpResponse<LoginReply>) => resolve({ reply: res.data }),
        FailCallBack: (failure) => resolve({ failure }),
      },
    )
  })
}

beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
})

describe('logon', () => {
  it('posts the phone and the password digest as a form to the lower-case logon address', async () => {
    const { reply } = await logonOutcome('13800000001', 'abc12345')
    expect(reply).toMatchObject({ ReturnID: 1, CodeID: 1000, LoginName: '13800000001', SID: 'U1001' })
    expect(reply?.ToKen).toMatch(/\S/)
    const [seen] = await mockRequests()
    expect(seen).toMatchObject({
      path: 'ashx/userserver.ashx',
      query: '?m=logon&s=6',
      body: `Phone=13800000001&Password=${md5Hex('abc12345')}&Type=3&AutoLogin=1&tempToken=1`,
    })
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(seen.body).not.toContain('abc12345')
  })

  it('hands a wrong password on as a reply with another CodeID', async () => {
    // The refusal arrives through successCallBack with ReturnID still 1, so a caller has to read
    // CodeID to tell it from a successful login.
    const { reply } = await logonOutcome('13800000001', 'wrong')
    expect(reply).toMatchObject({ ReturnID: 1, CodeID: 1001, ReturnMessage: '账号或密码错误' })
  })

  it('sends empty fields as they are, encoding every value', async () => {
    await logonOutcome('', '')
    await logonOutcome('138 0000+1&x', '密码')
    const [empty, odd] = await mockRequests()
    expect(empty.body).toBe(`Phone=&Password=${md5Hex('')}&Type=3&AutoLogin=1&tempToken=1`)
    // In a form a raw plus would be read as a space, and a raw ampersand would end Phone early.
    expect(odd.body).toBe(`Phone=138%200000%2B1%26x&Password=${md5Hex('密码')}&Type=3&AutoLogin=1&tempToken=1`)
    expect(common.url_AccountVerifty).toBe(`${common.webServiceUrl}ashx/userserver.ashx?m=logon`)
  })
})
