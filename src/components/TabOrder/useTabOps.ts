// Operations on whole Tabs: cancel, submit, merge, and the review of one Tab or of a batch
// through the check sheet. Each change ignores further taps while it runs; a success reloads the
// list from page 1, a failure leaves list, selection and pop-ups as they were.
import { reactive, ref, type Ref } from 'vue'
import {
  cancelTab as sendCancel,
  CCheckedBatchTab_2,
  CCheckedTab_1,
  checkBatchTabPageInfo,
  createBatchTab,
  mergeTab as sendMerge,
  submitTab as sendSubmit,
  submitTabPageInfo,
} from '@/service/TabServer'
import type { CallFailure, NumberLike, ReplyEnvelope, ServiceCallbacks, TabCheckInfoReply } from '@/service/types'
import { ask, failed as told, LOADING, notice, toast, withLoading, type useGuard } from '@/runtime/feedback'
import { emptySheet, reviewRecord } from './rules'
import type { useSelection } from './useSelection'
import type { CheckSheet, ReviewMethod, TabRow } from './types'

/**
 * The member m tells the two forms apart: a single Tab carries tabno, a batch carries btid, and
 * cchecked_data picks its service call by it.
 */
export type CheckFields = { m: 'submitTabPageInfo'; tabno: string } | { m: 'checkBatchTabPageInfo'; btid: NumberLike }

const NO_ADDRESS = '没有默认地址，请先新增'
const text = (x: unknown): string => (x === undefined || x === null ? '' : String(x))

/**
 * A review passes through shared state in a fixed order: startReview sets m and key in
 * tab_check_det, cchecked_data fills in the rest and opens the sheet, the check_ setters take the
 * user's input, checkTab asks the question and checkTab_end sends the record. Cancel, submit and
 * merge leave that state alone.
 */
export function useTabOps(options: {
  rows: Ref<TabRow[]>
  reloadTab(): void
  reload_tabdet(index: number): void
  selection: ReturnType<typeof useSelection>
  guard: ReturnType<typeof useGuard>
  /** false once the page is closed: a late reply then shows nothing */
  alive(): boolean
}) {
  const { rows, reloadTab, selection, guard } = options
  function failed(failure: CallFailure): void {
    if (options.alive()) told(failure)
  }
  // One object serves all reviews and is written in place with Object.assign, because a template
  // bound to it would not follow a replacement.
  const tab_check_det = reactive<CheckSheet>(emptySheet('CCheckedTab_1', ''))
  /** the check sheet */
  const cchecked_show = ref(false)
  /** its question "是否通过订单审核" */
  const checkTab_show = ref(false)

  /** asks, then sends; on success the list again and the toast */
  function tabChange(
    index: number,
    verb: '取消' | '提交',
    send: (tabno: string, callbacks: ServiceCallbacks<ReplyEnvelope>) => Promise<void>,
  ): void {
    const row = rows.value[index]
    if (!row) return
    // The number is read before the question, since a reload while the dialog is open may put
    // another row at this index.
    const tabNo = row.tabNo
    // The question belongs to the guarded task, so the guard is held while the dialog waits, not
    // just while the request runs.
    guard.run(async () => {
      if (!(await ask(`您确定要${verb}订单${tabNo}吗`))) return
      await send(tabNo, {
        ...withLoading(`${verb}中...`),
        successCallBack: () => {
          if (!options.alive()) return
          reloadTab()
          toast(`${verb}成功`, 'success')
        },
        FailCallBack: failed,
      })
    })
  }

  const cancelTab = (index: number) => tabChange(index, '取消', sendCancel)
  const submitTab = (index: number) => tabChange(index, '提交', sendSubmit)

  // Empties the sheet so that input from a former review does not carry over; m and key then stay
  // for checkTab_end.
  function startReview(m: ReviewMethod, key: NumberLike): void {
    Object.assign(tab_check_det, emptySheet(m, key))
  }

  /** loads what the review ships and counts, and opens the sheet; no default address, no sheet */
  function cchecked_data(fields: CheckFields): Promise<void> {
    const callbacks: ServiceCallbacks<TabCheckInfoReply> = {
      ...withLoading(LOADING),
      successCallBack: (res) => {
        if (!options.alive()) return
        const info = res.data?.Tab ?? {}
        // An adrID that is absent, null, 0, "0" or "" becomes 0 and stops here, whereas 15 or "15"
        // goes on.
        if (Number(info.adrID ?? 0) === 0) {
          notice(NO_ADDRESS)
          return
        }
        // Fields not named here, such as m, key, word and needLabel, keep what startReview gave
        // them. The reply's adrID is stored as addrid.
        Object.assign(tab_check_det, {
          adrPerson: text(info.adrPerson),
          adrPhone: text(info.adrPhone),
          addrid: info.adrID,
          adrAddresss2: text(info.adrAddresss2),
          totalWeight: text(info.totalWeight),
          totalMoney: text(info.totalMoney),
          totalCount: text(info.totalCount),
          tabMemo: text(info.tabMemo),
        })
        cchecked_show.value = true
      },
      FailCallBack: failed,
    }
    return fields.m === 'submitTabPageInfo' ? submitTabPageInfo(fields.tabno, callbacks) : checkBatchTabPageInfo(fields.btid, callbacks)
  }

  function reviewOne(tabNo: string): Promise<void> {
    // The reset has to precede the load; emptying the sheet afterwards would wipe the address and
    // totals just received.
    startReview('CCheckedTab_1', tabNo)
    return cchecked_data({ m: 'submitTabPageInfo', tabno: tabNo })
  }

  /** the Tab button "审核" */
  function cchecked(index: number): void {
    const row = rows.value[index]
    if (row) guard.run(() => reviewOne(row.tabNo))
  }

  function showLogistics(index: number): void {
    options.reload_tabdet(index)
  }

  function mergeTab_end(): void {
    // Collected before the question and in list order, whatever the order of the taps. One number
    // ends in the toast below, two go on.
    const tabNos = selection.selected().map(({ row }) => row.tabNo)
    if (tabNos.length < 2) {
      toast('选择的订单数量要大于1', 'none')
      return
    }
    guard.run(async () => {
      if (!(await ask('您确定要合并订单'))) return
      await sendMerge(tabNos, {
        ...withLoading('合并中...'),
        successCallBack: () => {
          if (!options.alive()) return
          reloadTab()
          toast('合并成功', 'success')
        },
        FailCallBack: failed,
      })
    })
  }

  function cchecked_batch_end(): void {
    const chosen = selection.selected()
    if (!chosen.length) {
      toast('没有选择订单', 'none')
      return
    }
    if (chosen.length === 1) {
      // The index is the row's place in the whole list, not among the chosen: if just the fourth
      // row is marked, it is 3.
      cchecked(chosen[0].index)
      return
    }
    const tabNos = chosen.map(({ row }) => row.tabNo)
    guard.run(async () => {
      // Stays undefined unless the success callback runs, which is how the check after the await
      // recognises a failure; a success without btid gives "" and goes on.
      let btid: NumberLike | undefined
      await createBatchTab(tabNos, {
        ...withLoading(LOADING),
        successCallBack: (res) => (btid = res.data?.btid ?? ''),
        FailCallBack: failed,
      })
      if (btid === undefined) return
      startReview('CCheckedBatchTab_2', btid)
      await cchecked_data({ m: 'checkBatchTabPageInfo', btid })
    })
  }

  /** "审核订单": the question */
  function checkTab(): void {
    checkTab_show.value = true
  }

  /** "通过" (1) or "不通过" (0); on failure both pop-ups stay, so the user may try again */
  function checkTab_end(pass: 1 | 0): void {
    const record = reviewRecord(tab_check_det, pass === 1)
    const callbacks: ServiceCallbacks<ReplyEnvelope> = {
      ...withLoading(LOADING),
      successCallBack: () => {
        if (!options.alive()) return
        checkTab_show.value = false
        cchecked_show.value = false
        reloadTab()
      },
      FailCallBack: failed,
    }
    const key = text(tab_check_det.key)
    // A single review passes its key as text beside the record, while a batch review passes the
    // record alone.
    guard.run(() => (tab_check_det.m === 'CCheckedTab_1' ? CCheckedTab_1(key, record, callbacks) : CCheckedBatchTab_2(record, callbacks)))
  }

  /** "取消" of the question: that pop-up only */
  function checkTab_close(): void {
    checkTab_show.value = false
  }

  /** "关闭" of the sheet: nothing is sent */
  function closePopup_cchecked(): void {
    cchecked_show.value = false
  }

  function check_word(value: string): void {
    tab_check_det.word = value
  }

  // The choice is kept as text, so a plain truth test would take "false" as true.
  function check_needLabel(value: 'true' | 'false'): void {
    tab_check_det.needLabel = value
  }

  function check_tabMemo(value: string): void {
    tab_check_det.tabMemo = value
  }

  return {
    tab_check_det,
    cchecked_show,
    checkTab_show,
    cancelTab,
    submitTab,
    cchecked,
    showLogistics,
    mergeTab_end,
    cchecked_batch_end,
    cchecked_data,
    checkTab,
    checkTab_end,
    checkTab_close,
    closePopup_cchecked,
    check_word,
    check_needLabel,
    check_tabMemo,
  }
}
