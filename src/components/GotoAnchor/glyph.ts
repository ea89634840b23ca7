const PRIVATE_USE = /^[\ue000-\uf8ff]$/

/**
 * The character a glyph text names: "&#xe62a;", the bare digits "e62a", or the character itself
 * (a template attribute arrives with its entity already decoded). A leading "&#x" is dropped and
 * the hexadecimal digits up to the first other character give the code point.
 */
export function glyphOf(iconText: string | undefined): string {
  if (iconText && PRIVATE_USE.test(iconText)) return iconText
  const text = String(iconText ?? '').replace(/^&#x/i, '')
  const digits = /^[0-9a-f]+/i.exec(text)?.[0]
  if (!digits) return ''
  const code = parseInt(digits, 16)
  return code <= 0x10ffff ? String.fromCodePoint(code) : ''
}
