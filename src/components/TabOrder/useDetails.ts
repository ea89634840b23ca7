// One Tab's details under its row, and the line operations: edit through the order pop-up,
// delete one line (or move it to the favourites), delete several. The row a reply or an edit
// belongs to is found by its tabNo; a reply for a row that a reload removed is dropped.
import { ref, type Ref } from 'vue'
import { openPage } from '@/runtime'
import { deletetabGoods, tabInfoPage } from '@/service/TabServer'
import type { CallFailure, NumberLike } from '@/service/types'
import { ask, failed as told, LOADING, toast, withLoading, type useGuard } from '@/runtime/feedback'
import { batchWtgSigns, openDetail } from './rules'
import type { DetailLine, OpenDetail, TabRow } from './types'

export interface PopupOrderApi {
  showPanel(itemSign: string, tabno?: string, wtgno?: NumberLike, tabType?: NumberLike, sign1?: NumberLike, addtext?: string): Promise<void>
}

const ITEM_PAGE = '/pages/ItemDetails/ItemDetails'
const BATCH_TEXT = '批量删除'
const DONE_TEXT = '完成'

export function useDetails(options: {
  rows: Ref<TabRow[]>
  salesmanView: boolean
  /** the list's reload count */
  generation(): number
  /** a selection mode is on: rows stay closed */
  selecting(): boolean
  popupOrder: Readonly<Ref<PopupOrderApi | null>>
  guard: ReturnType<typeof useGuard>
  /** false once the page is closed: a late reply then shows nothing */
  alive(): boolean
}) {
  const { rows, guard } = options
  function failed(failure: CallFailure): void {
    if (options.alive()) told(failure)
  }
  /** the delete confirmation is open */
  const tab_goods_show = ref(false)
  let editedTab = ''
  let deleting: { tabNo: string; wtgSign: string } | undefined
  // Per Tab, the latest details request; closing a row also outdates its request.
  const latest = new Map<string, number>()

  const rowOf = (tabNo: string) => rows.value.find((r) => r.tabNo === tabNo)
  const outdate = (tabNo: string) => {
    const seq = (latest.get(tabNo) ?? 0) + 1
    latest.set(tabNo, seq)
    return seq
  }

  function load(tabNo: string): void {
    const generation = options.generation()
    const seq = outdate(tabNo)
    void tabInfoPage(
      tabNo,
      {
        ...withLoading(LOADING),
        successCallBack: (res) => {
          if (generation !== options.generation() || latest.get(tabNo) !== seq || options.selecting()) return
          const row = rowOf(tabNo)
          if (row) row.tab_det = [openDetail(res.data, options.salesmanView)]
        },
        FailCallBack: failed,
      },
      'address',
    )
  }

  /** opens a closed row, closes an open one without a request */
  function toggle(index: number): void {
    const row = rows.value[index]
    if (!row) return
    if (row.tab_det.length) {
      row.tab_det = []
      outdate(row.tabNo)
    } else load(row.tabNo)
  }

  /** closes the Tab's row and opens it again with fresh details */
  function reloadOf(tabNo: string): void {
    const row = rowOf(tabNo)
    if (!row) return
    row.tab_det = []
    load(tabNo)
  }

  function reload_tabdet(index: number): void {
    const row = rows.value[index]
    if (row) reloadOf(row.tabNo)
  }

  function lineAt(r: number, d: number, l: number): { row: TabRow; detail: OpenDetail; line: DetailLine } | undefined {
    const row = rows.value[r]
    const detail = row?.tab_det[d]
    const line = detail?.tab.goods[l]
    return row && detail && line ? { row, detail, line } : undefined
  }

  function tab_det_click(r: number, d: number, l: number): void {
    const at = lineAt(r, d, l)
    if (!at) return
    if (at.detail.tab_det_sel) at.line.tab_det_goods_sel = !at.line.tab_det_goods_sel
    else if (at.line.sign) openPage(`${ITEM_PAGE}?ItemSign=${encodeURIComponent(at.line.sign)}`)
  }

  function edittab_goods(r: number, d: number, l: number): void {
    const at = lineAt(r, d, l)
    if (!at || !options.popupOrder.value) return
    editedTab = at.row.tabNo
    void options.popupOrder.value.showPanel(String(at.line.sign ?? ''), at.row.tabNo, 0, '', '', '')
  }

  /** the pop-up closed, changed or not: the edited Tab's details afresh */
  function PopupOrderClose(): void {
    if (editedTab) reloadOf(editedTab)
  }

  function deltab_goods(r: number, d: number, l: number): void {
    const at = lineAt(r, d, l)
    if (!at) return
    deleting = { tabNo: at.row.tabNo, wtgSign: String(at.line.wtgSign ?? '') }
    tab_goods_show.value = true
  }

  /** 0: "确定"; 1: "移入收藏", which also puts the item on the favourites */
  function tab_goods_del(kind: 0 | 1): void {
    const target = deleting
    if (!target) return
    guard.run(() =>
      deletetabGoods(target.tabNo, target.wtgSign, kind === 1, {
        ...withLoading(LOADING),
        successCallBack: () => {
          if (!options.alive()) return
          tab_goods_show.value = false
          reloadOf(target.tabNo)
          toast('操作成功', 'success')
        },
        FailCallBack: failed,
      }),
    )
  }

  function tab_goods_close(): void {
    tab_goods_show.value = false
  }

  function deltab_goods_batch(r: number, d: number): void {
    const row = rows.value[r]
    const detail = row?.tab_det[d]
    if (!row || !detail) return
    if (!detail.tab_det_sel) {
      detail.tab_det_sel = true
      detail.deltab_goods_batch_text = DONE_TEXT
      return
    }
    const wtgSigns = batchWtgSigns(detail.tab.goods)
    if (!wtgSigns) {
      detail.tab_det_sel = false
      detail.deltab_goods_batch_text = BATCH_TEXT
      for (const line of detail.tab.goods) line.tab_det_goods_sel = false
      return
    }
    const tabNo = row.tabNo
    guard.run(async () => {
      if (!(await ask(`您确定要批量删除订单${tabNo}货品吗`))) return
      await deletetabGoods(tabNo, wtgSigns, false, {
        ...withLoading('删除中...'),
        successCallBack: () => {
          if (!options.alive()) return
          reloadOf(tabNo)
          toast('货品已批量删除', 'none')
        },
        FailCallBack: failed,
      })
    })
  }

  return {
    tab_goods_show,
    toggle,
    reloadOf,
    reload_tabdet,
    tab_det_click,
    edittab_goods,
    PopupOrderClose,
    deltab_goods,
    tab_goods_del,
    tab_goods_close,
    deltab_goods_batch,
  }
}
