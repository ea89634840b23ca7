/*
 * Drives request and upload against the address mockUrl gives, sets a fault before a call and
 * reads back through mockRequests what arrived. It pins the split callers rely on: an HTTP status,
 * even 500, resolves with a record, while a missing answer or an unreadable file rejects with an
 * errMsg. resetMock runs before each test, and the last test counts on starting with no recorded
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockFault, mockRequests, mockUrl, resetMock } from '@/test/mock'
import { request, upload } from './http'

const handler = () => `${mockUrl()}ASHX/UserServer.ashx?m=probe`
const post = (timeout?: number) =>
  request({ url: handler(), method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1', timeout })

beforeEach(resetMock)
afterEach(() => void vi.restoreAllMocks())

describe('request', () => {
  it('answers every HTTP status with a response record', async () => {
    const ok = await post()
    expect(ok).toMatchObject({ statusCode: 200, errMsg: 'request:ok', data: { ReturnID: 0 } })
    expect(ok.header['content-type']).toContain('application/json')

    await mockFault('probe', 'http500')
    expect(await post()).toMatchObject({ statusCode: 500, errMsg: '服务器错误（HTTP 500）', data: 'Internal Server Error' })

    await mockFault('probe', 'notjson')
    expect(await post()).toMatchObject({ statusCode: 200, data: '<html><body>Runtime Error</body></html>' })
  })

  it('rejects with a failure record when no answer comes', async () => {
    await mockFault('probe', 'drop')
    await expect(post()).rejects.toEqual({ errMsg: '网络连接失败' })
    await mockFault('probe', 'delay', 1, 2000)
    // The limit is 50 ms here, so the abort comes before the delayed answer, and the text must
    // differ from that of the dropped connection.
    await expect(post(50)).rejects.toEqual({ errMsg: '请求超时' })
  })

  it('sends the method, headers and body as given', async () => {
    await request({ url: `${handler()}&x=%E4%B8%AD`, method: 'POST', headers: { UserToKen: 'T1', 'content-type': 'application/json' }, body: '{"a":1}' })
    const [seen] = await mockRequests()
    expect(seen).toMatchObject({ method: 'POST', query: '?m=probe&x=%E4%B8%AD', body: '{"a":1}' })
    expect(seen.headers).toMatchObject({ usertoken: 'T1', 'content-type': 'application/json' })
  })
})

describe('upload', () => {
  it('sends one multipart part under the given name and answers the text', async () => {
    // The spy still calls the real fetch, so the form can be inspected as passed and the request
    // arrives as well.
    const sent = vi.spyOn(globalThis, 'fetch')
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])])
    const reply = await upload({ url: handler(), filePath: picture, name: 'imgb64', fileType: 'image', headers: { UserToKen: 'T2' } })
    expect(reply.statusCode).toBe(200)
    expect(typeof reply.data).toBe('string')
    expect(JSON.parse(reply.data)).toMatchObject({ ReturnID: 0 })

    const form = sent.mock.calls[0][1]?.body as FormData
    expect([...form.keys()]).toEqual(['imgb64'])
    const part = form.get('imgb64') as File
    // The blob has no name and no type, so both come from fallbacks: image.jpg, then image/jpeg
    // because the type table has no jpg entry and fileType is image.
    expect(part).toMatchObject({ name: 'image.jpg', type: 'image/jpeg', size: 3 })
    const [seen] = await mockRequests()
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.headers.usertoken).toBe('T2')
  })

  it('fails without sending when there is no file to read', async () => {
    await expect(upload({ url: handler(), filePath: '', name: 'imgb64', fileType: 'image' })).rejects.toEqual({ errMsg: '文件读取失败' })
    // Not empty, but neither a blob: nor a data: URL, so browserFile refuses it before any request
    // is made.
    await expect(upload({ url: handler(), filePath: 'C:/pictures/a.jpg', name: 'imgb64', fileType: 'image' })).rejects.toEqual({ errMsg: '文件读取失败' })
    expect(await mockRequests()).toEqual([])
  })
})
