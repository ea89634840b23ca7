// The marketing page's list: the sales aids of the chosen kind and poster category. A change
// of kind or category empties the list at once, so that no entry of another kind can be
// exchanged; only the newest load's reply is applied.
import { ref } from 'vue'
import { failed, LOADING, withLoading } from '@/runtime/feedback'
import type { PageHandle } from '@/runtime'
import { numberIs } from '@/pages/common/common'
import { ALL_CATEGORIES, getValueServices } from '@/service/Activity'
import { rowsOf } from '@/service/rows'
import type { ValueService } from '@/service/types'

export const VIDEO_KIND = 2
export const SCRIPT_KIND = 3

/** the tabs: each tap sets its kind and category */
export const KIND_TABS = [
  { title: '精选海报', kind: 1, category: ALL_CATEGORIES },
  { title: '宣传视频', kind: VIDEO_KIND, category: '' },
  { title: '培训话术', kind: SCRIPT_KIND, category: '' },
] as const

/** the poster categories, in their order on screen */
export const ItemTypeArray = [ALL_CATEGORIES, '婚庆', '古法', '黄金', 'K金', '其他'] as const

export function isUsed(entry: ValueService): boolean {
  return entry.UsedFlag === true || entry.UsedFlag === 'true' || numberIs(entry.UsedFlag, 1)
}

export function useValueServices(page: PageHandle) {
  const type = ref(1)
  const ItemTypeID = ref<string>(ALL_CATEGORIES)
  const ValueInfo = ref<ValueService[]>([])
  let newest = 0

  /** settles once the reply has been applied (or dropped as outdated) */
  function Loaddata(): Promise<void> {
    const call = ++newest
    const current = () => call === newest && page.alive()
    return getValueServices(type.value, ItemTypeID.value, {
      ...withLoading(LOADING),
      successCallBack: (response) => {
        if (!current()) return
        ValueInfo.value = rowsOf<ValueService>(response.data)
      },
      // the entries shown stay: they are of the kind and category asked for
      FailCallBack: (failure) => {
        if (current()) failed(failure)
      },
    })
  }

  function switch_title(kind: number, category: string): void {
    if (kind !== type.value || category !== ItemTypeID.value) ValueInfo.value = []
    type.value = kind
    ItemTypeID.value = category
    void Loaddata()
  }

  return { type, ItemTypeID, ValueInfo, Loaddata, switch_title }
}
