// Signs a seeded account in against this file's mock service, as the login page would: the
// logon call through the common service, then the token in common and in storage.
import { common } from '@/pages/common/common'
import { setStorage } from '@/platform/storage'
import { logon } from '@/service/UserServer'
import type { LoginReply } from '@/service/types'

export const OWNER = { phone: '13800000001', password: 'abc12345' }
export const SUB_ACCOUNT = { phone: '13800000002', password: 'sub12345' }

export async function signIn(account = OWNER): Promise<LoginReply> {
  let reply: LoginReply | undefined
  await logon({ Phone: account.phone, Password: account.password }, { successCallBack: (res) => (reply = res.data) })
  if (!reply?.ToKen || Number(reply.CodeID) !== 1000) throw new Error(`sign-in of ${account.phone} refused`)
  common.token = reply.ToKen
  common.wuKuCunTiShi = true
  setStorage('token', reply.ToKen)
  return reply
}
