// Log copies of request bodies and addresses with their secret fields blanked out.
const SECRET_NAME = /pass|pwd|token/i
const MASK = '***'

function maskRecord(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskRecord)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([name, v]) => [name, SECRET_NAME.test(name) ? MASK : maskRecord(v)]))
}

function fieldName(pair: string): string {
  const name = pair.split('=')[0]
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** form text: "a=1&Password=x" -> "a=1&Password=***" */
export function maskForm(text: string): string {
  return text
    .split('&')
    .map((pair) => (pair.includes('=') && SECRET_NAME.test(fieldName(pair)) ? `${pair.split('=')[0]}=${MASK}` : pair))
    .join('&')
}

/** an address with its query fields masked */
export function maskUrl(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q + 1) + maskForm(url.slice(q + 1))
}

/** a request body as it may go to the log: form text, JSON text, or a record or list */
export function maskBody(body: unknown): unknown {
  if (typeof body !== 'string') return maskRecord(body)
  try {
    const parsed = JSON.parse(body) as unknown
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskRecord(parsed))
  } catch {
    // not JSON: form text
  }
  return maskForm(body)
}

/** a header record without the token */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, v]) => [name, SECRET_NAME.test(name) ? MASK : v]))
}
