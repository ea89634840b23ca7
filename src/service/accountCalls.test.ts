/*
 * Checks what the account functions put on the wire: address, query, body, content type and token
 * header. Each test starts from a reset mock and a new sign-in, sends a call, waits for it to
 * settle and then reads back the last request the mock recorded. What the callbacks receive plays
 * no part, so most calls are given an empty callbacks object. A table covers the form and JSON
 * calls, and the picture upload has its own test because it travels as multipart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { lastRequest, mockRequests, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { info, modifyInfo, modifyUserHeader, setUserPassword, userIntegralList, userMessageList, userMessageRead } from './UserServer'

// Vitest hoists this above the imports, so the service modules load with the spy in place of the
// real toast.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

// The reset has to come first: the sign-in then runs against the fresh mock, and its token is the
// one compared below.
beforeEach(async () => {
  await resetMock()
  await signIn()
})

describe('the account pages\' calls', () => {
  it('should send each method to its address with its body, in the order the service reads the fields', async () => {
    // The keys stand in a different order from the expected body, Birthday first here and last
    // there, so passing the object straight to JSON.stringify would fail the case.
    const profile = { Birthday: '1980-01-02', NikeName: '王 老板', UserName: '王金辉', UserID: 'U1001', Head64: 'h&64', City: '北京市东城区', Province: '北京市' }
    const cases: Array<[string, () => Promise<void>, { path: string; query: string; body: string; type: string }]> = [
      ['info', () => info({}), { path: 'Ashx/UserServer.ashx', query: '?&s=6', body: 'm=info', type: FORM }],
      [
        'modifyInfo',
        () => modifyInfo(profile, {}),
        {
          path: 'Ashx/UserServer.ashx',
          query: '?m=modifyInfo&s=6',
          body: '{"NikeName":"王 老板","UserName":"王金辉","UserID":"U1001","Province":"北京市","City":"北京市东城区","Head64":"h&64","Birthday":"1980-01-02"}',
          type: JSON_TYPE,
        },
      ],
      [
        'setUserPassword',
        () => setUserPassword({ oldPassword: 'abc12345', newPassword: 'new12345', resultpassword: '新 12345' }, {}),
        {
          path: 'Ashx/UserServer.ashx',
          query: '?m=setUserPassword&s=6',
          body: JSON.stringify({ oldPassword: md5Hex('abc12345'), newPassword: md5Hex('new12345'), esultpassword: md5Hex('新 12345') }),
          type: JSON_TYPE,
        },
      ],
      ['userIntegralList', () => userIntegralList(2, {}), { path: 'Ashx/UserServer.ashx', query: '?s=1&s=6', body: 'm=userIntegralList&pid=2&psize=30', type: FORM }],
      ['userMessageList', () => userMessageList({}), { path: 'ASHX/UserServer.ashx', query: '?m=userMessageList&pid=1&psize=1000&s=6', body: '', type: JSON_TYPE }],
      [
        'userMessageRead',
        () => userMessageRead({}),
        { path: 'ASHX/UserServer.ashx', query: '?m=userMessageRead&ids=all&type=%22%22&type2=%22%22&csign=%22%22&s=6', body: '', type: JSON_TYPE },
      ],
    ]
    // One call at a time: lastRequest gives only the newest request, so calls sent in parallel
    // could be matched with the wrong row.
    for (const [name, send, seen] of cases) {
      await send()
      const request = await lastRequest()
      expect({ path: request.path, query: request.query, body: request.body, type: request.headers['content-type'] }, name).toEqual(seen)
      expect(request.headers.usertoken, name).toBe(common.token)
    }
    // Looks through the recorded bodies together for the plain old password; the exact body
    // comparison above already pins the new one to its digest.
    expect((await mockRequests()).map((r) => r.body).join()).not.toContain('abc12345')
  })

  it('should upload the head picture as part imgb64 with the token alone, to the address as it stands', async () => {
    // Three bytes are enough, since the mock reports a multipart body by its part name and the
    // content is not compared.
    await modifyUserHeader(new File([new Uint8Array([1, 2, 3])], 'head.jpg', { type: 'image/jpeg' }))
    const upload = await lastRequest()
    expect([upload.path, upload.query, upload.body]).toEqual(['ASHX/UserServer.ashx', '?m=modifyUserHeader', 'multipart: imgb64'])
    expect(upload.headers.usertoken).toBe(common.token)
    // The boundary is generated for the request, so only the text before its value can be matched.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  })
})
