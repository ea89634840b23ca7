// The grid's virtual list is made of bands of two rows of two cards: drawing whole bands keeps
// the list's own work per screen of goods small.
import { rpxToPx } from '@/runtime'

export const CARDS_PER_ROW = 2
export const ROWS_PER_BAND = 2
/** a row: 20rpx above a 513rpx card, and a little room */
const ROW_RPX = 534

/** whole pixels: a band measured at a fraction off the list's size hint would move every band after it */
export function bandHeight(): number {
  return Math.round(rpxToPx(ROW_RPX * ROWS_PER_BAND))
}

export function toBands<T>(items: readonly T[]): T[][] {
  const size = CARDS_PER_ROW * ROWS_PER_BAND
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/** the last band's height: only the rows it fills, so the status line stands right below the last card */
export function tailHeight<T>(bands: readonly T[][], height: number): number {
  const last = bands.at(-1)
  if (!last) return height
  return Math.ceil(last.length / CARDS_PER_ROW) * (height / ROWS_PER_BAND)
}
