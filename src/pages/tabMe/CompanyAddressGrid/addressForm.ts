// What the delivery-address pages share: the default mark and the editor's address.
import type { DeliveryAddress, NumberLike } from '@/service/types'

export const EDITOR_ROUTE = 'pages/tabMe/CompanyAddressGrid/CompanyAddressDetail'

/** the service marks the default as 1, "1" or true */
export function isDefault(row: Pick<DeliveryAddress, 'IsDefault'>): boolean {
  return row.IsDefault === true || row.IsDefault === 1 || row.IsDefault === '1'
}

/** the editor for an address, or with id 0 for a new one */
export function editorUrl(uaid: NumberLike, companySign: string): string {
  return `/${EDITOR_ROUTE}?uaid=${encodeURIComponent(String(uaid))}&companySign=${encodeURIComponent(companySign)}`
}

/** a reply's text field as the page shows it: a number as its digits, anything else none */
export function replyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
