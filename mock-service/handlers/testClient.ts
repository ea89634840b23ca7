// For the handler tests: one mock service per test file, signed in by phone and typed password.
import { afterAll } from 'vitest'
import { md5Hex } from '../digest'
import { startMockService, type MockService } from '../server'

export type Reply = Record<string, unknown> & { ReturnID: number; ReturnMessage: string }

export interface TestClient {
  mock: MockService
  /** a form (a record of fields) or a JSON record posted to the path with the current token */
  form(path: string, fields: Record<string, string | number>): Promise<Reply>
  json(path: string, record: Record<string, unknown>): Promise<Reply>
  /** the logon reply; a success keeps its token for the next calls */
  logon(phone: string, password: string): Promise<Reply>
  reset(): Promise<void>
}

export async function testClient(): Promise<TestClient> {
  const mock = await startMockService({ port: 0 })
  afterAll(() => mock.close())
  let token = ''
  async function post(path: string, body: string, type: string): Promise<Reply> {
    const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': type, UserToKen: token } })
    return (await r.json()) as Reply
  }
  const encode = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  return {
    mock,
    form: (path, fields) => post(path, encode(fields), 'application/x-www-form-urlencoded'),
    json: (path, record) => post(path, JSON.stringify(record), 'application/json'),
    async logon(phone, password) {
      const reply = await post('ashx/userserver.ashx?m=logon&s=6', encode({ Phone: phone, Password: md5Hex(password), Type: 3, AutoLogin: 1, tempToken: 1 }), 'application/x-www-form-urlencoded')
      if (Number(reply.CodeID) === 1000) token = String(reply.ToKen)
      return reply
    },
    async reset() {
      await fetch(`${mock.url}__mock/reset`, { method: 'POST' })
      token = ''
    },
  }
}
