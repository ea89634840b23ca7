import { log } from '@/platform/log'
import { maskUrl } from '@/pages/common/maskSecrets'

/** The address an embedded web view may load: http and https only; anything else loads nothing. */
export function webViewAddress(address: string | undefined | null): string {
  const text = (address ?? '').trim()
  if (!text) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    log('webFrame', 'refused, not an address:', maskUrl(text))
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    log('webFrame', 'refused scheme', url.protocol)
    return ''
  }
  return text
}
