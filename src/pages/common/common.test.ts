import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, relaunch } from '@/runtime'
import { log } from '@/platform/log'
import { getStorage, resetStorageMemory, setStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { CallFailure, RequestOptions } from '@/service/types'
import { mockFault, mockRequests, mockUrl, resetMock } from '@/test/mock'
import { common, createCommon } from './common'

vi.mock('@/runtime', () => ({ openPage: vi.fn(), relaunch: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))
vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>()
  return { ...real, setStorage: vi.fn(real.setStorage) }
})

const { methods } = common
const handler = (query: string) => `${mockUrl()}ASHX/UserServer.ashx${query}`

/** runs one call and records the callbacks in the order they came */
async function run(options: Partial<RequestOptions>, method: 'requestPost' | 'uploadFile' = 'requestPost') {
  const seen: string[] = []
  const results: Record<string, unknown> = {}
  const record = (name: string) => (arg?: unknown) => {
    seen.push(name)
    results[name] = arg
  }
  const full = {
    requestUrl: handler('?m=probe'),
    StartCallBack: record('start'),
    successCallBack: record('success'),
    FailCallBack: record('fail'),
    CompleteCallBack: record('complete'),
    ...options,
  } as RequestOptions<string>
  await (method === 'requestPost' ? methods.requestPost(full) : methods.uploadFile(full))
  return { seen, fail: results.fail as CallFailure & { statusCode?: number; data?: unknown }, success: results.success, complete: results.complete, options: full }
}

function replyWith(body: string, status = 200) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })))
}

function logged(): string {
  return JSON.stringify(vi.mocked(log).mock.calls)
}

beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
  vi.clearAllMocks()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('common members', () => {
  it('starts with the settings and an empty login state', () => {
    const fresh = createCommon({ webServiceUrl: 'https://Shop.Example.com/App/', iconfontUrl: 'https://cdn.example.com/f.ttf' })
    expect(fresh).toMatchObject({
      webServiceUrl: 'https://Shop.Example.com/App/',
      url_AccountVerifty: 'https://Shop.Example.com/App/ashx/userserver.ashx?m=logon',
      url_iconfont: 'https://cdn.example.com/f.ttf',
      accountID: '',
      password: '',
      token: '',
      SID: '',
      loginUserInfo: '',
      isSeller: false,
      wuKuCunTiShi: true,
    })
    expect(common.webServiceUrl).toBe(mockUrl())
  })
})

describe('requestPost', () => {
  it('rewrites the caller’s address in place and posts to it', async () => {
    const { options } = await run({ requestUrl: handler('?s=6&m=probe') })
    expect(options.requestUrl).toBe(handler('?&m=probe&s=6'))
    const [seen] = await mockRequests()
    expect(seen).toMatchObject({ method: 'POST', path: 'ASHX/UserServer.ashx', query: '?&m=probe&s=6' })
  })

  it('sends exactly the three headers, with the token read from storage before each call', async () => {
    setStorage('token', 'T-stored')
    common.token = 'T-stale'
    await run({})
    expect(common.token).toBe('T-stored')
    setStorage('token', 'T-next')
    await run({})
    const [first, second] = await mockRequests()
    expect(first.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'access-control-allow-origin': '*',
      usertoken: 'T-stored',
    })
    expect(second.headers.usertoken).toBe('T-next')
    // nothing else of ours: the rest are the browser's own
    const ours = Object.keys(first.headers).filter((h) => !/^(accept|accept-encoding|connection|user-agent|referer|origin|host|content-length)$/.test(h))
    expect(ours.sort()).toEqual(['access-control-allow-origin', 'content-type', 'usertoken'])
  })

  it.each(['💍😀', '金辉', 'x\n'])('should send a stored token that no header can carry (%j) as none, so that calls and the sign-in still go out', async (token) => {
    setStorage('token', token)
    await run({})
    const sent = await mockRequests()
    expect(sent.map((r) => r.headers.usertoken)).toEqual([''])
  })

  it.each([
    ['json', { a: 1, 名: '金' }, 'application/json', '{"a":1,"名":"金"}'],
    ['json', [{ id: 1 }], 'application/json', '[{"id":1}]'],
    ['string', 'm=probe&k=%E9%87%91', 'application/x-www-form-urlencoded', 'm=probe&k=%E9%87%91'],
    ['string', '[{"sign":"A1"}]', 'application/x-www-form-urlencoded', '[{"sign":"A1"}]'],
    [undefined, null, 'application/x-www-form-urlencoded', ''],
    ['json', undefined, 'application/json', ''],
  ])('DataType %s with %j is sent as %s', async (DataType, requestData, contentType, body) => {
    await run({ DataType, requestData })
    const [seen] = await mockRequests()
    expect(seen.headers['content-type']).toBe(contentType)
    expect(seen.body).toBe(body)
  })

  it.each([
    ['{"ReturnID":1,"ReturnMessage":"好"}', ['start', 'success', 'complete'], undefined],
    ['{"ReturnID":"1"}', ['start', 'success', 'complete'], undefined],
    ['{"ReturnID":" 1 "}', ['start', 'success', 'complete'], undefined],
    ['{"ReturnID":0,"ReturnMessage":"无权限"}', ['start', 'fail', 'complete'], '无权限'],
    ['{"ReturnID":2,"ReturnMessage":"稍后再试"}', ['start', 'fail', 'complete'], '稍后再试'],
    ['{"ReturnID":"","ReturnMessage":"x"}', ['start', 'fail', 'complete'], 'x'],
    ['{"ReturnID":true}', ['start', 'fail', 'complete'], ''],
    ['{"ReturnMessage":"没有结果"}', ['start', 'fail', 'complete'], '没有结果'],
    ['{}', ['start', 'fail', 'complete'], ''],
    ['[{"ReturnID":1}]', ['start', 'fail', 'complete'], ''],
    ['1', ['start', 'fail', 'complete'], ''],
    ['<html>Runtime Error</html>', ['start', 'fail', 'complete'], ''],
    ['', ['start', 'fail', 'complete'], ''],
  ])('HTTP 200 with %s calls %j', async (body, order, errMsg) => {
    replyWith(body)
    const { seen, fail, success, complete } = await run({})
    expect(seen).toEqual(order)
    if (errMsg === undefined) {
      expect(success).toMatchObject({ statusCode: 200 })
      expect(complete).toBe(success)
    } else {
      expect(fail).toMatchObject({ statusCode: 200, errMsg })
      expect(complete).toBe(fail)
    }
  })

  it('passes the mock service’s refusals, HTTP errors and lost answers to FailCallBack', async () => {
    await mockFault('probe', 'refuse')
    expect((await run({})).fail).toMatchObject({ statusCode: 200, errMsg: '服务暂时不可用，请稍后再试' })

    await mockFault('probe', 'http500')
    const http = await run({})
    expect(http.seen).toEqual(['start', 'fail', 'complete'])
    expect(http.fail).toMatchObject({ statusCode: 500, errMsg: '服务器错误（HTTP 500）' })

    await mockFault('probe', 'notjson')
    expect((await run({})).fail).toMatchObject({ statusCode: 200, errMsg: '' })

    await mockFault('probe', 'drop')
    const dropped = await run({})
    expect(dropped.seen).toEqual(['start', 'fail', 'complete'])
    expect(dropped.fail).toEqual({ errMsg: '网络连接失败' })
    expect(dropped.complete).toBe(dropped.fail)
    expect(vi.mocked(log)).toHaveBeenCalledWith('common', 'requestPost failed:', '网络连接失败', expect.anything(), expect.anything(), undefined)
  })

  it('gives up after 60000 ms with "请求超时"', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    )
    const seen: string[] = []
    const settled = methods.requestPost({
      requestUrl: handler('?m=probe'),
      FailCallBack: (f) => seen.push(`fail ${f.errMsg}`),
      CompleteCallBack: () => seen.push('complete'),
    })
    await vi.advanceTimersByTimeAsync(59999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settled
    expect(seen).toEqual(['fail 请求超时', 'complete'])
  })

  it('does not turn an exception in a callback into a second outcome', async () => {
    const seen: string[] = []
    await expect(
      methods.requestPost({
        requestUrl: common.url_AccountVerifty,
        requestData: 'Phone=13800000001&Password=x',
        successCallBack: () => {
          seen.push('success')
          throw new Error('page bug')
        },
        FailCallBack: () => seen.push('fail'),
        CompleteCallBack: () => seen.push('complete'),
      }),
    ).resolves.toBeUndefined()
    expect(seen).toEqual(['success', 'complete'])
  })

  it('keeps the token and passwords out of the log', async () => {
    setStorage('token', 'tok-secret-1')
    await mockFault('probe', 'drop', 3)
    await run({ requestData: 'm=probe&Phone=1&Password=md5-secret-2&newpwd=plain-3' })
    await run({ DataType: 'json', requestData: { Phone: '1', OldPassword: 'json-secret-4', rows: [{ pwd: 'deep-secret-5' }] } })
    await run({ requestUrl: handler('?m=probe&pwd=query-secret-6') })
    const text = logged()
    for (const secret of ['tok-secret-1', 'md5-secret-2', 'plain-3', 'json-secret-4', 'deep-secret-5', 'query-secret-6']) expect(text).not.toContain(secret)
    expect(text).toContain('Phone=1')
  })
})

describe('uploadFile', () => {
  const picture = () => new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' })

  it('sends the file unchanged to the address, with the member token, and hands on the reply text', async () => {
    setStorage('token', 'T-stored')
    common.token = 'T-member'
    const url = handler('?m=probe')
    const { seen, success, options } = await run({ requestUrl: url, filePath: picture(), name: 'imgb64', fileType: 'image' }, 'uploadFile')
    expect(seen).toEqual(['start', 'success', 'complete'])
    expect(options.requestUrl).toBe(url)
    // the envelope is not tested: a refusal in the text is still a success
    expect(success).toMatchObject({ statusCode: 200, data: expect.stringContaining('"ReturnID":0') })
    const [request] = await mockRequests()
    expect(request.query).toBe('?m=probe')
    expect(request.headers.usertoken).toBe('T-member')
    expect(request.headers['access-control-allow-origin']).toBeUndefined()
    expect(logged()).not.toContain('T-member')
  })

  it('fails on another status and on a lost answer', async () => {
    await mockFault('probe', 'http500')
    const http = await run({ filePath: picture(), name: 'imgb64', fileType: 'image' }, 'uploadFile')
    expect(http.seen).toEqual(['start', 'fail', 'complete'])
    expect(http.fail).toMatchObject({ statusCode: 500, errMsg: '服务器错误（HTTP 500）' })

    await mockFault('probe', 'drop')
    const dropped = await run({ filePath: picture(), name: 'imgb64', fileType: 'image' }, 'uploadFile')
    expect(dropped.seen).toEqual(['start', 'fail', 'complete'])
    expect(dropped.fail).toEqual({ errMsg: '网络连接失败' })
  })
})

describe('login state', () => {
  const reply = { ReturnID: 1, CodeID: 1000, LoginName: '13800000001', ToKen: 'TK', TToken: 'TT', SID: 'U1001', IsDCOper: 1, DCOperRole: 3 }

  it('saveLoginState writes the members, then storage in the login page’s order, without the tokens in the stored reply', () => {
    common.wuKuCunTiShi = false
    methods.saveLoginState(reply, 'typed-pass')
    expect(common).toMatchObject({ accountID: '13800000001', password: 'typed-pass', token: 'TK', SID: 'U1001', isSeller: true, wuKuCunTiShi: true })
    expect(common.loginUserInfo).toEqual(reply)
    expect(vi.mocked(setStorage).mock.calls.map((c) => c[0])).toEqual(['accountID', 'password', 'token', 'isSeller', 'loginUserInfo', 'SID'])
    expect(getStorage('loginUserInfo')).toEqual({ ReturnID: 1, CodeID: 1000, LoginName: '13800000001', SID: 'U1001', IsDCOper: 1, DCOperRole: 3 })
    expect(getStorage('isSeller')).toBe(true)
    expect(getStorage('token')).toBe('TK')
  })

  it.each([
    [1, 3, true],
    [1, 7, false],
    ['1', '7', false],
    ['1', '2', true],
    [1, undefined, true],
    [0, 3, false],
    [undefined, undefined, false],
  ])('IsDCOper %j with DCOperRole %j gives isSeller %j', (IsDCOper, DCOperRole, isSeller) => {
    methods.saveLoginState({ LoginName: 'a', IsDCOper, DCOperRole }, '')
    expect(common.isSeller).toBe(isSeller)
    expect(getStorage('isSeller')).toBe(isSeller)
  })

  it('saveLoginState copes with a reply that lacks fields', () => {
    methods.saveLoginState({ ReturnID: 1, CodeID: 1000 }, 'p')
    expect(common).toMatchObject({ accountID: '', token: '', SID: '', isSeller: false })
  })

  it('restoreLoginState brings back accountID, password and token only', () => {
    methods.saveLoginState(reply, 'typed-pass')
    Object.assign(common, { accountID: '', password: '', token: '', SID: '', loginUserInfo: '', isSeller: false })
    methods.restoreLoginState()
    expect(common).toMatchObject({ accountID: '13800000001', password: 'typed-pass', token: 'TK', SID: '', loginUserInfo: '', isSeller: false })
  })

  it.each(['navLogin', 'logout'] as const)('%s clears the login state and relaunches on the login page', (name) => {
    methods.saveLoginState(reply, 'typed-pass')
    common.wuKuCunTiShi = false
    methods[name]()
    expect(common).toMatchObject({ accountID: '', password: '', token: '', SID: '', loginUserInfo: '', isSeller: false, wuKuCunTiShi: false })
    for (const key of ['accountID', 'password', 'token', 'SID']) expect(getStorage(key)).toBe('')
    expect(getStorage('isSeller')).toBe(true)
    expect(getStorage('loginUserInfo')).toMatchObject({ LoginName: '13800000001' })
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })
})

describe('gotoUrl', () => {
  const web = (address: string) => `/pages/webViewActivity/webViewActivity?url=${encodeURIComponent(address)}`

  it.each([
    ['/ItemDetails.aspx?ItemSign=A1', '/pages/ItemDetails/ItemDetails?ItemSign=A1&APP=2&s=6'],
    ['_Activity.aspx?ActNo=12', '/pages/Activity/Activity?ActNo=12&APP=2&s=6'],
    ['ItemGrid.aspx?hplb=1&s=6&k=%E6%88%92', '/pages/itemGrid/itemGrid?hplb=1&k=%E6%88%92&APP=2&s=6'],
    ['https://other.example.com/shop/ItemGrid.aspx?yjkl=3', '/pages/itemGrid/itemGrid?yjkl=3&APP=2&s=6'],
    ['http://other.example.com/ItemDetails.aspx?ItemSign=B2', '/pages/ItemDetails/ItemDetails?ItemSign=B2&APP=2&s=6'],
    ['/ItemGrid.aspx?a=1?b=2', '/pages/itemGrid/itemGrid?a=1?b=2&APP=2&s=6'],
    // the "?" that APP=2 brings makes a bare page name match
    ['ItemGrid.aspx', '/pages/itemGrid/itemGrid?APP=2&s=6'],
  ])('%s opens %s', (link, url) => {
    methods.gotoUrl(link)
    expect(openPage).toHaveBeenCalledExactlyOnceWith(url)
  })

  it.each([
    ['mjf/index.aspx', () => `${mockUrl()}mjf/index.aspx?APP=2&s=6`],
    ['ArticleDetails.aspx?artno=12', () => `${mockUrl()}ArticleDetails.aspx?artno=12&APP=2&s=6`],
    ['https://other.example.com/a.html?x=1&t=中 文', () => 'https://other.example.com/a.html?x=1&t=中 文&APP=2&s=6'],
    // the "http" test is case-sensitive, and so are the page tests
    ['HTTP://other.example.com/page.html', () => `${mockUrl()}HTTP://other.example.com/page.html?APP=2&s=6`],
    ['/itemgrid.aspx?x=1', () => `${mockUrl()}/itemgrid.aspx?x=1&APP=2&s=6`],
  ])('%s opens the web view', (link, address) => {
    methods.gotoUrl(link)
    expect(openPage).toHaveBeenCalledExactlyOnceWith(web(address()))
  })

  it('puts the base in front of a capital-scheme link that names a page, and still routes it', () => {
    methods.gotoUrl('HTTPS://x.example.com/ItemGrid.aspx?x=1')
    expect(openPage).toHaveBeenCalledExactlyOnceWith('/pages/itemGrid/itemGrid?x=1&APP=2&s=6')
    expect(logged()).toContain(`gotoUrl:HTTPS://x.example.com/ItemGrid.aspx?x=1`)
  })

  it.each(['', undefined, null])('opens nothing for %j', (link) => {
    methods.gotoUrl(link)
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('decimal_weight', () => {
  it.each([
    [1.15, 1.2],
    [2.25, 2.3],
    [-2.25, -2.2],
    [-2.26, -2.3],
    [-2.24, -2.2],
    [0.05, 0.1],
    [0.04, 0],
    [-0.05, 0],
    [12, 12],
    [1.005, 1],
    [10.35, 10.4],
    [8.349999, 8.3],
    [0.15, 0.2],
    [1e-7, 0],
    [1e21, 1e21],
    [123456.75, 123456.8],
  ])('%d -> %d', (x, rounded) => {
    expect(methods.decimal_weight(x)).toBe(rounded)
  })

  it('reads a weight given as text', () => {
    expect(methods.decimal_weight('3.45' as unknown as number)).toBe(3.5)
  })
})

describe('CorrectPhoneNum', () => {
  it.each(['13800000001', '19912345678', '14000000000'])('accepts %s', (text) => {
    expect(methods.CorrectPhoneNum(text)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(['12800000001', '1380000000', '138000000012', '138 0000001', '+8613800000001', '13800000001\n', '', '１３８００００００01'])('refuses %j with the toast', (text) => {
    expect(methods.CorrectPhoneNum(text)).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
  })
})
