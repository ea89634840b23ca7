// The catalogue's grid column: 36 goods a page for one goods type and style type, started
// afresh on every choice. The paged list drops the replies of an older choice, so only the
// current choice's request counts as running and nothing of the old one lands in the new list.
import { failed, LOADING, withLoading } from '@/runtime/feedback'
import { usePagedList, type PageFetch } from '@/runtime/usePagedList'
import { ITEM_PAGE_SIZE, itemList1 } from '@/service/ItemServer'
import type { CatalogueItem, ItemListReply, NumberLike } from '@/service/types'
import { cardItems } from './catalogueTree'

type Reply = ItemListReply | undefined

export function useShellItems() {
  // the goods type and style type the list is for: hplb, yjkl
  let condition = new Map<string, string>()

  function fetchPage(pid: number): Promise<PageFetch<Reply>> {
    let outcome: PageFetch<Reply> = { ok: false, failure: undefined }
    const callbacks = {
      ...withLoading(LOADING),
      successCallBack: (res: { data?: Reply }) => (outcome = { ok: true, reply: res.data }),
      FailCallBack: (failure: unknown) => (outcome = { ok: false, failure }),
    }
    return itemList1(condition, pid, callbacks, 'address').then(() => outcome)
  }

  const list = usePagedList<CatalogueItem, Reply>({
    pageSize: ITEM_PAGE_SIZE,
    fetch: fetchPage,
    items: (reply) => cardItems(reply?.Items),
    count: (reply) => reply?.ItemCount,
    // a page closed by the footer ends the list, and with it every late outcome
    onFail: failed,
  })

  /** empties the list and loads page 1 for the goods type and style type */
  function restartFor(hplb: NumberLike, yjkl: NumberLike): void {
    condition = new Map([
      ['hplb', String(hplb)],
      ['yjkl', String(yjkl)],
    ])
    list.restart()
  }

  return { list, restartFor }
}
