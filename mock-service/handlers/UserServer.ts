// ASHX/UserServer.ashx: logon, passwords, profile, favourites, history, points, messages, salesman lists.
import { randomBytes } from 'node:crypto'
import { md5Hex } from '../digest'
import { ok, type Ctx, type Methods } from './types'

export const BAD_LOGIN = '账号或密码错误'

function newToken(): string {
  return randomBytes(16).toString('hex')
}

function logon({ fields, state }: Ctx) {
  const phone = (fields.Phone ?? '').trim()
  const user = state.users.find((u) => u.Phone === phone)
  // The app sends only the digest; compare it, never a plain password.
  if (!user || !phone || fields.Password !== md5Hex(user.password)) return ok({ CodeID: 1001, ReturnMessage: BAD_LOGIN })
  const ToKen = newToken()
  const TToken = newToken()
  state.tokens.set(ToKen, user.SID)
  state.ttokens.set(TToken, user.SID)
  const company = state.companies.find((c) => c.CompanySID === user.CompanySID)
  return ok({
    ReturnMessage: '登录成功',
    CodeID: 1000,
    LoginName: user.LoginName,
    ToKen,
    TToken,
    SID: user.SID,
    IsDCOper: user.IsDCOper,
    DCOperRole: user.DCOperRole,
    UserName: user.UserName,
    NikeName: user.NikeName,
    Phone: user.Phone,
    CompanySID: user.CompanySID,
    CompanyName: company?.CompanyName ?? '',
  })
}

export const methods: Methods = {
  logon: { open: true, run: logon },
}
