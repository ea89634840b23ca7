// What the customer company editor and the registration form share: their checks run as one
// ordered list whose first failure is shown alone, the password rule and the phone rule of a save.
import { showModal } from '@/platform/ui'

export const MESSAGES = {
  userName: '用户名为必填项！',
  phone: '手机号为必填项！',
  phoneWrong: '手机号码不正确！',
  password: '密码为必填项！',
  passwordWrong: '密码为必须为字母与数字组合的8到16位',
  nikeName: '姓名必填项！',
  companyName: '公司名称为必填项',
  companyPerson: '公司联系人为必填项',
  companyPhone: '公司电话为必填项',
} as const

/** 8 to 16 ASCII letters and digits, at least one of each */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/
/** stricter than the warning on leaving the field: second digits 6 and 9 are refused here */
const SAVE_PHONE_RULE = /^1[34578]\d{9}$/

export function passwordOk(text: string): boolean {
  return PASSWORD_RULE.test(text)
}

export function savePhoneOk(text: string): boolean {
  return SAVE_PHONE_RULE.test(text)
}

/** one check: true when it fails, and what it then says */
export type Check = readonly [fails: boolean, message: string]

/** the first failing check's message; undefined when every check passes */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([fails]) => fails)?.[1]
}

/** a check's message: no title, one button */
export function showCheck(message: string): void {
  void showModal({ content: message, showCancel: false })
}
