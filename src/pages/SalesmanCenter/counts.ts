// A customer company's second line: the counts of its Tabs, or "未下单" while it has none.
import type { CustomerCompany, NumberLike } from '@/service/types'

export const NO_ORDERS = '未下单'

/** a missing count reads 0 */
const count = (value: NumberLike | undefined): string => (value === undefined || value === null || String(value).trim() === '' ? '0' : String(value))

export function countsLine(c: CustomerCompany): string {
  if (Number(count(c.ts0)) === 0) return NO_ORDERS
  return `总订单数(${count(c.ts0)})、待提交(${count(c.ts1)})、待审核(${count(c.ts2)})、待处理(${count(c.ts3)})`
}
