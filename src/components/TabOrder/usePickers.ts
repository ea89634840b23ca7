// The customer and shop pickers, and the picker call that precedes the first list load in a
// salesman's view over all his customers (entry mode 3) and in a customer's own (mode 4).
import { ref } from 'vue'
import { branchList } from '@/service/CompanyServer'
import { getUserCompany, ywy_CompanyList } from '@/service/UserServer'
import type { Branch, CustomerCompany } from '@/service/types'
import { failed, LOADING, startLoading, stopLoading } from '@/runtime/feedback'
import type { ListWork } from './useTabList'
import type { BranchEntry, EntryMode, KehuEntry } from './types'

const NONE = '没指定'

function kehuEntry(row: CustomerCompany): KehuEntry {
  return { CompanySID: String(row?.CompanySID ?? ''), CompanyName: String(row?.CompanyName ?? '') }
}

function branchEntry(row: Branch): BranchEntry {
  return { BranchID: row?.BranchID ?? '', BranchName: String(row?.BranchName ?? '') }
}

const rowsOf = <T>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : [])

export function usePickers(options: { work: ListWork; reloadTab(): void; alive(): boolean }) {
  const { work, alive } = options
  // A page closed while its picker call ran loads nothing more.
  const reloadTab = (): void => {
    if (alive()) options.reloadTab()
  }
  const kehudiv_show = ref(false)
  const Kehu_Array = ref<KehuEntry[]>([{ CompanySID: '', CompanyName: NONE }])
  const Kehu_index = ref(0)
  const Branchdiv_show = ref(false)
  const Branch_Array = ref<BranchEntry[]>([{ BranchID: '', BranchName: NONE }])
  const Branch_index = ref(0)
  // Only the latest customer choice fills the shop picker and reloads the list.
  let choice = 0

  const ended = () => {
    stopLoading()
    reloadTab()
  }

  /** the picker call of modes 3 and 4, then the first list load, whatever its outcome */
  function start(mode: EntryMode): void {
    if (mode === 3) {
      void ywy_CompanyList({
        StartCallBack: () => startLoading(LOADING),
        successCallBack: (res) => {
          const rows = rowsOf(res.data?.Rows)
          if (!rows.length) return
          kehudiv_show.value = true
          Branchdiv_show.value = true
          Kehu_Array.value.push(...rows.map(kehuEntry))
        },
        FailCallBack: failed,
        CompleteCallBack: ended,
      })
    } else if (mode === 4) {
      void getUserCompany({
        StartCallBack: () => startLoading(LOADING),
        successCallBack: (res) => {
          const branches = rowsOf(res.data?.Branch)
          if (branches.length <= 1 || work.company) return
          Branchdiv_show.value = true
          Branch_Array.value.push(...branches.map(branchEntry))
        },
        FailCallBack: failed,
        CompleteCallBack: ended,
      })
    }
  }

  function Kehudiv_PickerChange(index: number): void {
    const entry = Kehu_Array.value[index]
    if (!entry) return
    work.company = entry.CompanySID
    Kehu_index.value = index
    // The former customer's shops go at once, so the list is never asked with one customer's
    // company and another's shop, also when the shops cannot be loaded.
    Branch_Array.value = [{ BranchID: '', BranchName: NONE }]
    Branch_index.value = 0
    work.branch = ''
    const mine = ++choice
    void branchList(entry.CompanySID, {
      StartCallBack: () => startLoading(LOADING),
      successCallBack: (res) => {
        if (mine === choice) Branch_Array.value.push(...rowsOf(res.data?.Rows).map(branchEntry))
      },
      FailCallBack: (failure) => {
        if (mine === choice) failed(failure)
      },
      CompleteCallBack: () => {
        stopLoading()
        if (mine === choice) reloadTab()
      },
    })
  }

  function Branchdiv_PickerChange(index: number): void {
    const entry = Branch_Array.value[index]
    if (!entry) return
    work.branch = entry.BranchID
    Branch_index.value = index
    reloadTab()
  }

  return { kehudiv_show, Kehu_Array, Kehu_index, Branchdiv_show, Branch_Array, Branch_index, start, Kehudiv_PickerChange, Branchdiv_PickerChange }
}
