/*
 * Checks the filter panel's groups and the grid's sort and keyword helpers as plain functions,
 * without mounting a page. Groups are built from a small reply, changed by toggleChoice and read
 * back through groupValue, so the expectations are the condition values a search would send.
 */
import { describe, expect, it } from 'vitest'
import { buildGroups, groupValue, toggleChoice } from './filterGroups'
import { keywordUrl, nextSort, sortMark, type SortID } from './gridConditions'

/**
 * One ID is text and the others are numbers, since matching has to accept both.
 */
const hpsx = {
  hplb: [
    { ID: 3, Text: '项链' },
    { ID: '4', Text: '手镯' },
  ],
  syrq: [
    { ID: 5, Text: '女士' },
    { ID: 6, Text: '男士' },
    { ID: 7, Text: '儿童' },
  ],
}

describe('filter groups', () => {
  it('should preselect from condition values, text and number alike, never from an empty piece', () => {
    // Each pair holds the conditions and the values read back. "7_5" returns as "5_7" because
    // groupValue follows group order, and stock stays empty because that group is not preselected.
    const cases: Array<[Record<string, string>, Record<string, string>]> = [
      [{ hplb: '3' }, { hplb: '3' }],
      [{ hplb: '4' }, { hplb: '4' }],
      [{ syrq: '5_7' }, { syrq: '5_7' }],
      [{ syrq: '7_5' }, { syrq: '5_7' }],
      // "否" has ID 0: an empty value or piece must not pick it
      [{ ppzs: '' , syrq: '_' }, { ppzs: '', syrq: '' }],
      [{ ppzs: '0' }, { ppzs: '0' }],
      [{ stock: '1' }, { stock: '' }],
      [{ hplb: '9' }, { hplb: '' }],
    ]
    for (const [conditions, expected] of cases) {
      const groups = buildGroups(hpsx, new Map(Object.entries(conditions)))
      const values = Object.fromEntries(Object.keys(expected).map((flag) => [flag, groupValue(groups.find((g) => g.flag === flag)!)]))
      // The conditions sit on both sides so that a failure shows which case it was.
      expect([conditions, values]).toEqual([conditions, expected])
    }
  })

  it('should number every choice across the groups and build the ten groups in order, whatever the reply lacks', () => {
    const groups = buildGroups({ hplb: hpsx.hplb, yjkl: 'nonsense' as never }, new Map())
    expect(groups.map((g) => g.flag)).toEqual(['stock', 'hplb', 'yjkl', 'jggy', 'czys', 'syrq', 'cpfg', 'yszx', 'ppzs', 'xls'])
    // Two choices each for stock, hplb and ppzs give keys 0 to 5; the text in place of the yjkl
    // list counts as an empty list.
    expect(groups.flatMap((g) => g.items.map((c) => c.key))).toEqual([0, 1, 2, 3, 4, 5])
  })

  it('should keep single-choice groups to one choice and let a second tap clear it', () => {
    const groups = buildGroups(hpsx, new Map())
    // Keys run on across groups, so they are looked up by text: here stock has 0 and 1, and hplb
    // starts at 2.
    const key = (flag: string, text: string) => groups.find((g) => g.flag === flag)!.items.find((c) => c.Text === text)!.key
    // The taps build on each other. In syrq, 7 then 5 gives "5_7", and tapping 7 again leaves "5".
    const taps: Array<[string, string, string]> = [
      ['hplb', '项链', '3'],
      ['hplb', '手镯', '4'],
      ['hplb', '手镯', ''],
      ['syrq', '儿童', '7'],
      ['syrq', '女士', '5_7'],
      ['syrq', '儿童', '5'],
    ]
    for (const [flag, text, value] of taps) {
      toggleChoice(groups, flag, key(flag, text))
      expect([flag, text, groupValue(groups.find((g) => g.flag === flag)!)]).toEqual([flag, text, value])
    }
  })
})

describe('grid conditions', () => {
  it('should switch within a sort word and start the other word at its first value', () => {
    // The value carries over from tap to tap: after sales has reached 3, popularity starts again
    // at 6, not at the 5 it might have had next.
    let sort: SortID = ''
    const seen = (['popularity', 'popularity', 'popularity', 'sales', 'sales', 'popularity'] as const).map((word) => {
      sort = nextSort(sort, word)
      return [sort, sortMark(sort, word)]
    })
    expect(seen).toEqual([[6, 'down'], [5, 'up'], [6, 'down'], [4, 'down'], [3, 'up'], [6, 'down']])
  })

  it('should hand the keyword page the word, share mode, Tab and gid, but not the default Tab', () => {
    // Keys outside the four, such as hplb or a, are dropped, and so are empty values. The "&"
    // inside the word must leave as %26, or it would start a new parameter.
    const cases: Array<[Record<string, string>, string]> = [
      [{ hplb: '1', tabno: 'sharetabno', m: 'itemList1' }, '/pages/M_Keyword/M_Keyword?fser=1'],
      [{ txt: '金 镯&', vt: '1', tabno: 'T9', gid: '5', a: '1' }, '/pages/M_Keyword/M_Keyword?fser=1&txt=%E9%87%91%20%E9%95%AF%26&vt=1&tabno=T9&gid=5'],
      [{ txt: '', vt: '', tabno: '' }, '/pages/M_Keyword/M_Keyword?fser=1'],
    ]
    for (const [conditions, url] of cases) expect(keywordUrl(new Map(Object.entries(conditions)))).toBe(url)
  })
})
