/*
 * Runs one mock service on a real port and checks it over HTTP: how a call finds its method, how
 * bodies are read, how armed faults and ready-made answers change replies, and what the request
 * log keeps. The service starts once while the module loads, and a reset before each test drops
 * the tokens, log entries and armed faults of the one before. Most calls go through post or
 * postJson; a test that needs a caller signs in first and sends the token in the UserToKen header.
 * A few checks read the log or the state straight from the service object in the same process.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from './digest'
import { HANDLERS } from './handlers'
import { ok, SIGNED_OUT, type UserCtx } from './handlers/types'
import { FAULT_REFUSAL, startMockService } from './server'

/**
 * Port 0 lets the system pick a free port, so mock.url is known only after this await; the helpers
 * below build on it.
 */
const mock = await startMockService({ port: 0 })
const FORM = 'application/x-www-form-urlencoded'
/**
 * The seeded owner's logon, with the digest in place of the password. Some tests swap the phone or
 * AutoLogin=1 by text replacement, so those parts must stay spelled as they are here.
 */
const OWNER_LOGON = `Phone=13800000001&Password=${md5Hex('abc12345')}&Type=3&AutoLogin=1&tempToken=1`

// A probe method that shows what a handler receives; it needs a signed-in caller.
HANDLERS.tabserver.probe = (ctx: UserCtx) =>
  ok({ SID: ctx.user.SID, fields: ctx.fields, json: ctx.json, files: ctx.files.map((f) => [f.name, f.filename, f.data.length]) })

// The probe sits in the handler table that the service itself reads, so it is taken out again
// before the service closes.
afterAll(async () => {
  delete HANDLERS.tabserver.probe
  await mock.close()
})
beforeEach(() => mock.reset())

/**
 * The path has no leading slash because mock.url ends in one. The raw Response is returned, so a
 * caller can check the status or a body that is not JSON.
 */
function post(path: string, body?: BodyInit, type = FORM, headers: Record<string, string> = {}) {
  return fetch(mock.url + path, { method: 'POST', body, headers: { 'content-type': type, ...headers } })
}
/**
 * Parses the reply whatever its status, so a 404 with a JSON refusal can be compared like any
 * other reply; a body that is not JSON makes the test fail.
 */
async function postJson(path: string, body?: BodyInit, type = FORM, headers: Record<string, string> = {}) {
  return (await (await post(path, body, type, headers)).json()) as Record<string, unknown>
}
/**
 * Returns a fresh token for the owner, U1001. It holds only until the next reset, so a token
 * cannot be shared between tests.
 */
async function signIn(): Promise<string> {
  return (await postJson('ashx/userserver.ashx?m=logon&s=6', OWNER_LOGON)).ToKen as string
}

describe('routing', () => {
  // The paths differ in letter case, and %53 is an escaped "S", so the last one is found only if
  // the path is decoded before the handler name is looked up.
  it.each([
    'ashx/userserver.ashx?m=logon&s=6',
    'ASHX/UserServer.ashx?m=logon',
    'Ashx/userServer.ashx?m=logon',
    'ASHX/User%53erver.ashx?m=LOGON',
  ])('reaches UserServer logon by %s', async (path) => {
    expect(await postJson(path, OWNER_LOGON)).toMatchObject({ ReturnID: 1, CodeID: 1000 })
  })

  // The query holds no m here, so the name must come from the form, wherever it stands; the empty
  // pair before a leading "&" must not get in the way.
  it.each([
    ['m first in the form', 'ASHX/UserServer.ashx?&s=6', `m=logon&${OWNER_LOGON}`, 1000],
    ['m first after a leading "&"', 'ASHX/UserServer.ashx', `&m=logon&${OWNER_LOGON}`, 1000],
    ['m after other fields', 'ASHX/UserServer.ashx', `&${OWNER_LOGON}&m=logon`, 1000],
  ])('takes %s', async (_, path, body, code) => {
    expect(await postJson(path, body)).toMatchObject({ ReturnID: 1, CodeID: code })
  })

  // The record reaches the method whole: m is used for routing and still shows in json.
  it('takes m from a JSON record when neither the query nor a form field has it', async () => {
    const token = await signIn()
    const reply = await postJson('ASHX/TabServer.ashx?s=1', '{"m":"probe","date":"2024-05-03"}', 'application/json', { UserToKen: token })
    expect(reply).toMatchObject({ ReturnID: 1, json: { m: 'probe', date: '2024-05-03' } })
  })

  // The path says Nope but the message says nope, because the handler name is put in lower case
  // before it is quoted.
  it.each([
    ['no m at all', 'ASHX/UserServer.ashx', OWNER_LOGON, '缺少方法名 m'],
    ['an unknown method', 'ASHX/UserServer.ashx?m=nosuch', '', '未知的方法：nosuch'],
    ['an unknown handler', 'ASHX/Nope.ashx?m=logon', '', '未知的处理程序：nope'],
  ])('refuses %s', async (_, path, body, message) => {
    expect(await postJson(path, body)).toMatchObject({ ReturnID: 0, ReturnMessage: message })
  })

  it('refuses a method that needs a caller without a valid token, and serves it with one', async () => {
    const token = await signIn()
    // A missing header and an unknown token must get exactly the same refusal, hence toEqual and
    // not toMatchObject.
    for (const t of [undefined, 'not-a-token']) {
      const headers: Record<string, string> = t ? { UserToKen: t } : {}
      expect(await postJson('ASHX/TabServer.ashx?m=probe', '', FORM, headers)).toEqual({ ReturnID: 0, ReturnMessage: SIGNED_OUT })
    }
    expect(await postJson('ASHX/TabServer.ashx?m=probe', '', FORM, { UserToKen: token })).toMatchObject({ ReturnID: 1, SID: 'U1001' })
  })
})

describe('bodies', () => {
  it('hands each body kind to the method', async () => {
    const token = await signIn()
    const multipart = new FormData()
    multipart.append('imgb64', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'a.jpg')
    // Each case is a body, its content type and what the probe must report. A JSON record also
    // fills fields, with numbers turned to text (x: 1 gives '1'), and JSON sent under the form
    // type is still read as JSON.
    const cases: [BodyInit, string | undefined, object][] = [
      ['&m=probe&a=1&b=%E9%87%91', FORM, { fields: { a: '1', b: '金' } }],
      ['{"x":1,"y":"z","list":[1]}', 'application/json', { json: { x: 1, y: 'z', list: [1] }, fields: { x: '1', y: 'z' } }],
      ['["a","b"]', FORM, { json: ['a', 'b'] }],
      ['{"x":1}', FORM, { json: { x: 1 }, fields: { x: '1' } }],
      [multipart, undefined, { files: [['imgb64', 'a.jpg', 5]] }],
    ]
    for (const [body, type, expected] of cases) {
      // The multipart case sends no content type of its own, so that fetch writes one with the
      // boundary. post would not do: passing it undefined brings back its form default.
      const init: RequestInit = { method: 'POST', body, headers: { UserToKen: token, ...(type ? { 'content-type': type } : {}) } }
      const reply = await (await fetch(`${mock.url}ASHX/TabServer.ashx?m=probe`, init)).json()
      expect(reply, String(body)).toMatchObject({ ReturnID: 1, ...expected })
    }
    // The multipart case ran last, so its record is at the end; the log names the parts and leaves
    // out their bytes.
    expect(mock.requests().at(-1)?.body).toBe('multipart: imgb64')
  })

  it('refuses a JSON body that does not parse', async () => {
    expect(await postJson('ASHX/TabServer.ashx?m=probe', '{oops', 'application/json')).toMatchObject({ ReturnID: 0 })
  })
})

describe('faults', () => {
  const arm = (body: object) => post('__mock/fault', JSON.stringify(body), 'application/json')
  // Gives the raw Response, since some faults answer with a 500 or with text that is not JSON.
  const logon = () => post('ASHX/UserServer.ashx?m=logon', OWNER_LOGON)

  it.each([
    ['refuse', async (r: Response) => expect(await r.json()).toEqual({ ReturnID: 0, ReturnMessage: FAULT_REFUSAL })],
    ['http500', async (r: Response) => expect(r.status).toBe(500)],
    ['notjson', async (r: Response) => {
      // The status is a plain 200, so only parsing the body shows that something is wrong.
      expect(r.status).toBe(200)
      const text = await r.text()
      expect(() => JSON.parse(text)).toThrow()
    }],
  ])('%s hits the next `times` calls of its method only, then expires', async (kind, check) => {
    // With times 2, the call to nosuch must not use up a turn: the next two logons are hit and the
    // third answers normally.
    await arm({ m: 'logon', kind, times: 2 })
    expect((await postJson('ASHX/UserServer.ashx?m=nosuch')).ReturnMessage).toBe('未知的方法：nosuch')
    await check(await logon())
    await check(await logon())
    expect(await (await logon()).json()).toMatchObject({ CodeID: 1000 })
  })

  it('delay answers normally after ms', async () => {
    await arm({ m: 'logon', kind: 'delay', ms: 150 })
    const started = Date.now()
    expect(await (await logon()).json()).toMatchObject({ CodeID: 1000 })
    // The bound is 10 ms under the armed delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('drop closes the connection without an answer', async () => {
    await arm({ m: 'logon', kind: 'drop' })
    // The fetch itself rejects, as no response ever comes. Without times the fault serves one
    // call, so the next logon succeeds.
    await expect(logon()).rejects.toThrow()
    expect((await logon()).status).toBe(200)
  })

  it('takes only the calls whose query or body holds its match, leaving the others of the method alone', async () => {
    // The first logon carries the other phone and leaves the fault armed; the second holds the
    // matching text and takes it. A match that is no string is turned down with 400.
    await arm({ m: 'logon', kind: 'http500', match: 'Phone=13800000002' })
    expect((await logon()).status).toBe(200)
    expect((await post('ASHX/UserServer.ashx?m=logon', OWNER_LOGON.replace('13800000001', '13800000002'))).status).toBe(500)
    expect((await arm({ m: 'logon', kind: 'http500', match: 1 })).status).toBe(400)
  })

  it('rejects a malformed fault and is emptied by reset', async () => {
    expect((await arm({ m: 'logon', kind: 'boom' })).status).toBe(400)
    await arm({ m: 'logon', kind: 'http500' })
    await post('__mock/reset')
    expect((await logon()).status).toBe(200)
  })

  it('answers a preflight at once with CORS, neither logged nor counted', async () => {
    // The fault serves a single call, so the 500 at the end proves that the preflight did not use
    // it up.
    await arm({ m: 'logon', kind: 'http500' })
    const pre = await fetch(`${mock.url}ASHX/UserServer.ashx?m=logon`, { method: 'OPTIONS' })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/UserToKen/)
    expect(mock.requests()).toEqual([])
    expect((await logon()).status).toBe(500)
  })
})

describe('answers as given', () => {
  const arm = (body: object) => post('__mock/answer', JSON.stringify(body), 'application/json')
  const logon = async () => (await post('ASHX/UserServer.ashx?m=logon', OWNER_LOGON)).json()

  it('answers the next `times` calls of its method with the reply as it stands, without running it', async () => {
    // Odd on purpose: a text ReturnID, a null Rows and an unknown member must all come back
    // unchanged.
    const reply = { ReturnID: '1', Rows: null, odd: [1, 'x'] }
    expect((await arm({ m: 'LOGON', reply, times: 2 })).status).toBe(200)
    expect(await logon()).toEqual(reply)
    expect(await logon()).toEqual(reply)
    // A logon that ran would have stored a token, so an empty map shows that the method was
    // skipped.
    expect(mock.state.tokens.size).toBe(0)
    expect(await logon()).toMatchObject({ CodeID: 1000 })
  })

  it('answers a direct call that names its method in a JSON record', async () => {
    // The query has no m, so the answer can be found only through the name in the JSON body.
    await arm({ m: 'userFootMarkTotal', reply: { ReturnID: 1, Rows: 'text' } })
    expect(await postJson('ASHX/UserServer.ashx?s=1', '{"m":"userFootMarkTotal"}', 'application/json')).toEqual({ ReturnID: 1, Rows: 'text' })
  })

  it('gives way to an armed fault, and is disarmed by times 0 and by reset', async () => {
    await arm({ m: 'logon', reply: { ReturnID: 1 } })
    await post('__mock/fault', JSON.stringify({ m: 'logon', kind: 'refuse' }), 'application/json')
    // The fault goes first and leaves the answer armed, so the following logon gets it.
    expect(await logon()).toEqual({ ReturnID: 0, ReturnMessage: FAULT_REFUSAL })
    expect(await logon()).toEqual({ ReturnID: 1 })
    await arm({ m: 'logon', reply: 1, times: 3 })
    // Times 0 withdraws the three answers armed just before, and the real logon runs again.
    await arm({ m: 'logon', reply: 1, times: 0 })
    expect(await logon()).toMatchObject({ CodeID: 1000 })
    await arm({ m: 'logon', reply: 1 })
    await post('__mock/reset')
    expect(await logon()).toMatchObject({ CodeID: 1000 })
  })

  it('answers only the calls that hold its match', async () => {
    await arm({ m: 'logon', reply: { ReturnID: 1 }, match: 'AutoLogin=0' })
    expect(await logon()).toMatchObject({ CodeID: 1000 })
    expect(await (await post('ASHX/UserServer.ashx?m=logon', OWNER_LOGON.replace('AutoLogin=1', 'AutoLogin=0'))).json()).toEqual({ ReturnID: 1 })
  })

  // In turn: no m, no reply, a negative count, a match that is no string, and a body that is an
  // array. Each row is wrapped once more because it.each spreads a row into arguments.
  it.each([[{ reply: 1 }], [{ m: 'logon' }], [{ m: 'logon', reply: 1, times: -1 }], [{ m: 'logon', reply: 1, match: [] }], [[1]]])('rejects %j', async (body) => {
    expect((await arm(body)).status).toBe(400)
  })
})

describe('request log', () => {
  it('records each call as received, oldest first, without its own endpoints', async () => {
    // The path is logged with its escape intact, although routing uses the decoded form.
    await post('ASHX/User%53erver.ashx?m=logon&s=6', OWNER_LOGON, FORM, { UserToKen: 'abc' })
    await fetch(`${mock.url}Images/x.jpg`)
    const { requests } = (await (await fetch(`${mock.url}__mock/requests`)).json()) as { requests: Record<string, unknown>[] }
    // Only the logon and the picture count: fetching the log over HTTP adds no entry.
    expect(requests).toHaveLength(2)
    expect(Object.keys(requests[0]).sort()).toEqual(['body', 'headers', 'method', 'path', 'query', 'time'])
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: 'ASHX/User%53erver.ashx',
      query: '?m=logon&s=6',
      headers: { usertoken: 'abc', 'content-type': FORM },
      body: OWNER_LOGON,
    })
    expect(requests[1]).toMatchObject({ method: 'GET', path: 'Images/x.jpg', query: '', body: '' })
    expect(typeof requests[0].time).toBe('number')
  })

  it('reset restores the seed: the log empties and issued tokens lapse', async () => {
    const token = await signIn()
    await post('__mock/reset')
    expect(mock.requests()).toEqual([])
    // The token was issued by the state that the reset threw away, so the new token map does not
    // know it.
    expect(await postJson('ASHX/TabServer.ashx?m=probe', '', FORM, { UserToKen: token })).toMatchObject({ ReturnID: 0 })
  })
})
