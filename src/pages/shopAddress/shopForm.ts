// What the shop pages share: which form they show (a company's shops, or a salesman's trial
// customers) and for which company, the texts of each form, and the editor's address.
import type { NumberLike } from '@/service/types'

export const EDITOR_ROUTE = 'pages/shopAddress/ShopAddressChange'

export interface ShopForm {
  /** 1: the trial-customer form */
  tiyan: 0 | 1
  /** "" for the signed-in user's own company */
  companySign: string
}

const COMPANY_TEXTS = {
  searchPlaceholder: '查找店铺名称、地址',
  addButton: '添加新店铺地址',
  nameLabel: '店名：',
  namePlaceholder: '请填写店铺名称',
  emptyToast: '名称、详细地址不能为空',
}

const TRIAL_TEXTS: typeof COMPANY_TEXTS = {
  searchPlaceholder: '查找体验客户名称、地址',
  addButton: '添加体验客户地址',
  nameLabel: '客户名称：',
  namePlaceholder: '请填写客户名称',
  emptyToast: '客户名、详细地址均不可为空',
}

export function shopTexts(tiyan: 0 | 1): typeof COMPANY_TEXTS {
  return tiyan ? TRIAL_TEXTS : COMPANY_TEXTS
}

/** the editor for a shop, or for a new one; a company named goes along, else the trial form */
export function editorUrl(form: ShopForm, id?: NumberLike): string {
  const pairs: string[] = []
  if (id !== undefined) pairs.push(`id=${encodeURIComponent(String(id))}`)
  if (form.companySign) pairs.push(`companySign=${encodeURIComponent(form.companySign)}`)
  else if (form.tiyan) pairs.push('tiyan=1')
  return pairs.length ? `/${EDITOR_ROUTE}?${pairs.join('&')}` : `/${EDITOR_ROUTE}`
}
