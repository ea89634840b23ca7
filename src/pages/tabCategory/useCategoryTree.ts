// Loading the goods-type tree (slcItemSort1) for the category tab and its share variant.
import { ref } from 'vue'
import { stopPullDownRefresh, usePage } from '@/runtime'
import { showModal } from '@/platform/ui'
import { slcItemSort1 } from '@/service/FHomeServer'
import type { CategoryGoodsType } from '@/service/types'

/** the tree's goods types in reply order; a missing list is none, and anything but a record is left out */
export function rowsOf(data: unknown): CategoryGoodsType[] {
  const rows = (data as { Rows?: unknown } | null)?.Rows
  return Array.isArray(rows) ? rows.filter((r): r is CategoryGoodsType => typeof r === 'object' && r !== null) : []
}

export function useCategoryTree() {
  const page = usePage()
  /** the tree as last loaded; a failed reload keeps it */
  const tree = ref<CategoryGoodsType[]>([])
  let latest = 0

  function load(): Promise<void> {
    const mine = ++latest
    return slcItemSort1({
      successCallBack: (response) => {
        if (page.alive() && mine === latest) tree.value = rowsOf(response.data)
      },
      FailCallBack: (failure) => {
        if (page.alive()) void showModal({ title: '加载异常', content: failure.errMsg, showCancel: false })
      },
      CompleteCallBack: () => stopPullDownRefresh(),
    })
  }

  return { tree, load }
}
