// A forgotten password, without a token: an SMS code to a registered phone ("fw"), its check,
// then a new password for a phone checked in the last ten minutes, once per check.
import { CODE_LIFE_MS, codeMatches, issueCode, spendCode } from '../sms'
import type { MockState } from '../seed'
import { ok, refuse, type Ctx, type Method } from './types'

export const RESET_PURPOSE = 'fw'
export const NOT_REGISTERED = '手机号未注册'
export const WRONG_CODE = '验证码错误'
export const NOT_CHECKED = '请先验证手机号'
export const BAD_PASSWORD = '密码格式错误'
export const CODE_SENT = '验证码已发送'
export const PASSWORD_SET = '密码修改成功，请重新登录'

/** phone -> until when its reset may go through */
const checked = new WeakMap<MockState, Map<string, number>>()

/**
 * Checks belong to one state object and are held weakly: another state object starts with none,
 * and a discarded one takes its map with it.
 */
function checksOf(state: MockState): Map<string, number> {
  let map = checked.get(state)
  if (!map) checked.set(state, (map = new Map()))
  return map
}

/**
 * An empty phone is turned down before the search, so it cannot match a user whose Phone is blank.
 */
const registered = (state: MockState, phone: string) => phone !== '' && state.users.some((u) => u.Phone === phone)

function sendPhoneMessage({ fields, state }: Ctx) {
  const phone = (fields.Phone ?? '').trim()
  if ((fields.Type ?? '').trim() !== RESET_PURPOSE) return refuse('不支持的短信类型')
  if (!registered(state, phone)) return refuse(NOT_REGISTERED)
  issueCode(state.sms, phone, RESET_PURPOSE)
  return ok({ ReturnMessage: CODE_SENT })
}

function checkFWPhoneCode({ fields, state }: Ctx) {
  const phone = (fields.Phone ?? '').trim()
  // An unregistered phone and a wrong code get the same answer.
  if (!registered(state, phone) || !codeMatches(state.sms, phone, fields.code, RESET_PURPOSE)) return refuse(WRONG_CODE)
  spendCode(state.sms, phone, RESET_PURPOSE)
  // The time runs from the check, not from the text; checking again with a new code replaces the
  // deadline.
  checksOf(state).set(phone, Date.now() + CODE_LIFE_MS)
  return ok()
}

function forgetUserPassword({ fields, state }: Ctx) {
  const phone = (fields.phone ?? '').trim()
  const until = checksOf(state).get(phone)
  // A reset in the very millisecond of the deadline still passes.
  if (until === undefined || until < Date.now()) return refuse(NOT_CHECKED)
  const digest = (fields.newPwd ?? '').trim()
  if (!/^[0-9a-f]{32}$/.test(digest)) return refuse(BAD_PASSWORD)
  const user = state.users.find((u) => u.Phone === phone)
  if (!user) return refuse(NOT_REGISTERED)
  user.passwordDigest = digest
  // Dropped only after the password is set: a malformed digest, refused above, leaves the check
  // usable until its deadline.
  checksOf(state).delete(phone)
  return ok({ ReturnMessage: PASSWORD_SET })
}

const open = (run: (ctx: Ctx) => ReturnType<typeof ok>): Method => ({ open: true, run })

/**
 * retoken answers a bare success and changes no state.
 */
export const resetSystemMethods = { sendPhoneMessage: open(sendPhoneMessage), retoken: open(() => ok()) }
export const resetUserMethods = { checkFWPhoneCode: open(checkFWPhoneCode), forgetUserPassword: open(forgetUserPassword) }
