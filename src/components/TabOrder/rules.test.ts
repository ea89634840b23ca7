/*
 * Checks the order centre's rules on plain records, without mounting a component or calling the
 * service. Rows pass through decorateRow before maySelect sees them, and review records start from
 * emptySheet with a few fields overridden. The table-driven tests pass the raw input or case name
 * as the message, so a failure tells which case broke.
 */
import { describe, expect, it } from 'vitest'
import { decorateRow, maySelect, reviewRecord, emptySheet, withoutTime } from './rules'
import type { TabRow } from './types'

describe('order centre rules', () => {
  it('should name a row\'s type and review as the list shows them', () => {
    // A true tab_FCreate outranks tab_Type. The state is looked up as text, so '1' works like 1,
    // while 7 and null give ''.
    const cases: Array<[Record<string, unknown>, string, string]> = [
      [{ tab_Type: '常规订单', CChecked: -1 }, '常规订单', '未审核'],
      [{ tab_Type: '常规订单', tab_FCreate: true, CChecked: 0 }, '代客下单', '待审核'],
      [{ tab_Type: '秒杀订单', CChecked: '1' }, '秒杀订单', '审核通过'],
      [{ CChecked: 2 }, '', '审核失败'],
      [{ tab_Type: '定制订单', CChecked: 7 }, '定制订单', ''],
      [{ CChecked: null }, '', ''],
    ]
    for (const [raw, type, badge] of cases) {
      const row = decorateRow({ tabNo: 'T1', ...raw } as never)
      expect([row.tab_Type_text, row.CChecked_text, row.tab_det, row.tab_sel], JSON.stringify(raw)).toEqual([type, badge, [], false])
    }
  })

  it('should select only regular Tabs of one shop in one state together', () => {
    // tab_sel is spread in last because decorateRow resets it to false.
    const row = (tabNo: string, BranchID: number, tabStatusID: number, tab_TypeID: number | string, tab_sel = false) =>
      ({ ...decorateRow({ tabNo, BranchID, tabStatusID, tab_TypeID }), tab_sel }) as TabRow
    const first = row('A', 11, 2, 0, true)
    const cases: Array<[string, TabRow[], TabRow, boolean]> = [
      ['a first regular Tab', [], row('B', 11, 2, 0), true],
      ['a first Tab of another type', [], row('B', 11, 2, 5), false],
      ['the same shop and state', [first], row('B', 11, 2, 0), true],
      ['the same, the type code as text', [first], row('B', 11, 2, '0'), true],
      ['another shop', [first], row('B', 12, 2, 0), false],
      ['another state', [first], row('B', 11, 1, 0), false],
    ]
    for (const [name, selected, tapped, expected] of cases) expect(maySelect([...selected, tapped], tapped), name).toBe(expected)
  })

  it('should write the review record in the service\'s key order, with needLabel as the user left it', () => {
    const sheet = { ...emptySheet('CCheckedBatchTab_2', 'B7'), addrid: 501, word: '福', tabMemo: '加急' }
    // Compared as text because toEqual would ignore key order.
    expect(JSON.stringify(reviewRecord(sheet, false))).toBe(
      '{"addrid":501,"dlyDate":"","wordID":0,"res":false,"memo":"","word":"福","needLabel":true,"tabMemo":"加急","btid":"B7"}',
    )
    expect(reviewRecord({ ...emptySheet('CCheckedTab_1', 'T1'), needLabel: 'false' }, true)).not.toHaveProperty('btid')
  })

  it('should cut the time off a date-and-time text', () => {
    // Exactly 8 characters are cut, so the 19-character text keeps its trailing space and a bare
    // time becomes ''.
    expect([withoutTime('2025-02-20 10:30:00'), withoutTime('10:30:00'), withoutTime(''), withoutTime(undefined)]).toEqual(['2025-02-20 ', '', '', ''])
  })
})
