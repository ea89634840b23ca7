// The web service's "s=6" marker: every address leaves with exactly one "&s=6" at its end.
// Works on whole query parameters, so a value such as "ids=65" is never cut into.
const MARKER = 's=6'

export function rewriteMarker(address: string): string {
  const q = address.indexOf('?')
  if (q < 0) return `${address}?&${MARKER}`
  const params = address.slice(q + 1).split('&')
  // The first "&s=6" goes with its "&"; index 0 has no "&" before it.
  const joined = params.findIndex((param, i) => i > 0 && param === MARKER)
  if (joined > 0) params.splice(joined, 1)
  // Then the first bare "s=6", keeping the separators around it.
  const bare = params.indexOf(MARKER)
  if (bare >= 0) params[bare] = ''
  return `${address.slice(0, q + 1)}${params.join('&')}&${MARKER}`
}

/** a server link as the app opens it: under the root unless absolute, "APP=2", one "&s=6" */
export function linkAddress(root: string, link: string): string {
  return rewriteMarker(`${link.includes('http') ? '' : root}${link}${link.includes('?') ? '&' : '?'}APP=2`)
}
