// Small figures over samples.

export function quantile(samples, q) {
  if (!samples.length) return NaN
  const sorted = [...samples].sort((a, b) => a - b)
  // The rank may fall between two samples and is then interpolated: for 1, 2, 3, 10 and q 0.5 it
  // is 1.5, giving 2.5.
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo)
}

export const median = (samples) => quantile(samples, 0.5)

export function round(x, digits = 1) {
  return Number.isFinite(x) ? Math.round(x * 10 ** digits) / 10 ** digits : x
}
