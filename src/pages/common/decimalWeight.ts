// Weights to one decimal, halves toward +infinity, on the number's decimal digits (the
// shortest text that reads back as the number), so 1.15 rounds as 1.15 and not as the
// binary 1.149999... it is stored as.
export function decimalWeight(x: number): number {
  if (!Number.isFinite(x)) return x
  const negative = x < 0
  const text = String(Math.abs(x))
  // Exponent forms are only below 1e-6 (rounds to 0) or from 1e21 up (whole numbers).
  if (text.includes('e')) return Math.abs(x) < 1 ? 0 : x
  const [whole, fraction = ''] = text.split('.')
  const tenths = BigInt(whole + (fraction[0] ?? '0'))
  // The digits after the tenths, compared as text against a half ("5").
  const rest = fraction.slice(1).replace(/0+$/, '')
  // Positive halves go up; a negative half goes toward zero, only more than half away from it.
  const up = negative ? rest > '5' : rest >= '5'
  const rounded = tenths + (up ? 1n : 0n)
  if (rounded === 0n) return 0
  return Number(`${negative ? '-' : ''}${rounded / 10n}.${rounded % 10n}`)
}
