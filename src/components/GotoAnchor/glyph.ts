/**
 * The character a glyph text names: "&#xe62a;" or the bare digits "e62a". A leading "&#x" is
 * dropped and the hexadecimal digits up to the first other character give the code point.
 */
export function glyphOf(iconText: string | undefined): string {
  const text = String(iconText ?? '').replace(/^&#x/i, '')
  const digits = /^[0-9a-f]+/i.exec(text)?.[0]
  if (!digits) return ''
  const code = parseInt(digits, 16)
  return code <= 0x10ffff ? String.fromCodePoint(code) : ''
}
