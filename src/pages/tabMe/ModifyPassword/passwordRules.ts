// The new password's rule and the save's checks, in the order the page tests them.

/** 8 to 30 ASCII letters and digits, at least one of each */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,30}$/
export const RULE_TEXT = '请输入8位以上密码，密码中必须同时包含数字、字母'
export const CONFIRM_DIFFERS = '确认密码必须要与新密码一致'

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  resultpassword: string
}

/** the first check that the typed texts fail, as its toast; undefined when they may be sent */
export function saveProblem({ oldPassword, newPassword, resultpassword }: PasswordForm): string | undefined {
  if (oldPassword === '') return '旧密码不能为空'
  if (newPassword === '' && resultpassword === '') return '密码不能为空'
  if (newPassword !== resultpassword) return '密码不一致'
  if (!PASSWORD_RULE.test(newPassword)) return RULE_TEXT
  return undefined
}
