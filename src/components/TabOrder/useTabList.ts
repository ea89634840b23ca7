// The list of Tabs: twenty a page, restarted for new conditions, paged on at the bottom.
// A reload drops the replies of older requests, a failed page is asked for again, and only one
// page request runs at a time (the paged-list composable keeps these).
import { ref } from 'vue'
import { usePagedList, type PageFetch } from '@/runtime/usePagedList'
import { TAB_PAGE_SIZE, tabListPage } from '@/service/TabServer'
import type { NumberLike, TabListReply } from '@/service/types'
import { failed, LOADING, withLoading } from '@/runtime/feedback'
import { decorateRow, listQuery } from './rules'
import type { StatusFilter, TabOrderParm, TabRow } from './types'

/** the conditions the list is asked with; the pickers and status tabs change them */
export interface ListWork {
  statusFilter: StatusFilter
  company: string
  /** 0 and "" both mean every shop */
  branch: NumberLike
}

const REVIEW_STATUS = 2

export function useTabList(options: { parm: TabOrderParm; work: ListWork; leaveSelection(): void; measure(): void }) {
  const { parm, work } = options
  const ts_text = ref<StatusFilter>(0)
  const no_tab = ref(false)
  const Managediv_show = ref(false)
  // Moves on with every reload, so that a late details reply finds its row gone.
  let generation = 0

  function loadTab(pid: number): Promise<PageFetch<TabListReply | undefined>> {
    if (pid === 1) ts_text.value = work.statusFilter
    let outcome: PageFetch<TabListReply | undefined> = { ok: false, failure: undefined }
    return tabListPage(listQuery(pid, TAB_PAGE_SIZE, { ...work, parm }), {
      ...withLoading(LOADING),
      successCallBack: (res) => (outcome = { ok: true, reply: res.data }),
      FailCallBack: (failure) => (outcome = { ok: false, failure }),
    }).then(() => outcome)
  }

  /** applies one reply of the current list */
  function getData(reply: TabListReply | undefined, pid: number): void {
    if (reply?.Company_OrderCheck !== true) Managediv_show.value = false
    const got = Array.isArray(reply?.tabs) ? reply.tabs.length : 0
    if (pid === 1) no_tab.value = got === 0
  }

  const list = usePagedList<TabRow, TabListReply | undefined>({
    pageSize: TAB_PAGE_SIZE,
    fetch: loadTab,
    items: (reply) => (Array.isArray(reply?.tabs) ? reply.tabs.map(decorateRow) : []),
    // The reply has no count: a short page ends the list.
    count: () => undefined,
    onPage: getData,
    onFail: failed,
    onSettled: () => options.measure(),
  })

  /** the list again from page 1 with the current conditions */
  function reloadTab(): void {
    generation++
    options.leaveSelection()
    Managediv_show.value = !parm.qyid && !parm.ywy && work.statusFilter === REVIEW_STATUS
    list.restart()
  }

  /** the next page, unless the list has ended or a page is on its way */
  function scroll(): void {
    list.loadMore()
  }

  return { tab_array: list.items, no_tab, ts_text, Managediv_show, status: list.status, reloadTab, scroll, generation: () => generation }
}
