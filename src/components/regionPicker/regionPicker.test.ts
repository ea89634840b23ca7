/*
 * Mounts the real picker in the document, opens it through its exposed show, turns columns by
 * clicking options and reads the outcome from the confirm event. A second group calls the lookups
 * of regions.ts directly, with no component involved. Nothing replaces the region table, so the
 * ids and labels expected here must agree with its data. The helpers share one module-level
 * wrapper, which the hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import regionPicker from './regionPicker.vue'
import { isWholePath, loadAreaData, pickByIds, pickByNames, regionText, type RegionPick } from './regions'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

type PickerApi = { show(ids: number[]): Promise<void>; getColumnsInfo(ids: number[]): RegionPick }

async function opened(ids: number[]): Promise<VueWrapper> {
  wrapper = mount(regionPicker, { attachTo: document.body })
  await (wrapper.vm as unknown as PickerApi).show(ids)
  await flushPromises()
  return wrapper
}

const columns = (w: VueWrapper) => w.findAll('.van-picker-column')
const chosenLabels = (w: VueWrapper) =>
  columns(w).map((c) => c.findAll('.van-picker-column__item').find((i) => i.classes('van-picker-column__item--selected'))?.text() ?? null)

async function confirmed(w: VueWrapper): Promise<RegionPick> {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  await nextTick()
  // emitted keeps every confirm since the mount, so the newest one is read; a test that confirms
  // twice would otherwise get its first pick again. The trailing [0] takes the event's first
  // argument.
  const events = w.emitted('confirm') as RegionPick[][]
  return events[events.length - 1][0]
}

async function tapOption(w: VueWrapper, column: number, label: string): Promise<void> {
  const option = columns(w)[column].findAll('.van-picker-column__item').find((i) => i.text() === label)!
  await option.trigger('click')
  await flushPromises()
}

describe('region picker', () => {
  // The third id decides the text: 4822 is a real node with an empty label, so 台北 ends in a dash,
  // while 东莞市 has only two nodes to join and gets none.
  it.each([
    ['the default pick', [2, 3, 4], [2, 3, 4], '北京市-北京市-东城区'],
    ['台北 with its county of no name', [4819, 4820, 4822], [4819, 4820, 4822], '台湾省-台北-'],
    ['东莞市, a city without counties', [2823, 2932, 0], [2823, 2932, 0], '广东省-东莞市'],
    ['the first 滨海新区', [23, 24, 4840], [23, 24, 4840], '天津市-天津市-滨海新区'],
    ['the second 滨海新区', [23, 24, 4841], [23, 24, 4841], '天津市-天津市-滨海新区'],
    ['ids not in the table, at the first entries', [99999, 1, -5], [2, 3, 4], '北京市-北京市-东城区'],
  ])('should open at %s and confirm ids and nodes', async (_, ids, value, text) => {
    const w = await opened(ids)
    expect(columns(w)).toHaveLength(3)
    const pick = await confirmed(w)
    expect(pick.value).toEqual(value)
    // A 0 in the value only pads a level and has no node: [2823, 2932, 0] comes with two nodes.
    expect(pick.item.map((n) => n.value)).toEqual(value.filter((id) => id !== 0))
    expect(regionText(pick.item)).toBe(text)
  })

  it('should end the pick at level 2 when the user turns to a city without counties', async () => {
    const w = await opened([2823, 2824, 2826])
    await tapOption(w, 1, '东莞市')
    // The third column must stay in the picker and merely be empty, which is why chosenLabels
    // gives null for it below.
    expect(columns(w)[2].findAll('.van-picker-column__item')).toHaveLength(0)
    expect(chosenLabels(w)).toEqual(['广东省', '东莞市', null])
    const pick = await confirmed(w)
    expect(pick.value).toEqual([2823, 2932, 0])
    expect(regionText(pick.item)).toBe('广东省-东莞市')
    // and back to a city with counties: its first county
    await (w.vm as unknown as PickerApi).show(pick.value)
    await flushPromises()
    await tapOption(w, 1, '广州市')
    expect((await confirmed(w)).value).toEqual([2823, 2824, 2826])
  })

  it('should give the nodes of ids, as far as they lead, without a throw', async () => {
    const w = await opened([2, 3, 4])
    const api = w.vm as unknown as PickerApi
    expect(api.getColumnsInfo([23, 24, 4841]).item.map((n) => n.label)).toEqual(['天津市', '天津市', '滨海新区'])
    // The walk stops at the first id that leads nowhere, so 4 is not looked up and both remaining
    // levels become 0.
    expect(api.getColumnsInfo([2, 99999, 4]).value).toEqual([2, 0, 0])
    expect(api.getColumnsInfo([]).item).toEqual([])
  })
})

describe('region lookups', () => {
  // Each false case breaks one rule: 5 follows a city without counties, where just 0 may stand;
  // [2, 3] and [2, 3, 0] stop at a city that has counties; 24 is no child of 2. Text ids pass
  // because they are compared as numbers.
  it.each([
    [[2, 3, 4], true],
    [[2823, 2932, 0], true],
    [[4819, 4820, 4822], true],
    [[2823, 2932, 5], false],
    [[2, 3, 0], false],
    [[2, 3], false],
    [[0, 0, 0], false],
    [[2, 24, 25], false],
    [['2', '3', '4'], true],
  ])('should judge %j a whole path: %s', async (ids, whole) => {
    expect(isWholePath(await loadAreaData(), ids)).toBe(whole)
  })

  // An empty name can match: 台北 holds a county labelled '', so 4822 is found, while 东莞市 has no
  // children and the leftover '' is accepted as the end. Two 滨海新区 under one parent are two
  // matches, so that path stops at the city.
  it.each([
    ['three names', ['北京市', '北京市', '东城区'], [2, 3, 4], true],
    ['a city without counties', ['广东省', '东莞市', ''], [2823, 2932, 0], true],
    ['台北 and its county of no name', ['台湾省', '台北', ''], [4819, 4820, 4822], true],
    ['a county the parent holds twice', ['天津市', '天津市', '滨海新区'], [23, 24, 0], false],
    ['城关镇, repeated under its city', ['甘肃省', '兰州市', '城关镇'], [4328, 4329, 0], false],
    ['no names', ['', '', ''], [0, 0, 0], false],
    ['a missing county name', ['北京市', '北京市', ''], [2, 3, 0], false],
    ['an unknown city', ['河北省', '无此市', '某区'], [109, 0, 0], false],
    ['names that are no text', [undefined, null, 3], [0, 0, 0], false],
  ])('should find %s by names', async (_, names, ids, whole) => {
    const table = await loadAreaData()
    const found = pickByNames(table, names)
    expect(found.value).toEqual(ids)
    expect(found.whole).toBe(whole)
    expect(pickByIds(table, ids).item).toEqual(found.item)
  })
})
