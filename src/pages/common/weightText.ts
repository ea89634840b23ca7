// A weight in grams as the promotion lists write it: rounded to one decimal by decimal_weight
// (1.15 gives 1.2), either as the number reads (12, 12.3) or with exactly one decimal (12.0).
import type { NumberLike } from '@/service/types'
import { common } from './common'

export function weightText(x: unknown, oneDecimal = false): string {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  if (!Number.isFinite(n)) return ''
  const rounded = common.methods.decimal_weight(n)
  return oneDecimal ? rounded.toFixed(1) : String(rounded)
}

/** the rankings keep each ItemWeight rounded to one decimal, replaced in place when the reply arrives */
export function roundWeights<T extends { ItemWeight?: NumberLike }>(items: T[]): T[] {
  for (const item of items) {
    const n = typeof item.ItemWeight === 'string' && item.ItemWeight.trim() === '' ? NaN : Number(item.ItemWeight)
    if (Number.isFinite(n)) item.ItemWeight = common.methods.decimal_weight(n)
  }
  return items
}
