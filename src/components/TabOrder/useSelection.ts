// The two selection modes of the management bar (merge, batch review): at most one is on, rows
// then show marks and a tap selects under the one-shop-one-state rule.
import { computed, ref, type Ref } from 'vue'
import { toast } from '@/runtime/feedback'
import { maySelect } from './rules'
import type { TabRow } from './types'

export const MERGE_TEXT = '合并订单'
export const BATCH_TEXT = '批量审核'
const DONE_TEXT = '完成'
const ONE_KIND = '只能选择同一分店的常规订单'

export function useSelection(rows: Ref<TabRow[]>) {
  const tab_sel_show = ref(false)
  const mergeTab_show = ref(true)
  const mergeTab_text = ref(MERGE_TEXT)
  const cchecked_batch_show = ref(true)
  const cchecked_batch_text = ref(BATCH_TEXT)

  /** 'merge' when the batch-review button is hidden, 'review' when the merge button is */
  const mode = computed<'off' | 'merge' | 'review'>(() => (!cchecked_batch_show.value ? 'merge' : !mergeTab_show.value ? 'review' : 'off'))

  function enter(kind: 'merge' | 'review'): void {
    if (kind === 'merge') {
      cchecked_batch_show.value = false
      mergeTab_text.value = DONE_TEXT
    } else {
      mergeTab_show.value = false
      cchecked_batch_text.value = DONE_TEXT
    }
    tab_sel_show.value = true
    for (const row of rows.value) {
      row.tab_sel = false
      row.tab_det = []
    }
  }

  function leave(): void {
    tab_sel_show.value = false
    mergeTab_show.value = true
    mergeTab_text.value = MERGE_TEXT
    cchecked_batch_show.value = true
    cchecked_batch_text.value = BATCH_TEXT
  }

  function mergeTab(): void {
    if (mode.value === 'off') enter('merge')
    else if (mode.value === 'merge') leave()
  }

  function cchecked_batch(): void {
    if (mode.value === 'off') enter('review')
    else if (mode.value === 'review') leave()
  }

  /** a row tapped in a selection mode */
  function select(index: number): void {
    const row = rows.value[index]
    if (!row) return
    if (row.tab_sel) row.tab_sel = false
    else if (maySelect(rows.value, row)) row.tab_sel = true
    else toast(ONE_KIND, 'none')
  }

  /** the selected rows with their places, in list order */
  function selected(): Array<{ row: TabRow; index: number }> {
    return rows.value.flatMap((row, index) => (row.tab_sel ? [{ row, index }] : []))
  }

  return { tab_sel_show, mergeTab_show, mergeTab_text, cchecked_batch_show, cchecked_batch_text, mode, mergeTab, cchecked_batch, leave, select, selected }
}
