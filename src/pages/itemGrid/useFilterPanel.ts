// The item grid's filter panel: its groups and ranges, the weight pickers and the
// second-level styles. Only applying it (or a picker, or a second-level choice) touches the
// grid's conditions; then the grid starts over.
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { showModal } from '@/platform/ui'
import { stopPullDownRefresh } from '@/runtime'
import { getSearchCondition } from '@/service/FHomeServer'
import type { SearchCondition } from '@/service/types'
import { buildGroups, clearGroups, ejChoices, groupValue, sameId, toggleChoice, WTG_ARRAY1, WTG_ARRAY2, type EjChoice, type FilterGroup } from './filterGroups'

/**
 * The composable keeps no copy of the conditions: it asks conditions() anew at each use and writes
 * into the map it gets. An implementation must therefore hand out the live map that restart() goes
 * on to read.
 */
export interface FilterHost {
  /** the grid's conditions as they stand now */
  conditions(): Map<string, string>
  /** sortID := "" and ord := "" */
  clearSort(): void
  /** start over and load page 1 */
  restart(): void
}

/** the range inputs and the condition keys they go to */
const RANGES = [
  ['weight1', 'zwmin'],
  ['weight2', 'zwmax'],
  ['period1', 'sczqmin'],
  ['period2', 'sczqmax'],
  ['score1', 'jfmin'],
  ['score2', 'jfmax'],
] as const
export type RangeName = (typeof RANGES)[number][0]

export function useFilterPanel(host: FilterHost) {
  const filterItem = ref<FilterGroup[]>([])
  const ej = reactive({ name: '', ejSelectedID: '', ejkl: [] as EjChoice[] })
  const ranges = reactive<Record<RangeName, string>>({ weight1: '', weight2: '', period1: '', period2: '', score1: '', score2: '' })
  const wtg1Index = ref(0)
  const wtg2Index = ref(0)
  const showDrawer = ref(false)
  const showEjkl = ref(false)

  // Number of the latest request. Disposing the scope raises it too, so a reply still under way no
  // longer matches and touches nothing. The guard lets the composable run outside a scope, where
  // onScopeDispose has nothing to attach to.
  let asked = 0
  if (getCurrentScope()) onScopeDispose(() => asked++)

  // The name and the second-level styles are replaced by each reply, but the groups are built only
  // while the list is empty, so a reload keeps the existing groups and what is chosen in them.
  function getFilterData(hpsx: SearchCondition | undefined): void {
    const data = hpsx ?? {}
    ej.name = String(data.curr?.Name ?? '')
    ej.ejkl = ejChoices(data, ej.ejSelectedID)
    if (!filterItem.value.length) filterItem.value = buildGroups(data, host.conditions())
  }

  function loadFilterData(): void {
    const mine = ++asked
    const hplb = host.conditions().get('hplb') ?? ''
    const yjkl = host.conditions().get('yjkl') ?? ''
    // The groups depend on the goods type and style alone; a reply for others, or one
    // overtaken by a later request, is dropped.
    const current = () => mine === asked && hplb === (host.conditions().get('hplb') ?? '') && yjkl === (host.conditions().get('yjkl') ?? '')
    void getSearchCondition(hplb, yjkl, {
      successCallBack: (res) => {
        if (current()) getFilterData(res.data?.hpsx)
      },
      FailCallBack: (failure) => {
        if (current()) void showModal({ title: '过滤条件加载异常', content: failure.errMsg ?? '', showCancel: false })
      },
      // An overtaken request leaves the pull-down indicator to the newer one, which is still
      // loading.
      CompleteCallBack: () => {
        if (current()) stopPullDownRefresh()
      },
    })
  }

  function filterItemClick(flag: string, key: number): void {
    toggleChoice(filterItem.value, flag, key)
  }

  function filter(): void {
    const conditions = host.conditions()
    // Every group and range writes its key, blank ones included, so a value applied earlier is
    // overwritten: after reset(), zwmin goes from '5' to ''. All of it must be in the map before
    // restart() loads page 1.
    for (const group of filterItem.value) conditions.set(group.flag, groupValue(group))
    for (const [name, key] of RANGES) conditions.set(key, ranges[name])
    host.clearSort()
    showDrawer.value = false
    host.restart()
  }

  // Clears the panel's own state; the grid's conditions keep their old values until filter() runs.
  function reset(): void {
    for (const [name] of RANGES) ranges[name] = ''
    clearGroups(filterItem.value)
  }

  function wtgPickerChange(picker: 1 | 2, index: number): void {
    const list = picker === 1 ? WTG_ARRAY1 : WTG_ARRAY2
    const choice = list[index]
    // An index outside the list changes nothing and does not restart the grid.
    if (!choice) return
    if (picker === 1) {
      wtg1Index.value = index
      ranges.weight1 = String(choice.value)
    } else {
      wtg2Index.value = index
      ranges.weight2 = String(choice.value)
    }
    // A picker applies the whole panel, so chips toggled and ranges typed but not yet applied go
    // along with the weight.
    filter()
  }

  function openFilterPanel(): void {
    showDrawer.value = true
  }

  function drawerChange(open: boolean): void {
    showDrawer.value = open
  }

  function openEjkl(): void {
    if (ej.ejkl.length) showEjkl.value = true
  }

  function ejItemClick(id: EjChoice['ID']): void {
    // A second tap on the selected style clears it: with '7' selected, tapping that style stores
    // ''. The chips are then marked anew from this one value, so at most one style is in force.
    ej.ejSelectedID = sameId(id, ej.ejSelectedID) ? '' : String(id)
    for (const chip of ej.ejkl) chip.selected = sameId(chip.ID, ej.ejSelectedID)
    host.conditions().set('ejkl', ej.ejSelectedID)
    showEjkl.value = false
    // Unlike filter(), this neither clears the sort nor writes the panel's pending groups and
    // ranges.
    host.restart()
  }

  return {
    filterItem,
    ej,
    ranges,
    wtg1Index,
    wtg2Index,
    wtgArray1: WTG_ARRAY1,
    wtgArray2: WTG_ARRAY2,
    showDrawer,
    showEjkl,
    loadFilterData,
    getFilterData,
    filterItemClick,
    filter,
    reset,
    wtgPickerChange,
    openFilterPanel,
    drawerChange,
    openEjkl,
    ejItemClick,
  }
}

export type FilterPanel = ReturnType<typeof useFilterPanel>
