// The favourite toggle of a catalogue card: one call at a time per item, the record's
// ItemCollection set to 1 or 0 once the service accepts, and a failed removal said aloud (a
// failed addition shows nothing). The record is the host's list element, written in place.
import { showModal } from '@/platform/ui'
import type { CatalogueItem } from '@/service/types'
import { addUAGoods, deleteUAGoods, type FavouriteForm } from '@/service/UserServer'
import { runOnce } from './inFlight'

export function flipFavourite(record: CatalogueItem, form: FavouriteForm = 'card'): void {
  const sign = record.ItemSign
  if (!sign) return
  const setTo = (value: number) => () => (record.ItemCollection = value)
  runOnce('favourite', sign, () =>
    Number(record.ItemCollection) > 0
      ? deleteUAGoods(
          sign,
          { successCallBack: setTo(0), FailCallBack: (failure) => void showModal({ title: '取消收藏失败', content: failure.errMsg ?? '', showCancel: false }) },
          form,
        )
      : addUAGoods(sign, { successCallBack: setTo(1) }, form),
  )
}
