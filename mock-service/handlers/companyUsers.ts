// Company users on the mock (CompanyServer.ashx): the sub-account list, one account's record,
// add, change and delete, and the SMS code that confirms them. Granting an SMS right and every
// deletion need the caller's live code; rights are limited to the five the editor grants.
import { COMPANY_USERS, codeMatches, issueCode, spendCode } from '../sms'
import type { MockUser } from '../seed'
import { mayManageAny, NOT_ALLOWED, scopeOf, type UserScope } from './companyUserScope'
import { ok, refuse, type Methods, type UserCtx } from './types'

/**
 * Passed on so that callers, such as the tests, can take every refusal text from this module.
 */
export { NOT_ALLOWED }
export const BAD_CODE = '验证码错误'
const ADDRESS_RIGHT = 'Company_ModifyAddress'
export const NO_USER = '用户不存在'
export const NO_NAME = '登录账号不能为空'
export const NAME_TAKEN = '登录账号已被使用'
export const PHONE_TAKEN = '手机号已被使用'
export const NO_PASSWORD = '密码不能为空'
export const FOREIGN_SHOP = '店铺不属于该公司'
export const NO_PHONE = '账号未绑定手机号'
export const BAD_DATA = '请求数据格式错误'

/**
 * Its meaning depends on the save: a new account is refused with it, because it must have a
 * password, while for an existing account it means no change.
 */
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e'
const DIGEST = /^[0-9a-f]{32}$/

/** the rights the editor grants, in its order, with their display texts */
const GRANTABLE: ReadonlyArray<readonly [string, string]> = [
  ['Company_OrderCheck', '采购权限'],
  ['Company_ModifyUser', '账号/店铺资料管理'],
  ['Company_ModifyAddress', '收货地址管理'],
  ['Company_CreateOrder', '下单权限'],
  ['Company_ViewPrice', '显示价格'],
]
/**
 * Rights that need the live code whenever a save lists them. The account may already hold them:
 * the check looks at the list sent, not at what changes.
 */
const SMS_RIGHTS = ['Company_OrderCheck', 'Company_ModifyUser', 'Company_ModifyAddress']
// the account box also covers shop data
const SHOP_RIGHT = 'Company_BranchManager'

/**
 * Walks the table and not the account's rights, so the texts keep the table's order, and holding
 * both Company_ModifyUser and the shop right shows their shared text once. Rights outside the
 * table show nothing.
 */
function actionText(rights: readonly string[]): string {
  const texts = GRANTABLE.filter(([code]) => rights.includes(code) || (code === 'Company_ModifyUser' && rights.includes(SHOP_RIGHT))).map(([, text]) => text)
  return texts.length ? texts.join('，') : '无'
}

function listed(u: MockUser) {
  return { UserID: u.SID, UserName: u.LoginName, NikeName: u.NikeName, Phone: u.Phone, ActionText: actionText(u.rights) }
}

/**
 * The scope decides everything the caller may see: no scope means refusal, and an empty member
 * list is still a normal answer.
 */
function slc_CUserList({ state, user, fields }: UserCtx) {
  const scope = scopeOf(state, user, fields)
  if (!scope) return refuse(NOT_ALLOWED)
  return ok({ UserList: scope.members.map(listed) })
}

/**
 * A missing, blank or "0" id asks for the blank form instead of an account.
 */
const isNewUser = (id: string | undefined) => !id || id.trim() === '' || id.trim() === '0'

function slc_CUserInfo({ state, user, fields }: UserCtx) {
  const scope = scopeOf(state, user, fields)
  if (!scope) return refuse(NOT_ALLOWED)
  // Searched among the scope's members and not all users, so an account outside the scope gets the
  // same answer as one that does not exist.
  const target = isNewUser(fields.userID) ? undefined : scope.members.find((u) => u.SID === fields.userID)
  if (!isNewUser(fields.userID) && !target) return refuse(NO_USER)
  const Info = target
    ? { UserID: target.SID, UserName: target.LoginName, NikeName: target.NikeName, Phone: target.Phone }
    : { UserID: 0, UserName: '', NikeName: '', Phone: '', HeadImgUrl: '', RoleID: 0, RoleName: '', Status: 1, UserSign: '' }
  // The scope's shops are all sent, whether or not the account has them, with sel marking its own;
  // for a new user every mark falls back to false.
  return ok({
    Info,
    Actions: target ? [...target.rights] : [],
    Branchs: scope.branches.map((b) => ({ BranchID: b.BranchID, BranchName: b.BranchName, sel: target?.BranchIDs.includes(b.BranchID) ?? false })),
    CompanyOwnerPhone: scope.ownerPhone,
  })
}

/**
 * A save after clean-up: texts trimmed, password in lower case, lists present. None of it has been
 * checked against the stored data yet.
 */
interface SaveInput {
  pcode?: string
  UserName: string
  NikeName: string
  password: string
  Phone: string
  Actions: string[]
  Branchs: number[]
}

/**
 * Returns undefined only when the body is not an object or a list is not an array. A missing list
 * counts as empty, so changing an account without sending Actions takes its rights away. A shop id
 * that is no number becomes NaN, which equals no shop and is later refused as foreign.
 */
function saveInput(json: unknown): SaveInput | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined
  const r = json as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
  if (!Array.isArray(r.Actions ?? []) || !Array.isArray(r.Branchs ?? [])) return undefined
  return {
    pcode: r.pcode === undefined ? undefined : text(r.pcode),
    UserName: text(r.UserName),
    NikeName: text(r.NikeName),
    password: text(r.password).toLowerCase(),
    Phone: text(r.Phone),
    Actions: ((r.Actions ?? []) as unknown[]).filter((a): a is string => typeof a === 'string'),
    Branchs: ((r.Branchs ?? []) as unknown[]).map(Number),
  }
}

/** what keeps a save from being applied, or undefined */
function saveProblem(ctx: UserCtx, scope: UserScope, input: SaveInput, target: MockUser | undefined): string | undefined {
  // Leaves out the account being changed, by identity, so it may keep its own login and phone. On
  // an add the target is undefined and everybody is compared.
  const others = ctx.state.users.filter((u) => u !== target)
  if (!input.UserName) return NO_NAME
  // A login is compared with phones as well as logins, and a phone likewise below, so no account's
  // login can be another one's phone. An empty phone is not compared, so several accounts may have
  // none.
  if (others.some((u) => u.LoginName === input.UserName || u.Phone === input.UserName)) return NAME_TAKEN
  if (input.Phone && others.some((u) => u.Phone === input.Phone || u.LoginName === input.Phone)) return PHONE_TAKEN
  if (!target && (input.password === EMPTY_DIGEST || !DIGEST.test(input.password))) return NO_PASSWORD
  if (target && input.password !== EMPTY_DIGEST && !DIGEST.test(input.password)) return NO_PASSWORD
  if (input.Branchs.some((id) => !scope.branches.some((b) => b.BranchID === id))) return FOREIGN_SHOP
  // Comes last and only compares the code, so a save with a taken name is told about the name
  // first.
  if (input.Actions.some((a) => SMS_RIGHTS.includes(a)) && !codeMatches(ctx.state.sms, ctx.user.Phone, input.pcode)) return BAD_CODE
  return undefined
}

/**
 * Filtering the table gives its order, drops unknown rights and removes repeats: CreateOrder,
 * Factory_CheckUser, OrderCheck comes out as OrderCheck, CreateOrder.
 */
function grantedRights(actions: readonly string[]): string[] {
  const rights = GRANTABLE.map(([code]) => code).filter((code) => actions.includes(code))
  if (rights.includes('Company_ModifyUser')) rights.push(SHOP_RIGHT)
  return rights
}

function save(ctx: UserCtx, target: MockUser | undefined, scope: UserScope, input: SaveInput) {
  const problem = saveProblem(ctx, scope, input, target)
  if (problem) return refuse(problem)
  // Spent only after every check has passed, so a save refused for another reason does not use up
  // the code.
  if (input.Actions.some((a) => SMS_RIGHTS.includes(a))) spendCode(ctx.state.sms, ctx.user.Phone)
  // The names shift here: the UserName sent becomes LoginName, and the stored UserName is the
  // display name, or the login when that is empty.
  const changes = {
    LoginName: input.UserName,
    NikeName: input.NikeName,
    UserName: input.NikeName || input.UserName,
    Phone: input.Phone,
    rights: grantedRights(input.Actions),
    BranchIDs: [...new Set(input.Branchs)],
  }
  if (target) {
    // Changes the stored object in place, so its SID, company and role stay, and sessions, which
    // point at the SID, go on working.
    Object.assign(target, changes)
    // the digest of the empty text keeps the password
    if (input.password !== EMPTY_DIGEST) target.passwordDigest = input.password
    return ok({ ReturnMessage: '修改成功' })
  }
  ctx.state.users.push({
    SID: `U${3001 + ctx.state.users.filter((u) => u.SID.startsWith('U3')).length}`,
    passwordDigest: input.password,
    CompanySID: scope.CompanySID,
    IsDCOper: 0,
    DCOperRole: 0,
    DFUserRole: 0,
    UserIntegral: 0,
    role: scope.visitor ? 'visitor' : 'sub',
    ...(scope.visitor ? { TrialOf: ctx.user.SID } : {}),
    ...changes,
  })
  return ok({ ReturnMessage: '添加成功' })
}

function slc_AddCUser(ctx: UserCtx) {
  const scope = scopeOf(ctx.state, ctx.user, ctx.fields)
  if (!scope) return refuse(NOT_ALLOWED)
  const input = saveInput(ctx.json)
  return input ? save(ctx, undefined, scope, input) : refuse(BAD_DATA)
}

function slc_ModifyCUser(ctx: UserCtx) {
  const scope = scopeOf(ctx.state, ctx.user, ctx.fields)
  if (!scope) return refuse(NOT_ALLOWED)
  // Only a member of the scope can be the target, which keeps the owner's account and other
  // companies' accounts out of reach.
  const target = scope.members.find((u) => u.SID === ctx.query.userID)
  if (!target) return refuse(NO_USER)
  const input = saveInput(ctx.json)
  return input ? save(ctx, target, scope, input) : refuse(BAD_DATA)
}

function slc_DeleteCUser({ state, user, fields }: UserCtx) {
  const scope = scopeOf(state, user, fields)
  if (!scope) return refuse(NOT_ALLOWED)
  const target = scope.members.find((u) => u.SID === fields.userID)
  if (!target) return refuse(NO_USER)
  // Needed for every deletion, whatever rights the account has, and checked after the target is
  // found, so a wrong id does not cost the code.
  if (!codeMatches(state.sms, user.Phone, fields.pcode)) return refuse(BAD_CODE)
  spendCode(state.sms, user.Phone)
  // The target must be the very object held in state.users: for a copy indexOf would give -1, and
  // splice would remove the last user instead.
  state.users.splice(state.users.indexOf(target), 1)
  // his sessions end with him
  for (const [token, sid] of state.tokens) if (sid === target.SID) state.tokens.delete(token)
  return ok({ ReturnMessage: '删除成功' })
}

/**
 * Open to anyone who can manage some accounts or holds the address right. The code is stored under
 * the caller's own phone and is not part of the reply.
 */
function companyUserPhoneMessage({ state, user }: UserCtx) {
  // the same code confirms delivery-address changes
  if (!mayManageAny(state, user) && !user.rights.includes(ADDRESS_RIGHT)) return refuse(NOT_ALLOWED)
  // Codes are stored and matched by phone, so an account without one could never confirm anything.
  if (!user.Phone) return refuse(NO_PHONE)
  issueCode(state.sms, user.Phone, COMPANY_USERS)
  return ok({ ReturnMessage: '验证码已发送' })
}

/**
 * The keys are the names a request gives in its "m" parameter, so renaming a function here changes
 * the interface.
 */
export const companyUserMethods: Methods = { slc_CUserList, slc_CUserInfo, slc_AddCUser, slc_ModifyCUser, slc_DeleteCUser, companyUserPhoneMessage }
