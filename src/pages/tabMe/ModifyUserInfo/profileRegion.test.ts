/*
 * Takes ids to nodes, nodes to the two stored names and the names back to ids, all on a small
 * hand-made table, so the two directions cannot drift apart unnoticed. Names that lead nowhere in
 * the table must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { regionFields, regionIds, regionText, type RegionNode } from './profileRegion'

/**
 * 东莞市 has an empty child list, which reaches the branch for a city without counties.
 */
const TABLE: RegionNode[] = [
  { value: 2, label: '北京市', children: [{ value: 3, label: '北京市', children: [{ value: 4, label: '东城区' }, { value: 5, label: '西城区' }] }] },
  { value: 20, label: '黑龙江省', children: [{ value: 21, label: '哈尔滨市', children: [{ value: 22, label: '道里区' }] }] },
  { value: 30, label: '内蒙古', children: [{ value: 31, label: '呼和浩特市', children: [{ value: 32, label: '新城区' }] }] },
  { value: 40, label: '广东省', children: [{ value: 41, label: '东莞市', children: [] }, { value: 42, label: '深圳市', children: [{ value: 43, label: '罗湖区' }] }] },
]
/**
 * Each id is sought among the children of the one before, so ids run from the province down; an
 * unknown id throws at found.children.
 */
const node = (...ids: number[]): RegionNode[] => {
  const path: RegionNode[] = []
  let level = TABLE
  for (const id of ids) {
    const found = level.find((n) => n.value === id)!
    path.push(found)
    level = found.children ?? []
  }
  return path
}

describe('the profile\'s region', () => {
  it('should keep the province whole and the city with its county, both ways', () => {
    // The last member is the ids expected back: [40, 41] returns as [40, 41, 0], with 0 in the
    // county's place.
    const cases: Array<[number[], string, string, number[]]> = [
      [[2, 3, 4], '北京市', '北京市东城区', [2, 3, 4]],
      [[20, 21, 22], '黑龙江省', '哈尔滨市道里区', [20, 21, 22]],
      [[30, 31, 32], '内蒙古', '呼和浩特市新城区', [30, 31, 32]],
      [[40, 41], '广东省', '东莞市', [40, 41, 0]],
    ]
    for (const [ids, Province, City, back] of cases) {
      expect(regionFields(node(...ids)), Province).toEqual({ Province, City })
      expect(regionIds(TABLE, { Province, City }), City).toEqual(back)
    }
    expect(regionFields([])).toEqual({ Province: '', City: '' })
  })

  it('should name no ids for names the table does not hold', () => {
    // 深圳市 alone fails because that city has counties, and 北京 because labels must match in full.
    for (const fields of [{}, { Province: '北京市', City: '' }, { Province: '北京', City: '北京市东城区' }, { Province: '广东省', City: '深圳市' }, { Province: '北京市', City: '北京市朝阳区' }]) {
      expect(regionIds(TABLE, fields), JSON.stringify(fields)).toBeUndefined()
    }
    expect([regionText({ Province: '北京市', City: '北京市东城区' }), regionText({}), regionText({ Province: '广东省', City: '' })]).toEqual(['北京市 北京市东城区', '', '广东省'])
  })
})
