// What every handler method receives and answers. A method is one line in its handler's table:
//   someMethod: (ctx) => ok({ Rows: [] }),            // needs a signed-in caller
//   logon: { open: true, run: logon },                // callable without a token
import type { MockState, MockUser } from '../seed'

export type Reply = Record<string, unknown>

export interface UploadedFile {
  name: string
  filename: string
  type: string
  data: Buffer
}

export interface Ctx {
  /** the method name as sent */
  m: string
  /** query parameters, then form fields (or a JSON record's plain values) over them */
  fields: Record<string, string>
  /** the parsed JSON body (also JSON text sent under the form content type); undefined otherwise */
  json: unknown
  /** multipart file parts */
  files: UploadedFile[]
  query: Record<string, string>
  headers: Record<string, string>
  /** the caller, found by the UserToKen header */
  user: MockUser | undefined
  state: MockState
}

export type UserCtx = Ctx & { user: MockUser }

export type Answer = Reply | Promise<Reply>

export type Method = ((ctx: UserCtx) => Answer) | { open: true; run: (ctx: Ctx) => Answer }

export type Methods = Record<string, Method>

export function ok(fields: Reply = {}): Reply {
  return { ReturnID: 1, ReturnMessage: '', ...fields }
}

export function refuse(message: string, fields: Reply = {}): Reply {
  return { ReturnID: 0, ReturnMessage: message, ...fields }
}

/** the base address as the caller reached it, for full picture and page addresses */
export function baseOf(ctx: Ctx): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}/`
}

export const SIGNED_OUT = '登录已失效，请重新登录'
