// The sub-account editor's rules that need no page: the password pattern, the rights' order on
// the wire, which rights need the owner's SMS code, and the editor's address from the list.

export const PASSWORD_TEXT = '请输入8位以上数字，字母密码！'
const PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,30}$/

/** 8 to 30 ASCII letters and digits, at least one of each; an absent password fails */
export function passwordPasses(pwd: string | undefined): boolean {
  return typeof pwd === 'string' && PASSWORD_PATTERN.test(pwd)
}

/** the rights the editor grants, in the order a save lists them */
export const RIGHT_CODES = ['Company_OrderCheck', 'Company_ModifyUser', 'Company_ModifyAddress', 'Company_CreateOrder', 'Company_ViewPrice'] as const
export type RightCode = (typeof RIGHT_CODES)[number]
export type RightFlags = Record<RightCode, boolean>

/** granting one of these needs the owner's SMS code */
const SMS_RIGHTS: readonly RightCode[] = ['Company_OrderCheck', 'Company_ModifyUser', 'Company_ModifyAddress']
/** ticking the purchasing right ticks these with it, and unticking unticks them */
export const PURCHASE_COUPLED: readonly RightCode[] = ['Company_ModifyAddress', 'Company_CreateOrder', 'Company_ViewPrice']

export function noRights(): RightFlags {
  return { Company_OrderCheck: false, Company_ModifyUser: false, Company_ModifyAddress: false, Company_CreateOrder: false, Company_ViewPrice: false }
}

/** ticks what the stored codes hold and never unticks; the shop right shows as the account box */
export function includeRights(flags: RightFlags, codes: readonly unknown[]): void {
  for (const code of RIGHT_CODES) if (codes.includes(code)) flags[code] = true
  if (codes.includes('Company_BranchManager')) flags.Company_ModifyUser = true
}

export function tickedRights(flags: RightFlags): RightCode[] {
  return RIGHT_CODES.filter((code) => flags[code])
}

export function needsSms(flags: RightFlags): boolean {
  return SMS_RIGHTS.some((code) => flags[code])
}

export const EDITOR_ROUTE = '/pages/SubAccount/M_SubAccountChange'

/** the editor for an account (uid) or a new one; the trial-customer form never passes companySign */
export function editorUrl(role: string, companySign: string, uid?: string | number): string {
  const pairs: string[] = []
  if (role === 'visitor') pairs.push('role=visitor')
  else if (companySign) pairs.push(`companySign=${encodeURIComponent(companySign)}`)
  if (uid !== undefined) pairs.push(`uid=${encodeURIComponent(String(uid))}`)
  return pairs.length ? `${EDITOR_ROUTE}?${pairs.join('&')}` : EDITOR_ROUTE
}
