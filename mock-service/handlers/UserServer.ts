// ASHX/UserServer.ashx: logon, passwords, profile, favourites, history, points, messages, salesman lists.
import { randomBytes } from 'node:crypto'
import { favouritesOf, styleOf } from '../orders'
import { AWAITING_APPROVAL } from '../waitingUsers'
import { ok, refuse, type Ctx, type Methods, type UserCtx } from './types'
import { resetUserMethods } from './passwordReset'
import { favouriteMethods, NO_ITEM } from './favourites'
import { footprintMethods } from './footprints'
import { shareUserMethods } from './shareMethods'
import { tempImageMethods } from './tempImages'
import { salesmanUserMethods } from './salesman'
import { salesmanToolUserMethods } from './salesmanTools'
import { userApprovalMethods } from './userApproval'
import { userCenterMethods } from './userCenter'
import { profileMethods } from './profile'
import { pointsMessageMethods } from './pointsMessages'
import { headPictureMethods } from './headPicture'
import { passwordMethods } from './password'

export const BAD_LOGIN = '账号或密码错误'
export { NO_ITEM }
export { NOT_SALESMAN } from './salesman'

/**
 * 16 random bytes in hex give a 32-character token.
 */
function newToken(): string {
  return randomBytes(16).toString('hex')
}

/**
 * Refusals go out through ok, so the caller tells them from a success by CodeID, 1001 against
 * 1000. The digest is compared exactly, so the same digest in upper case is refused, and an
 * unknown phone gets the same message as a wrong password.
 */
function logon({ fields, state }: Ctx) {
  const phone = (fields.Phone ?? '').trim()
  const user = state.users.find((u) => u.Phone === phone)
  // The app sends only the digest; compare it, never a plain password.
  if (!user || !phone || fields.Password !== user.passwordDigest) return ok({ CodeID: 1001, ReturnMessage: BAD_LOGIN })
  // This comes after the digest check, so only a caller who knows the password learns that the
  // account awaits approval.
  if (user.waiting) return ok({ CodeID: 1001, ReturnMessage: AWAITING_APPROVAL })
  const ToKen = newToken()
  const TToken = newToken()
  // Both maps lead from a token to the user's SID. Earlier entries stay, so signing in again does
  // not end a session that is already open.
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

/** favourites are kept by style: a variant's id counts as its style's */
function favouriteStyle({ fields, state }: UserCtx): string | undefined {
  // An itemSign that is missing or matches no style gives undefined, which addUAGoods turns into a
  // refusal.
  return styleOf(state, fields.itemSign ?? '')?.style.ItemSign
}

function addUAGoods(ctx: UserCtx) {
  const sign = favouriteStyle(ctx)
  if (!sign) return refuse(NO_ITEM)
  const list = favouritesOf(ctx.state, ctx.user)
  // Adding the same style twice, or two variants of it, leaves one entry and still answers ok.
  if (!list.includes(sign)) list.push(sign)
  return ok()
}

/** the caller's own company with its shops */
function getUserCompany({ state, user }: UserCtx) {
  const company = state.companies.find((c) => c.CompanySID === user.CompanySID)
  // Shops are cut down to id and name, so other branch fields stay out of the reply.
  const Branch = state.branches.filter((b) => b.CompanySID === user.CompanySID).map((b) => ({ BranchID: b.BranchID, BranchName: b.BranchName }))
  return ok({ CompanySID: user.CompanySID, CompanyName: company?.CompanyName ?? '', Branch })
}

/**
 * logon is marked open because its caller has no token yet and it takes a Ctx without a user. The
 * spreads are applied in order: a later group that repeats a method name would silently replace
 * the earlier one.
 */
export const methods: Methods = {
  logon: { open: true, run: logon },
  addUAGoods,
  ...favouriteMethods,
  ...footprintMethods,
  getUserCompany,
  ...shareUserMethods,
  ...tempImageMethods,
  ...salesmanUserMethods,
  ...salesmanToolUserMethods,
  ...userApprovalMethods,
  ...userCenterMethods,
  ...profileMethods,
  ...pointsMessageMethods,
  ...headPictureMethods,
  ...passwordMethods,
  ...resetUserMethods,
}
