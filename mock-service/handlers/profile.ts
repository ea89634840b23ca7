// UserServer.ashx info and modifyInfo: the caller's profile, one record that the user centre shows
// too. The caller is the token's user; a record naming another user is refused.
import { profileOf } from '../account'
import type { MockUser } from '../seed'
import { baseOf, ok, refuse, type Ctx, type Methods, type Reply, type UserCtx } from './types'

export const OTHER_USER = '不能修改其他用户的资料'
export const NO_NAME = '用户名不能为空'
export const BAD_BIRTHDAY = '生日格式错误'
export const PROFILE_SAVED = '修改成功'

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** the profile as info and userCenter answer it as Info */
export function profileInfo(ctx: Ctx, user: MockUser): Reply {
  const profile = profileOf(ctx.state.account, user.SID)
  const company = ctx.state.companies.find((c) => c.CompanySID === user.CompanySID)
  return {
    HeadImgUrl: profile.head ? `${baseOf(ctx)}${profile.head}` : '',
    UserName: user.UserName,
    NikeName: user.NikeName,
    Phone: user.Phone,
    UserID: user.SID,
    UserSID: user.SID,
    UserSign: user.SID,
    Province: profile.Province,
    City: profile.City,
    Head64: profile.Head64,
    Birthday: profile.Birthday,
    CurrCompanyName: company?.CompanyName ?? '',
  }
}

function info(ctx: UserCtx): Reply {
  return ok({ Info: profileInfo(ctx, ctx.user) })
}

// The account's user name and the opaque Head64 are the service's own: a save leaves them.
function modifyInfo({ fields, state, user }: UserCtx): Reply {
  if ((fields.UserID ?? '').trim() !== user.SID) return refuse(OTHER_USER)
  const NikeName = (fields.NikeName ?? '').trim()
  if (!NikeName) return refuse(NO_NAME)
  const Birthday = (fields.Birthday ?? '').trim()
  if (Birthday && !DATE.test(Birthday)) return refuse(BAD_BIRTHDAY)
  const profile = profileOf(state.account, user.SID)
  user.NikeName = NikeName
  profile.Province = (fields.Province ?? '').trim()
  profile.City = (fields.City ?? '').trim()
  profile.Birthday = Birthday
  return ok({ ReturnMessage: PROFILE_SAVED })
}

export const profileMethods: Methods = { info, modifyInfo }
