// The item page, opened on top for one item; a promotion id only where the caller names one.
import { openPage } from '@/runtime'

const ITEM_PAGE = '/pages/ItemDetails/ItemDetails'

export function openItem(itemSign: string, promotion: { Seckill?: string; Collage?: string } = {}): void {
  let url = `${ITEM_PAGE}?ItemSign=${encodeURIComponent(itemSign)}`
  for (const [key, value] of Object.entries(promotion)) if (value) url += `&${key}=${encodeURIComponent(value)}`
  openPage(url)
}
