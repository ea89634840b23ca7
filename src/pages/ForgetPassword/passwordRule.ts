// The reset's own password rule: 8 to 30 ASCII letters and digits, not all digits, not all letters.
const RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,30}$/
export const PASSWORD_HINT = '请输入8位以上密码，密码中必须同时包含数字、字母'

/** the toast for a new password that will not do, or undefined */
export function passwordProblem(password: string): string | undefined {
  if (!password) return '密码不能为空!'
  if (password.length < 8 || !RULE.test(password)) return PASSWORD_HINT
  return undefined
}
