/*
 * Pins the shipped region table, so that any change to its ids, labels, order or nesting fails a
 * test. The tree is flattened once when the module loads, and the tests read that list, the map by
 * id built from it, or the tree itself. They go from shape and id range to the numbering order,
 * then to counts for each province, and finally to irregular entries and repeated labels, which
 * are expected to stay as they are.
 */
import { describe, expect, it } from 'vitest'
import areaModule, { type AreaNode } from './areaData'

const { _AreaData } = areaModule

interface Placed {
  node: AreaNode
  level: number
  parent: AreaNode | undefined
}

/**
 * Depth first, a node before its children, all calls filling the same out array. 北京市 (2) is placed
 * at level 1 without a parent, its city 3 at level 2, and that city's counties at level 3. An
 * empty children list adds nothing.
 */
function flatten(list: AreaNode[], level = 1, parent?: AreaNode, out: Placed[] = []): Placed[] {
  for (const node of list) {
    out.push({ node, level, parent })
    if (node.children) flatten(node.children, level + 1, node, out)
  }
  return out
}

const all = flatten(_AreaData)
/**
 * A duplicate id would silently keep its last node here, which is why uniqueness is tested on the
 * full list and not on this map.
 */
const byId = new Map(all.map((p) => [p.node.value, p]))
/**
 * An id missing from the table throws instead of giving undefined, so a wrong id in a test fails
 * at once.
 */
const node = (id: number) => byId.get(id)!.node
const childIds = (id: number) => (node(id).children ?? []).map((c) => c.value)
const labels = (id: number) => (node(id).children ?? []).map((c) => c.label)
const atLevel = (level: number) => all.filter((p) => p.level === level)

// Ids 2 to 4839 were handed out in one walk: a province, its first city, then each further city
// followed by the counties of the city before it, then the counties of its last city.
function numberingWalk(provinces: AreaNode[], outside: ReadonlySet<number>): number[] {
  const ids: number[] = []
  // Ids in outside are left out because they sit among a city's counties without belonging to the
  // walk; 4840 and 4841 would otherwise turn up between 44 and 45.
  const counties = (city: AreaNode) => (city.children ?? []).filter((c) => !outside.has(c.value)).map((c) => c.value)
  for (const province of provinces) {
    const cities = province.children ?? []
    ids.push(province.value)
    cities.forEach((city, i) => {
      ids.push(city.value)
      // For 河北省 this gives 109, 110, 111, then 112 to 146 (the counties of 110), then city 147,
      // then 148 to 177 (the counties of 111).
      if (i > 0) ids.push(...counties(cities[i - 1]))
    })
    // The loop never reaches the last city's counties, as no further city follows it. With a
    // single city, as in 北京市, all counties come from here: 2, 3, then 4 to 22.
    if (cities.length) ids.push(...counties(cities[cities.length - 1]))
  }
  return ids
}

describe('the region table', () => {
  it('should hold 34, 361 and 4,445 nodes on three levels, children exactly above level 3', () => {
    expect(all).toHaveLength(4840)
    expect([atLevel(1).length, atLevel(2).length, atLevel(3).length, atLevel(4).length]).toEqual([34, 361, 4445, 0])
    for (const { node: n, level } of all) {
      expect(Number.isInteger(n.value)).toBe(true)
      expect(typeof n.label).toBe('string')
      if (level < 3) expect(Array.isArray(n.children)).toBe(true)
      else expect('children' in n).toBe(false)
    }
  })

  it('should use every id from 2 to 4841 once, siblings in increasing order', () => {
    const ids = all.map((p) => p.node.value).sort((a, b) => a - b)
    // Comparing the sorted ids with the full run catches gaps and duplicates together: 4840
    // consecutive ids from 2 end at 4841.
    expect(ids).toEqual(Array.from({ length: 4840 }, (_, i) => i + 2))
    const lists = [_AreaData, ...all.filter((p) => p.node.children).map((p) => p.node.children!)]
    for (const list of lists) {
      const values = list.map((n) => n.value)
      // The copy is needed because sort works in place; sorting values itself would compare the
      // array with itself and always pass.
      expect(values).toEqual([...values].sort((a, b) => a - b))
    }
  })

  it('should number ids 2 to 4839 in the walk, and keep 4840 and 4841 as the last two 滨海新区 of 天津市', () => {
    // Not sorted on purpose: the order in which the walk yields the ids is what is being tested.
    expect(numberingWalk(_AreaData, new Set([4840, 4841]))).toEqual(Array.from({ length: 4838 }, (_, i) => i + 2))
    expect(childIds(24).slice(-3)).toEqual([44, 4840, 4841])
    expect([node(44).label, node(4840).label, node(4841).label]).toEqual(['静海镇', '滨海新区', '滨海新区'])
    expect(byId.get(4840)!.parent!.value).toBe(24)
    // the walk's own example
    expect([node(109).label, node(110).label, node(111).label, node(147).label]).toEqual(['河北省', '石家庄市', '张家口市', '承德市'])
    expect(childIds(110)).toEqual(Array.from({ length: 35 }, (_, i) => 112 + i))
    expect(childIds(111)).toEqual(Array.from({ length: 30 }, (_, i) => 148 + i))
    expect(childIds(3)).toEqual(Array.from({ length: 19 }, (_, i) => 4 + i))
  })

  it('should list the provinces with their counts and first cities', () => {
    // Each row reads id, label, number of cities, number of counties, then id and label of the
    // first city. Rows check each other: 109 + 11 + 286 + 1 = 407, the id of the next province.
    // 天津市 comes out two higher than the 45 that follows, because two of its 22 counties have ids
    // at the end of the range.
    const rows = _AreaData.map((p) => {
      const cities = p.children ?? []
      const counties = cities.reduce((sum, c) => sum + (c.children?.length ?? 0), 0)
      return [p.value, p.label, cities.length, counties, cities[0]?.value, cities[0]?.label].join(' ')
    })
    expect(rows).toEqual([
      '2 北京市 1 19 3 北京市',
      '23 天津市 1 22 24 天津市',
      '45 上海市 1 20 46 上海市',
      '67 重庆市 1 40 68 重庆市',
      '109 河北省 11 286 110 石家庄市',
      '407 山西省 11 204 408 太原市',
      '623 内蒙古 12 169 624 呼和浩特市',
      '805 辽宁省 14 126 806 沈阳市',
      '946 吉林省 9 81 947 长春市',
      '1037 黑龙江省 13 176 1038 哈尔滨市',
      '1227 江苏省 13 131 1228 南京市',
      '1372 浙江省 11 117 1373 杭州市',
      '1501 安徽省 17 161 1502 合肥市',
      '1680 福建省 9 123 1681 福州市',
      '1813 江西省 11 168 1814 南昌市',
      '1993 山东省 17 187 1994 济南市',
      '2198 河南省 18 240 2199 郑州市',
      '2457 湖北省 14 142 2458 武汉市',
      '2614 湖南省 14 194 2615 长沙市',
      '2823 广东省 21 164 2824 广州市',
      '3009 广西 14 171 3010 南宁市',
      '3195 海南省 3 30 3196 海口市',
      '3229 四川省 21 304 3230 成都市',
      '3555 贵州省 9 157 3556 贵阳市',
      '3722 云南省 16 238 3723 昆明市',
      '3977 西藏 7 145 3978 拉萨市',
      '4130 陕西省 10 187 4131 西安市',
      '4328 甘肃省 13 151 4329 兰州市',
      '4493 青海省 8 80 4494 西宁市',
      '4582 宁夏 5 30 4583 银川市',
      '4618 新疆 15 162 4619 乌鲁木齐市',
      '4796 香港 1 18 4797 香港特别行政区',
      '4816 澳门 1 1 4817 澳门特别行政区',
      '4819 台湾省 19 1 4820 台北',
    ])
  })

  it('should keep the irregular entries as the service gives them', () => {
    const emptyCities = atLevel(2).filter((p) => p.node.children!.length === 0).map((p) => p.node.value)
    // 4822 is absent from the run because it is the one county of 4820; in the walk it follows the
    // second city, 4821. The four ids in front are cities without counties in the mainland
    // provinces.
    expect(emptyCities).toEqual([2438, 2932, 2940, 3197, 4821, ...Array.from({ length: 17 }, (_, i) => 4823 + i)])
    expect([2438, 2932, 2940, 3197].map((id) => node(id).label)).toEqual(['济源市', '东莞市', '中山市', '三亚市'])
    const grouping = [2591, 3202, 4630].map((id) => [node(id).label, childIds(id).length, byId.get(id)!.parent!.label])
    expect(grouping).toEqual([
      ['省直辖县级行政单位', 5, '湖北省'],
      ['省直辖行政单位', 26, '海南省'],
      ['自治区直辖县级行政单位', 4, '新疆'],
    ])
    expect(childIds(4820)).toEqual([4822])
    expect(node(4822).label).toBe('')
    expect(childIds(4817)).toEqual([4818])
    expect(node(4818).label).toBe('澳门特别行政区')
    expect(byId.get(1759)!.parent!.label).toBe('泉州市')
    expect(childIds(byId.get(1759)!.parent!.value).at(-1)).toBe(1759)
    expect(node(1759).label).toBe('☆')
    expect(byId.get(2206)!.parent!.label).toBe('郑州市')
    // U+E00B is a private use character with no standard glyph, written as an escape so that it
    // stays visible in the source.
    expect(node(2206).label).toBe('惠济区\uE00B')
    expect(node(3721).label).toBe('剑河县人民政府驻地由柳川镇迁至革东镇')
    expect(node(4129).label).toBe('林芝县人民政府驻地由林芝镇迁至八一镇')
    // A county and a town stand side by side as siblings on level 3, so code that reads this level
    // cannot expect one kind of place.
    expect([41, 42, 43, 44].map((id) => node(id).label)).toEqual(['宁河县', '芦台镇', '静海县', '静海镇'])
    expect(atLevel(3).filter((p) => p.node.label.endsWith('镇'))).toHaveLength(1541)
  })

  it('should repeat labels under one parent in 37 cities: 滨海新区 and 卡嘎镇 once each, 城关镇 in the rest', () => {
    const repeats = atLevel(2).flatMap((p) => {
      const seen = labels(p.node.value)
      // A label counts as repeated when its first position is not its own; the Set then names it
      // once, however often it recurs. Labels are compared within one city, so equal names under
      // different cities do not matter here.
      const twice = [...new Set(seen.filter((l, i) => seen.indexOf(l) !== i))]
      return twice.length ? [{ city: p.node.value, twice }] : []
    })
    expect(repeats).toHaveLength(37)
    expect(repeats.filter((r) => r.twice.includes('滨海新区')).map((r) => r.city)).toEqual([24])
    expect(repeats.filter((r) => r.twice.includes('卡嘎镇'))).toHaveLength(1)
    const others = repeats.filter((r) => !r.twice.includes('滨海新区') && !r.twice.includes('卡嘎镇'))
    // 37 cities less the one with 滨海新区 and the one with 卡嘎镇 leave 35, which also shows that those
    // two are different cities.
    expect(others).toHaveLength(35)
    expect(others.every((r) => r.twice.length === 1 && r.twice[0] === '城关镇')).toBe(true)
  })
})
