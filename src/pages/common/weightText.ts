// A weight in grams as the promotion lists write it: rounded to one decimal by decimal_weight
// (1.15 gives 1.2), either as the number reads (12, 12.3) or with exactly one decimal (12.0).
import { common } from './common'

export function weightText(x: unknown, oneDecimal = false): string {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  if (!Number.isFinite(n)) return ''
  const rounded = common.methods.decimal_weight(n)
  return oneDecimal ? rounded.toFixed(1) : String(rounded)
}
