// UserServer.ashx setUserPassword: the caller's password, changed when the old one's digest is
// right; logon then takes only the new one. Tokens already given out stay valid.
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const WRONG_OLD = '原密码错误'
export const NOT_CONFIRMED = '两次输入的新密码不一致'
export const NOT_A_DIGEST = '密码格式错误'
export const PASSWORD_CHANGED = '密码修改成功'

const DIGEST = /^[0-9a-f]{32}$/

function setUserPassword({ fields, user }: UserCtx): Reply {
  const { oldPassword = '', newPassword = '', esultpassword = '' } = fields
  // the service only ever sees digests: anything else is a client that sent the password itself
  if (![oldPassword, newPassword, esultpassword].every((d) => DIGEST.test(d))) return refuse(NOT_A_DIGEST)
  if (oldPassword !== user.passwordDigest) return refuse(WRONG_OLD)
  if (newPassword !== esultpassword) return refuse(NOT_CONFIRMED)
  user.passwordDigest = newPassword
  return ok({ ReturnMessage: PASSWORD_CHANGED })
}

export const passwordMethods: Methods = { setUserPassword }
